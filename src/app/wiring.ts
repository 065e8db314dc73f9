/*
 * Connects modules that must not import each other: reporting, request preparation, login,
 * dialogs, prompts and the route table are assigned here as functions that others call later.
 * wirePorts does little work itself, as the targets run only when a port is used. It has to run
 * before the first flow that reaches one of these ports.
 */
import { installRouteTable } from '@/app/route_table';
import { Analytics } from '@/analytics/analytics';
import { UserAnalytics } from '@/analytics/user_analytics';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { LifecycleWatcherState } from '@/core/lifecycle_watcher';
import { Report } from '@/core/report';
import { AuthPorts } from '@/integrations/firebase/integrations_auth';
import { IntegrationsIntercom } from '@/integrations/integrations_intercom';
import { AppInfo } from '@/models/app_info';
import { DeepLink } from '@/services/deep_link';
import { PushPorts } from '@/services/integrations_push';
import { updatePermissions } from '@/services/lifecycle_permissions';
import { UserService } from '@/services/user_service';
import { alertDialog } from '@/widgets/alerts/alert_dialog';
import { GlobalPrompts } from '@/widgets/modal/global_prompts';

// The one place where the upper floors fill the ports of the lower ones. Every port calls through its
// object, so a test's spy on (say) Analytics.error still sees what core reports.
export function wirePorts(): void {
  Report.attach({
    error: (tag, data) => Analytics.error(tag, data),
    page: (name) => Analytics.page(name),
  });
  Analytics.eventListener = (name, params) => UserService.eventListener(name, params);
  API.beforeHeaders = () => UserService.session();
  // A new object replaces the current one, so a second call to wirePorts would drop app info
  // gathered since the first.
  Global.appInfo = new AppInfo();
  Global.displayMessenger = () => IntegrationsIntercom.displayMessenger();
  // A chunk of its own, loaded on first use.
  Global.showWebView = async (context, url) => {
    // The first call waits for the chunk to load; later calls get the module from the cache. A
    // failed load rejects the promise handed to the caller.
    const { showModalWebView } = await import('@/widgets/modal/modal_web_view');
    showModalWebView(context, url);
  };
  AuthPorts.login = (context, opts) => UserService.login(context, opts);
  AuthPorts.dialog = (buttons, context, texts) => alertDialog(buttons, context, texts);
  AuthPorts.loggedIn = (method) => UserAnalytics.login(method);
  AuthPorts.created = () => UserAnalytics.created();
  AuthPorts.logEvent = (name) => Analytics.logEvent(name);
  // The prompts open sheets, and the permission checks run on resume (both from core).
  Global.showModalCTAFoodPreferences = (context) => GlobalPrompts.showModalCTAFoodPreferences(context);
  Global.showModalCTAGeolocation = (context) => {
    // The promise is not returned, so the caller can neither wait for the prompt nor see it fail.
    // Without this catch a failure would end as an unhandled rejection instead of a report.
    GlobalPrompts.showModalCTAGeolocation(context).catch((error: unknown) =>
      Analytics.error('Global.showModalCTAGeolocation', { error }),
    );
  };
  Global.showModalCTAPush = (context) => GlobalPrompts.showModalCTAPush(context);
  Global.showModalCTAAllergies = (context, allergens) => GlobalPrompts.showModalCTAAllergies(context, allergens);
  Global.showStoreFeedback = (context, opts) => {
    GlobalPrompts.showStoreFeedback(context, opts).catch((error: unknown) =>
      Analytics.error('Global.showStoreFeedback', { error }),
    );
  };
  LifecycleWatcherState.updatePermissions = () => updatePermissions();
  PushPorts.dialog = (buttons, context, texts) => alertDialog(buttons, context, texts);
  PushPorts.followDeepLink = (context) => DeepLink.goDeepLink(context);
  installRouteTable();
}
