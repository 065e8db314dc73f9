import { Analytics } from '@/analytics/analytics';

// The notification permission.
export const IntegrationsPush = {
  // True when notifications are allowed (provisionally counts); a failure to ask answers false. The
  // notifications module loads on first use: it starts listening for push tokens as soon as it loads.
  async requestPermission(): Promise<boolean> {
    try {
      const Notifications = await import('expo-notifications');
      const answer = await Notifications.requestPermissionsAsync();
      return answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
    } catch (e) {
      Analytics.error('error_push_notification_enable', { e });
      return false;
    }
  },
};
