import { UIAnalytics } from '@/analytics/ui_analytics';
import { ConstantsCtas } from '@/core/constants/constants_ctas';
import { Global } from '@/core/global';
import { GeolocationService } from '@/services/geolocation_service';
import { IntegrationsPush } from '@/services/integrations_push';
import { PushService } from '@/services/push_service';
import { UserService } from '@/services/user_service';

const SOURCE = 'lifeCycleListener';

// On every resume with a signed-in user: the permissions as they are now, and what changed while away.
export async function updatePermissions(): Promise<void> {
  await GeolocationService.update();
  const authorized = await IntegrationsPush.isAuthorized();
  // Compared and written with no wait in between: every live screen runs this on the same resume.
  if (authorized === PushService.enable()) return;
  PushService.enable({ value: authorized });
  if (authorized) {
    UIAnalytics.openCTA(SOURCE, ConstantsCtas.pushNotification, 'activate');
    Global.ctaRemove(ConstantsCtas.pushNotification);
  } else {
    UIAnalytics.openCTA(SOURCE, ConstantsCtas.pushNotification, 'denied');
    Global.ctaAdd();
  }
  const properties = Global.user.value?.properties ?? null;
  if (Global.pushToggleFromSettings && properties !== null) {
    properties.enablePush = authorized;
    // Saved now rather than with the next save of the properties, which a restart would lose.
    UserService.updateProperties();
  }
  Global.pushToggleChange.set(!Global.pushToggleChange.value);
  Global.pushToggleFromSettings = false;
}
