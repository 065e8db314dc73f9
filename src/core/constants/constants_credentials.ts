import { Settings } from '@/core/settings';

// The customer-messaging ids are settings of the build, never literals in the code.
export const ConstantsCredentials = {
  intercomAppId: Settings.intercomAppId,
  intercomAndroidKey: Settings.intercomAndroidKey,
  intercomIosKey: Settings.intercomIosKey,
} as const;
