/*
 * Builds the Expo settings for the iOS, Android and web targets, reading the environment when the
 * config is evaluated. One application id variable feeds both the iOS bundle identifier and the
 * Android package, so the two stay equal. The build number arrives as text and becomes a number, 1
 * when unset. The API base URL has no fallback here: extra.apiBaseUrl is undefined when its
 * variable is missing.
 */
import type { ExpoConfig } from 'expo/config';

// Every setting comes from an EXPO_PUBLIC_* variable (see .env.example); the defaults are the local stand-ins.
const config: ExpoConfig = {
  name: 'Morvello',
  slug: 'morvello',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'morvello',
  ios: { supportsTablet: false, bundleIdentifier: process.env.EXPO_PUBLIC_APP_ID ?? 'com.morvello.app' },
  android: {
    package: process.env.EXPO_PUBLIC_APP_ID ?? 'com.morvello.app',
    versionCode: Number(process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1'),
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ['CAMERA', 'ACCESS_FINE_LOCATION'],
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
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  },
};

export default config;
