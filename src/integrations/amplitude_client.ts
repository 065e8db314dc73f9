import { recordingAmplitude, type AmplitudeClient } from '@/integrations/service_clients';

// The web build and the tests never reach the service.
export function createAmplitudeClient(): AmplitudeClient {
  return recordingAmplitude();
}
