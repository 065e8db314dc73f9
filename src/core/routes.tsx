import { Global } from '@/core/global';
import { route, type RouteEntry } from '@/core/route_entry';
import { registerRouteNames } from '@/core/route_names';
import type { ScreenContext } from '@/core/screen_context';
import { PageSplash } from '@/pages/page_splash';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';

// The named routes whose screens are built. Later screens add their line here.
export const appRoutes: RouteEntry[] = [route('/', PageSplash)];

registerRouteNames([...appRoutes, ...overlayRoutes].map((r) => r.name));

export const Routes = {
  appRoutes,
  goView(context: ScreenContext | null, name: string): void {
    const ctx = context ?? Global.currentContext;
    if (ctx === null) return;
    Global.goView(ctx, name, { removeUntil: true });
  },
};
