/*
 * Reads and requests the notification permission and carries the answer to the PushService flag,
 * the CTA and the reminders. A refused request turns the flag off and opens a dialog that leads to
 * the system settings or queues a reminder. The device's push token is read separately and kept in
 * the session. The dialog and the following of links go through PushPorts, whose defaults do
 * nothing, so both have to be filled before they have an effect.
 */
import { Analytics } from '@/analytics/analytics';
import { UIAnalytics } from '@/analytics/ui_analytics';
import { ConstantsCtas } from '@/core/constants/constants_ctas';
import { Global, type Reminder } from '@/core/global';
import type { ScreenContext } from '@/core/screen_context';
import { DateFormat } from '@/extension/date_format';
import { pushClient, type PushClient, type PushPermission } from '@/integrations/permission_clients';
import { PushService } from '@/services/push_service';
import type { ButtonAlertProps } from '@/widgets/button/button_alert';

export const PushTexts = {
  alertTitle: 'Receba nossas novidades',
  alertMessage: 'Acesse as configurações do seu dispositivo e permita as nossas notificações',
  notNow: 'AGORA NÃO',
  configure: 'CONFIGURAR',
} as const;

// The dialog and the pending-link follow-up live on higher floors; the start-up wiring fills them.
export const PushPorts = {
  dialog: (() => {}) as (
    buttons: ButtonAlertProps[],
    context: ScreenContext | null,
    texts: { title: string; message: string },
  ) => void,
  followDeepLink: (async () => {}) as (context: ScreenContext) => Promise<void>,
};

/**
 * Null stands for a request that threw, which is kept apart from a refusal: requestPermission
 * turns it into false, while forceOpenPushConfig then changes nothing.
 */
async function request(): Promise<PushPermission | null> {
  try {
    return await IntegrationsPush.pushService.requestPermission();
  } catch (e) {
    Analytics.error('error_push_notification_enable', { e });
    return null;
  }
}

// The notification permission, the device's push token and what an answer to the push prompt changes.
export const IntegrationsPush = {
  pushService: pushClient as PushClient,

  // More than a read: when a screen is current, it also sets off the pending link. Only
  // 'authorized' gives true here, so 'provisional' gives false, and so does a failed read.
  async isAuthorized(): Promise<boolean> {
    try {
      const permission = await IntegrationsPush.pushService.getPermission();
      const context = Global.currentContext;
      // A link that came in while the app was away is followed now.
      if (context !== null) {
        // Not awaited, so the permission answer does not wait for screens to open, and a rejected
        // link is reported here instead of turning the result into false.
        PushPorts.followDeepLink(context).catch((error: unknown) => Analytics.error('goDeepLink', { error }));
      }
      return permission === 'authorized';
    } catch (e) {
      Analytics.error('error_push_notification_isAuthorized', { e });
      return false;
    }
  },

  async requestPermission(): Promise<boolean> {
    const permission = await request();
    if (permission === null) return false;
    console.log(`User granted push permission: ${permission}`);
    return permission === 'authorized' || permission === 'provisional';
  },

  // Acts on 'denied' and 'authorized' only; with 'provisional', another answer or a failed
  // request, the flag and the CTA stay as they are.
  async forceOpenPushConfig(context: ScreenContext | null): Promise<void> {
    const permission = await request();
    if (permission === 'denied') {
      PushService.enable({ value: false });
      IntegrationsPush.showConfigPushAlert(context, 'modal_pushNotification');
    } else if (permission === 'authorized') {
      PushService.enable({ value: true });
      UIAnalytics.openCTA('modal_pushNotification', ConstantsCtas.pushNotification, 'activate');
      Global.ctaRemove(ConstantsCtas.pushNotification);
    }
  },

  // Sends the user to the system settings to allow notifications, or leaves it for later.
  showConfigPushAlert(context: ScreenContext | null, source: string): void {
    PushPorts.dialog(
      [
        {
          text: PushTexts.notNow,
          theme: 'negative' as ButtonAlertProps['theme'],
          // The reminder is built inside the handler, so its date is the moment of the tap, not
          // the moment the dialog opened.
          onPressed: () => {
            UIAnalytics.openCTA(source, ConstantsCtas.pushNotification, 'not_now');
            Global.addToRemindmeLaterController(IntegrationsPush.getReminderPushNotification()).catch(
              (error: unknown) => Analytics.error('Global.addToRemindmeLaterController', { error }),
            );
          },
        },
        {
          text: PushTexts.configure,
          theme: 'positive' as ButtonAlertProps['theme'],
          onPressed: () => {
            UIAnalytics.openCTA(source, ConstantsCtas.pushNotification, 'configuration');
            // Opening the settings changes no flag. What the user picks there is found by
            // updatePermissions on the next resume, which compares it with PushService.
            IntegrationsPush.pushService
              .openNotificationSettings()
              .catch((error: unknown) => Analytics.error('openNotificationSettings', { error }));
          },
        },
      ],
      context,
      { title: PushTexts.alertTitle, message: PushTexts.alertMessage },
    );
  },

  getReminderPushNotification(): Reminder {
    return { cta: ConstantsCtas.pushNotification, date: DateFormat.iso(new Date()) };
  },

  // A failure to log is reported and goes no further, so it cannot stop the caller that opens the
  // modal.
  sendEventOpenedModalPushNotification(): void {
    try {
      Analytics.logEvent('opened_modal_pushNotification');
    } catch (error) {
      Analytics.error('error_event_opened_modal_pushNotification', { error });
    }
  },

  // The token goes into the session; a failed read is reported and never holds up the caller. The token itself
  // is never printed.
  async updateToken(): Promise<void> {
    try {
      const token = await IntegrationsPush.pushService.getToken();
      // A null token leaves the session's value in place, which after a login is the one saved in
      // the user's properties.
      if (token !== null) Global.appInfo.session.fcmToken = token;
    } catch (error) {
      Analytics.error('error_push_notification_token', { error });
    }
  },
};
