/*
 * Holds one shared crash log client, created on the first read unless useClient has already set
 * one.
 */
import { createCrashlyticsClient } from '@/integrations/firebase/firebase_analytics_client';
import type { CrashlyticsClient } from '@/integrations/service_clients';

let client: CrashlyticsClient | null = null;

// The crash log's lines: error reports write their tag here.
export const IntegrationsCrashlytics = {
  get crashlytics(): CrashlyticsClient {
    client ??= createCrashlyticsClient();
    return client;
  },
  useClient(next: CrashlyticsClient | null): void {
    // Null drops the current client, so the next read creates the default again.
    client = next;
  },
  log(line: string): void {
    IntegrationsCrashlytics.crashlytics.log(line);
  },
};
