import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { Report } from '@/core/report';
import { routeExists } from '@/core/route_names';

export type RouteArguments = unknown;

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function params(args: RouteArguments): object | undefined {
  return args === undefined ? undefined : { args };
}

function known(route: string): boolean {
  if (routeExists(route)) return true;
  Report.error('route not built', { error: route });
  return false;
}

// The container becomes ready in its first effects, after the splash has already started the start-up: a
// change asked for in between waits for it. With no container at all there is nothing to change.
function whenReady(change: () => void): void {
  if (navigationRef.isReady()) return change();
  if (navigationRef.current === null) return;
  const unsubscribe = navigationRef.addListener('ready', () => {
    unsubscribe();
    change();
  });
}

// Keeps the bottom `count` routes of the stack and pushes the route above them.
function pushKeeping(count: number, route: string, args: RouteArguments): void {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const kept = routes.slice(0, count).map((r) => ({ key: r.key, name: r.name, params: r.params }));
  const next = [...kept, { name: route, params: params(args) }];
  navigationRef.dispatch(CommonActions.reset({ index: next.length - 1, routes: next }));
}

// The one place that changes the root stack. Route arguments travel as params.args.
// Models and services open a screen on behalf of the one that asked with Global.goView (it reports the page
// and remembers the asking screen); they call Navigation directly only where the stack itself is the point:
// pushAboveMain for what lands above the tab shell whichever screen asked (scan outcomes, incoming links),
// and pop/currentRoute to leave the scan's loading page.
export const Navigation = {
  push(route: string, args?: RouteArguments): void {
    if (!known(route)) return;
    whenReady(() => navigationRef.dispatch(StackActions.push(route, params(args))));
  },
  // The new route alone on the back stack.
  reset(route: string, args?: RouteArguments): void {
    if (!known(route)) return;
    whenReady(() =>
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: route, params: params(args) }] }),
      ),
    );
  },
  // Keeps the tab shell (any route whose name begins with "/main") and pushes the route above it.
  pushAboveMain(route: string, args?: RouteArguments): void {
    if (!known(route) || !navigationRef.isReady()) return;
    const routes = navigationRef.getRootState()?.routes ?? [];
    pushKeeping(routes.findIndex((r) => r.name.startsWith('/main')) + 1, route, args);
  },
  // Cuts the stack back to the topmost `below` route (all routes when it is not there) and pushes the route
  // above it.
  pushAbove(below: string, route: string, args?: RouteArguments): void {
    if (!known(route) || !navigationRef.isReady()) return;
    const routes = navigationRef.getRootState()?.routes ?? [];
    pushKeeping(routes.map((r) => r.name).lastIndexOf(below) + 1, route, args);
  },
  pop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  currentRoute(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
