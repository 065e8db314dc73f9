import {
  recordingCrashlytics,
  recordingFirebaseAnalytics,
  type CrashlyticsClient,
  type FirebaseAnalyticsClient,
} from '@/integrations/service_clients';

// Firebase Analytics and Crashlytics have no web SDK we use: the web build records.
export function createFirebaseAnalyticsClient(): FirebaseAnalyticsClient {
  return recordingFirebaseAnalytics();
}

export function createCrashlyticsClient(): CrashlyticsClient {
  return recordingCrashlytics();
}
