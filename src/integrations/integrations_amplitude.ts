import { Report } from '@/core/report';
import { createAmplitudeClient } from '@/integrations/amplitude_client';
import type { AmplitudeClient, EventParams } from '@/integrations/service_clients';

let client: AmplitudeClient | null = null;

export const IntegrationsAmplitude = {
  /** The default client (the recorder on web, in tests and without a key). */
  get amplitude(): AmplitudeClient {
    client ??= createAmplitudeClient();
    return client;
  },
  useClient(next: AmplitudeClient | null): void {
    client = next;
  },

  /** Never rejects: a failure is reported with the event's arguments. */
  async amplitudeAnalytics(name: string, map: EventParams): Promise<void> {
    try {
      await IntegrationsAmplitude.amplitude.track(name, { ...map });
    } catch (error) {
      Report.error(`error_${name}`, { error, arguments: map });
    }
  },

  configUser(id: string, name: string, email: string): Promise<void> {
    return IntegrationsAmplitude.configUserPlus({ firebaseID: id, name, email });
  },

  // Set-once: Amplitude keeps the first value it ever received for each user property.
  async configUserPlus(map: Record<string, unknown>): Promise<void> {
    await IntegrationsAmplitude.amplitude.identifySetOnce({ ...map });
  },
};
