import { registerRootComponent } from 'expo';

import { Analytics } from '@/analytics/analytics';
import { AppMorvello } from '@/core/app_morvello';
import { NativeSplash } from '@/core/native_splash';
import { IntegrationsFirebase } from '@/integrations/firebase/integrations_firebase';
import { AppInfoService } from '@/services/app_info_service';

// Kept up from the very start; only the first route after "/" removes it.
NativeSplash.keep();

export function main(): void {
  try {
    IntegrationsFirebase.app();
  } catch (error) {
    Analytics.error('Firebase.initializeApp', { error });
  }
  AppInfoService.init().catch((error: unknown) => Analytics.error('AppInfoService.init', { error }));
  registerRootComponent(AppMorvello);
}
