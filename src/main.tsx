import { registerRootComponent } from 'expo';

import { Analytics } from '@/analytics/analytics';
import { AppMorvello } from '@/app/app_morvello';
import { wirePorts } from '@/app/wiring';
import { NativeSplash } from '@/core/native_splash';
import { IntegrationsFirebase } from '@/integrations/firebase/integrations_firebase';
import { AppInfoService } from '@/services/app_info_service';

// The ports first, so that even the splash hold reports through the pipeline.
wirePorts();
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
