import { recordingIntercom, type IntercomClient } from '@/integrations/service_clients';

// The messenger has a native SDK only: the web build records.
export function createIntercomClient(): IntercomClient {
  return recordingIntercom();
}
