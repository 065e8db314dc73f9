import * as SplashScreen from 'expo-splash-screen';

import { Report } from '@/core/report';

let hidden = false;

// The native splash stays above the blank start page until the first route after "/" is pushed.
export const NativeSplash = {
  keep(): void {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      Report.error('SplashScreen.keep', { error }),
    );
  },
  // Removing it again later has no effect.
  hide(): void {
    if (hidden) return;
    hidden = true;
    SplashScreen.hideAsync().catch((error: unknown) => Report.error('SplashScreen.hide', { error }));
  },
  isHidden(): boolean {
    return hidden;
  },
};
