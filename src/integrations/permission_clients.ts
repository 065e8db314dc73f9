import type * as LocationModule from 'expo-location';
import type * as NotificationsModule from 'expo-notifications';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

// The platform's answers, in the words the permission rules use.
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'notDetermined';

export type PushClient = {
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  // The device's push token; none where the platform has no push service for the app (the web build).
  getToken(): Promise<string | null>;
  openNotificationSettings(): Promise<void>;
};

export type LocationClient = {
  getPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
};

export type StoreReviewClient = {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
};

// The notifications module starts listening for push tokens as soon as it loads: it loads on first use, as does
// the location module (each a chunk of its own on the web, out of the start-up script).
const notifications = (): Promise<typeof NotificationsModule> => import('expo-notifications');
const location = (): Promise<typeof LocationModule> => import('expo-location');

// iOS's provisional authorization, as the notifications module numbers it.
const IOS_PROVISIONAL = 3;

function pushPermission(answer: NotificationsModule.NotificationPermissionsStatus): PushPermission {
  if (answer.ios?.status === IOS_PROVISIONAL) return 'provisional';
  if (answer.granted) return 'authorized';
  return answer.status === 'denied' ? 'denied' : 'notDetermined';
}

function locationPermission(answer: LocationModule.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'deniedForever';
  return 'notDetermined';
}

export const pushClient: PushClient = {
  async getPermission() {
    return pushPermission(await (await notifications()).getPermissionsAsync());
  },
  async requestPermission() {
    return pushPermission(await (await notifications()).requestPermissionsAsync());
  },
  async getToken() {
    // A web push token needs a service worker the app does not have.
    if (Platform.OS === 'web') return null;
    const token = await (await notifications()).getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  async openNotificationSettings() {
    if (Platform.OS !== 'web') await Linking.openSettings();
  },
};

export const locationClient: LocationClient = {
  async getPermission() {
    return locationPermission(await (await location()).getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return locationPermission(await (await location()).requestForegroundPermissionsAsync());
  },
};

export const storeReviewClient: StoreReviewClient = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
