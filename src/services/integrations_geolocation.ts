/*
 * Reads and requests the location permission through a replaceable client and spreads the answer
 * to the places that depend on it. A request can change the boolean in LocalData that marks a
 * refusal for good, the in-memory flag, and the home's CTA or its reminder. Checking the
 * permission only returns a result; GeolocationService.update is what stores it.
 */
import { Analytics } from '@/analytics/analytics';
import { UIAnalytics } from '@/analytics/ui_analytics';
import { ConstantsCtas } from '@/core/constants/constants_ctas';
import { Global, type Reminder } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { LocalData } from '@/core/local_data';
import { DateFormat } from '@/extension/date_format';
import { locationClient, type LocationClient } from '@/integrations/permission_clients';

const SOURCE = 'home';

// The flag GeolocationService.enable reads (that service reads the permission through this one).
const locationFlag = (value: boolean) => LocalCacheService.flag(LocalCacheService.enableGeolocation, value);

// The location permission and what an answer to the location prompt changes.
export const IntegrationsGeolocation = {
  client: locationClient as LocationClient,

  // A failed read is reported and counts as not granted, so callers need no error handling of
  // their own.
  async checkIsGranted(): Promise<boolean> {
    try {
      return (await IntegrationsGeolocation.client.getPermission()) === 'granted';
    } catch (e) {
      Analytics.error('error_geolocation_isEnabled', { e });
      return false;
    }
  },

  // A request that throws is reported and leaves the flag, the stored boolean and the CTA as they
  // were.
  async forceOpenGeolocationConfig(): Promise<void> {
    let answer;
    try {
      answer = await IntegrationsGeolocation.client.requestPermission();
    } catch (e) {
      Analytics.error('error_geolocation_isEnabled', { e });
      return;
    }
    switch (answer) {
      case 'deniedForever':
        await LocalData.setBool(true);
        locationFlag(false);
        break;
      // A plain refusal leaves the stored boolean alone and queues a dated reminder, unlike
      // 'deniedForever', which queues none.
      case 'denied':
        locationFlag(false);
        UIAnalytics.openCTA(SOURCE, ConstantsCtas.geolocation, 'denied');
        await Global.addToRemindmeLaterController(IntegrationsGeolocation.getReminderGeolocation());
        break;
      case 'granted':
        await LocalData.setBool(false);
        locationFlag(true);
        UIAnalytics.openCTA(SOURCE, ConstantsCtas.geolocation, 'activate');
        Global.ctaRemove(ConstantsCtas.geolocation);
        break;
      default:
        break;
    }
  },

  // Reads back the boolean written by forceOpenGeolocationConfig and set to false by
  // GeolocationService.update on a new grant.
  async getDeniedForever(): Promise<boolean | null> {
    return LocalData.getBool();
  },

  getReminderGeolocation(): Reminder {
    return { cta: ConstantsCtas.geolocation, date: DateFormat.iso(new Date()) };
  },

  sendEventOpenedModalGeolocation(): void {
    try {
      Analytics.logEvent('opened_modal_geolocation');
    } catch (error) {
      Analytics.error('error_event_opened_modal_geo', { error });
    }
  },
};
