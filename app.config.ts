import type { ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

// Unset and empty settings take the local stand-ins' values, as the app's own settings do.
function value(text: string | undefined, fallback: string): string {
  return text === undefined || text === '' ? fallback : text;
}

export type LinkDomain = { host: string; pathPrefix: string };

// The link domains a phone can verify (https only), each as its host and its path ("" for the whole host).
export function verifiableLinkDomains(setting: string): LinkDomain[] {
  return setting.split(',').flatMap((text) => {
    let url: URL;
    try {
      url = new URL(text.trim());
    } catch {
      return [];
    }
    if (url.protocol !== 'https:') return [];
    return [{ host: url.hostname, pathPrefix: url.pathname.replace(/\/+$/, '') }];
  });
}

// Every setting comes from an EXPO_PUBLIC_* variable (see .env.example); the defaults are the local stand-ins. The
// Auth emulator is a default only while the API base URL is on loopback (src/core/settings.ts).
export function appConfig(env: Env): ExpoConfig {
  const appId = value(env.EXPO_PUBLIC_APP_ID, 'com.morvello.app');
  const domains = verifiableLinkDomains(
    value(env.EXPO_PUBLIC_LINK_DOMAINS, 'http://127.0.0.1:8787/l,http://127.0.0.1:8787/l2'),
  );
  // Shared links open the app instead of the browser: verified App Links on Android (one filter per domain, so
  // a host is never paired with the other domain's path), associated domains on iOS.
  const intentFilters = domains.map(({ host, pathPrefix }) => ({
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host, ...(pathPrefix === '' ? {} : { pathPrefix }) }],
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
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' }],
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
