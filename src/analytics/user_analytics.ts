/*
 * Logs the session start, login, logout and account creation through Analytics.logEvent.
 */
import { Analytics } from '@/analytics/analytics';
import { ConstantsEvents } from '@/core/constants/constants_events';
import { Global } from '@/core/global';

export const UserAnalytics = {
  session(): void {
    const info = Global.appInfo;
    // Keys that are also default arguments, such as id_session and model, take the place of the
    // defaults. The others travel beside them, so the version goes out both as version and as
    // app_version.
    Analytics.logEvent(ConstantsEvents.loginAndOut.startSession, {
      id_session: info.session.id,
      uuid: info.device.id,
      os_name: info.device.platform,
      os_version: info.device.osVersion,
      app_name: info.name,
      app_version: info.version,
      app_build: info.build,
      app_namespace: info.package,
      manufacturer: info.device.manufacturer,
      model: info.device.model,
      model_version: info.device.modelVersion,
    });
  },
  login(method: string): void {
    Analytics.logEvent(ConstantsEvents.loginAndOut.loggedIn, { login_method: method });
  },
  logout(): void {
    Analytics.logEvent(ConstantsEvents.loginAndOut.loggedOut);
  },
  created(): void {
    Analytics.logEvent(ConstantsEvents.loginAndOut.createdAccount);
  },
};
