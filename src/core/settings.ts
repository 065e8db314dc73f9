import { readLinkDomains } from '@/core/link_domains_setting';

// Settings of the build. Expo inlines EXPO_PUBLIC_* at bundle time, so each one must be read by its full name.
function value(text: string | undefined, fallback: string): string {
  return text === undefined || text === '' ? fallback : text;
}

const LOOPBACK = ['127.0.0.1', 'localhost', '::1'];

// The host of an address, without brackets around an IPv6 one ('' when there is none).
function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url.trim());
  return (match?.[1] ?? '').replace(/^\[|\]$/g, '').toLowerCase();
}

/**
 * The Auth emulator's host:port, or '' for the real service. Unset, the emulator is the default only for a
 * build whose API is on loopback (the local stand-in): a store build that forgets the setting must not send
 * sign-ins to the phone's own loopback. "" and "off" always mean the real service.
 */
export function authEmulatorHost(setting: string | undefined, apiBaseUrl: string): string {
  if (setting === undefined) return LOOPBACK.includes(hostOf(apiBaseUrl)) ? '127.0.0.1:9099' : '';
  const host = setting.trim();
  return host.toLowerCase() === 'off' ? '' : host;
}

const apiBaseUrl = value(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787/dev/');

export const Settings = {
  apiBaseUrl,
  apiKey: value(process.env.EXPO_PUBLIC_API_KEY, 'devlocalkey0000000000000000000000000000'),
  appId: value(process.env.EXPO_PUBLIC_APP_ID, 'com.morvello.app'),
  firebaseApiKey: value(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-key'),
  firebaseProjectId: value(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-morvello'),
  firebaseAppId: value(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
  authEmulatorHost: authEmulatorHost(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST, apiBaseUrl),
  googleWebClientId: value(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  siteUrl: value(process.env.EXPO_PUBLIC_SITE_URL, 'http://127.0.0.1:8787/site/'),
  helpUrl: value(process.env.EXPO_PUBLIC_HELP_URL, 'http://127.0.0.1:8787/help/pt-BR/'),
  shortLinkUrl: value(process.env.EXPO_PUBLIC_SHORT_LINK_URL, 'http://127.0.0.1:8787/shortlinks'),
  linkDomains: readLinkDomains(process.env.EXPO_PUBLIC_LINK_DOMAINS),
  storeAndroidId: value(process.env.EXPO_PUBLIC_STORE_ANDROID_ID, 'com.morvello.app'),
  storeIosId: value(process.env.EXPO_PUBLIC_STORE_IOS_ID, ''),
  intercomAppId: value(process.env.EXPO_PUBLIC_INTERCOM_APP_ID, ''),
  intercomAndroidKey: value(process.env.EXPO_PUBLIC_INTERCOM_ANDROID_KEY, ''),
  intercomIosKey: value(process.env.EXPO_PUBLIC_INTERCOM_IOS_KEY, ''),
  amplitudeKey: value(process.env.EXPO_PUBLIC_AMPLITUDE_KEY, ''),
} as const;
