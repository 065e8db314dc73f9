import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Report } from '@/core/report';
import { Global } from '@/core/global';
import type { ScreenContext } from '@/core/screen_context';

// The toolkit's names for the app's life-cycle states.
const STATE_NAMES: Record<AppStateStatus, string> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
  unknown: 'detached',
  extension: 'inactive',
};

// Live watchers in the order their screens started; a disposed screen leaves the list.
const watchers: ScreenContext[] = [];
let subscribed = false;

export const LifecycleWatcherState = {
  // Filled by the permission checks; nothing to update until they are there.
  updatePermissions: async (): Promise<void> => {},

  onResumed(context: ScreenContext): void {
    if (!context.isMounted()) return;
    Global.currentContext = context;
    if (Global.user.value === null) return;
    LifecycleWatcherState.updatePermissions().catch((error: unknown) =>
      Report.error('LifecycleWatcherState.updatePermissions', { error }),
    );
  },

  didChangeAppLifecycleState(state: AppStateStatus): void {
    const name = STATE_NAMES[state] ?? state;
    for (const context of [...watchers]) {
      console.log(`>>> APP.state: ${name}`);
      if (name === 'resumed') LifecycleWatcherState.onResumed(context);
    }
  },
};

function subscribe(): void {
  if (subscribed) return;
  subscribed = true;
  AppState.addEventListener('change', (state) => LifecycleWatcherState.didChangeAppLifecycleState(state));
}

/** Makes the screen react to the app coming back to the foreground for as long as it lives. */
export function useLifecycleWatcher(context: ScreenContext): void {
  useEffect(() => {
    subscribe();
    watchers.push(context);
    return () => {
      const i = watchers.indexOf(context);
      if (i >= 0) watchers.splice(i, 1);
    };
  }, [context]);
}
