import type { ExpoConfig } from 'expo/config';

import { readLinkDomains } from './src/core/link_domains_setting';

type Env = Record<string, string | undefined>;

// Unset and empty settings take the local stand-ins' values, as the app's own settings do.
function value(text: string | undefined, fallback: string): string {
  return text === undefined || text === '' ? fallback : text;
}

export type LinkDomain = { host: string; pathPrefix: string };

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

// The address of a link domain a phone can verify, or why it cannot ('' to leave it out without a word).
function verifiable(entry: string): URL | string {
  if (/[\u0000-\u001f\u007f]/.test(entry)) return 'it holds a line break or another control character';
  // The URL reader skips extra slashes ("https:///l" reads as host "l"), so the host is looked for in the text.
  const authority = /^https:\/\/([^/?#]*)/i.exec(entry)?.[1];
  if (authority === undefined) {
    const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]*)/i.exec(entry)?.[1] ?? '';
    // The local stand-in's http domains are left out without a word.
    return LOOPBACK.includes(host.toLowerCase()) ? '' : 'it is not an https address';
  }
  if (authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '') === '') return 'it has no host';
  let url: URL;
  try {
    url = new URL(entry);
  } catch {
    return 'it is not an address';
  }
  const host = url.hostname;
  if (host.endsWith('.')) return 'its host ends with a dot';
  if (host.startsWith('[') || /^\d+\.\d+\.\d+\.\d+$/.test(host)) return 'its host is an IP address';
  if (host.split('.').some((label) => label.length > 63)) return 'a label of its host is over 63 characters';
  return url;
}

// The link domains a phone can verify, each as its host and its path ("" for the whole host). What is left out
// is said at build time, but for the local http stand-in.
export function verifiableLinkDomains(
  setting: string | undefined,
  warn: (message: string) => void = console.warn,
): LinkDomain[] {
  const domains: LinkDomain[] = [];
  for (const entry of readLinkDomains(setting)) {
    const url = verifiable(entry);
    const domain =
      typeof url === 'string' ? null : { host: url.hostname, pathPrefix: url.pathname.replace(/\/+$/, '') };
    const repeated = domains.some((d) => d.host === domain?.host && d.pathPrefix === domain.pathPrefix);
    const why = typeof url === 'string' ? url : repeated ? 'it repeats an earlier link domain' : '';
    if (why !== '')
      warn(`EXPO_PUBLIC_LINK_DOMAINS: ${JSON.stringify(entry)} is left out of the phone links: ${why}.`);
    else if (domain !== null) domains.push(domain);
  }
  return domains;
}

// Every setting comes from an EXPO_PUBLIC_* variable (see .env.example); the defaults are the local stand-ins. The
// Auth emulator is a default only while the API base URL is on loopback (src/core/settings.ts).
export function appConfig(env: Env): ExpoConfig {
  const appId = value(env.EXPO_PUBLIC_APP_ID, 'com.morvello.app');
  const domains = verifiableLinkDomains(env.EXPO_PUBLIC_LINK_DOMAINS);
  // Shared links open the app instead of the browser: verified App Links on Android (one filter per domain, so
  // a host is never paired with the other domain's path), associated domains on iOS. Android takes a path
  // prefix as plain text, so "/l" would also claim "/login": the claim ends with the "/" every link has.
  const intentFilters = domains.map(({ host, pathPrefix }) => ({
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host, ...(pathPrefix === '' ? {} : { pathPrefix: `${pathPrefix}/` }) }],
    category: ['BROWSABLE', 'DEFAULT'],
  }));
  const associatedDomains = [...new Set(domains.map(({ host }) => `applinks:${host}`))];
  return {
    name: 'Morvello',
    slug: 'morvello',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'morvello',
    ios: {
      supportsTablet: false,
      bundleIdentifier: appId,
      ...(associatedDomains.length > 0 ? { associatedDomains } : {}),
    },
    android: {
      package: appId,
      versionCode: Number(value(env.EXPO_PUBLIC_BUILD_NUMBER, '1')),
      adaptiveIcon: {
        backgroundColor: '#FFFFFF',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      permissions: ['CAMERA', 'ACCESS_FINE_LOCATION'],
      ...(intentFilters.length > 0 ? { intentFilters } : {}),
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
      ],
      ['expo-camera', { cameraPermission: 'Permita o acesso à câmera para escanear o código de barras.' }],
      'expo-audio',
      'expo-location',
      'expo-notifications',
      'expo-image-picker',
      'expo-video',
    ],
    extra: {
      apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL,
    },
  };
}

export default appConfig(process.env);
