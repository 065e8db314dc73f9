import { Global } from '@/core/global';
import { NativeSplash } from '@/core/native_splash';
import { Navigation } from '@/core/navigation';
import type { RouteEntry } from '@/core/route_entry';
import { Report } from '@/core/report';
import { liveContext, type ScreenContext } from '@/core/screen_context';
import type { Ads } from '@/models/ads';
import type { StoryArguments } from '@/models/arguments/story_arguments';

// The story viewer has no named route of the table: it is pushed under this internal name.
export const STORY_ROUTE = 'story';
// Pages pushed without a name of the table (no screen view of their own): the account removal from the
// account data, and the food preferences from the removal's tip.
export const REMOVE_ACCOUNT_PAGE = 'removeAccount';
export const PREFERENCES_PAGE = 'preferences';

export const Routes = {
  // The named routes whose screens are built; the app's route table fills it at start-up.
  appRoutes: [] as RouteEntry[],

  // Fetches the code of lazily loaded screens ahead of their first opening; a failed fetch is left to the
  // opening itself, which tries again.
  preload(...names: string[]): void {
    for (const entry of Routes.appRoutes) {
      if (names.includes(entry.name)) entry.preload?.().catch(() => {});
    }
  },

  // Removes the native splash, then makes the route the whole back stack. The start-up and sign-in exits
  // must land even when the screen that asked (or the last one remembered) has closed meanwhile.
  goView(context: ScreenContext | null, name: string): void {
    NativeSplash.hide();
    Global.goView(liveContext(context, Global.currentContext), name, { removeUntil: true });
  },
  goMain(context: ScreenContext | null): void {
    Routes.goView(context, '/main');
  },
  goSignin(context: ScreenContext | null): void {
    Routes.goView(context, '/signin');
  },
  goWelcome(context: ScreenContext | null): void {
    Routes.goView(context, '/welcome');
  },

  async goStory(
    _context: ScreenContext | null,
    sourcePage: string,
    ads: Ads,
    displayContext: Record<string, unknown>,
    callbackAction?: () => void,
  ): Promise<void> {
    Report.page('/story');
    const args: StoryArguments = { sourcePage, ads, displayContext, callbackAction };
    Navigation.push(STORY_ROUTE, args);
  },
};
