// Settings of the build. Expo inlines EXPO_PUBLIC_* at bundle time, so each one must be read by its full name.
function value(text: string | undefined, fallback: string): string {
  return text === undefined || text === '' ? fallback : text;
}

export const Settings = {
  apiBaseUrl: value(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787/dev/'),
  apiKey: value(process.env.EXPO_PUBLIC_API_KEY, 'devlocalkey0000000000000000000000000000'),
  appId: value(process.env.EXPO_PUBLIC_APP_ID, 'com.morvello.app'),
  firebaseApiKey: value(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-key'),
  firebaseProjectId: value(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-morvello'),
  firebaseAppId: value(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
  // Unset means the local emulator; set it empty (or "off") in a production build.
  authEmulatorHost: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
  googleWebClientId: value(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  siteUrl: value(process.env.EXPO_PUBLIC_SITE_URL, 'http://127.0.0.1:8787/site/'),
  helpUrl: value(process.env.EXPO_PUBLIC_HELP_URL, 'http://127.0.0.1:8787/help/pt-BR/'),
  shortLinkUrl: value(process.env.EXPO_PUBLIC_SHORT_LINK_URL, 'http://127.0.0.1:8787/shortlinks'),
  linkDomains: value(
    process.env.EXPO_PUBLIC_LINK_DOMAINS,
    'http://127.0.0.1:8787/l,http://127.0.0.1:8787/l2',
  ).split(','),
  storeAndroidId: value(process.env.EXPO_PUBLIC_STORE_ANDROID_ID, 'com.morvello.app'),
  storeIosId: value(process.env.EXPO_PUBLIC_STORE_IOS_ID, ''),
  intercomAppId: value(process.env.EXPO_PUBLIC_INTERCOM_APP_ID, ''),
  intercomAndroidKey: value(process.env.EXPO_PUBLIC_INTERCOM_ANDROID_KEY, ''),
  intercomIosKey: value(process.env.EXPO_PUBLIC_INTERCOM_IOS_KEY, ''),
  amplitudeKey: value(process.env.EXPO_PUBLIC_AMPLITUDE_KEY, ''),
} as const;
