import { Settings } from '@/core/settings';
import {
  recordingCrashlytics,
  recordingFirebaseAnalytics,
  type CrashlyticsClient,
  type FirebaseAnalyticsClient,
} from '@/integrations/service_clients';

type AnalyticsSdk = typeof import('@react-native-firebase/analytics');
type CrashlyticsSdk = typeof import('@react-native-firebase/crashlytics');

// The SDKs are required only once bound: loading them without their native modules throws.
export function sdkFirebaseAnalytics(sdk: AnalyticsSdk): FirebaseAnalyticsClient {
  const analytics = sdk.getAnalytics();
  return {
    // The modular logEvent does not wait for the native side.
    logEvent: async (name, params) => sdk.logEvent(analytics, name, params),
    logScreenView: (screenName) =>
      sdk.logScreenView(analytics, { screen_name: screenName, screen_class: screenName }),
    setUserId: (id) => sdk.setUserId(analytics, id),
    setUserProperty: (name, value) => sdk.setUserProperty(analytics, name, value),
  };
}

export function sdkCrashlytics(sdk: CrashlyticsSdk): CrashlyticsClient {
  const crashlytics = sdk.getCrashlytics();
  return { log: (line) => sdk.log(crashlytics, line) };
}

// A build without a Firebase app id (the local default) has no native Firebase project to talk to.
function configured(): boolean {
  return Settings.firebaseAppId !== '';
}

export function createFirebaseAnalyticsClient(): FirebaseAnalyticsClient {
  if (!configured()) return recordingFirebaseAnalytics();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return sdkFirebaseAnalytics(require('@react-native-firebase/analytics') as AnalyticsSdk);
}

export function createCrashlyticsClient(): CrashlyticsClient {
  if (!configured()) return recordingCrashlytics();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return sdkCrashlytics(require('@react-native-firebase/crashlytics') as CrashlyticsSdk);
}
