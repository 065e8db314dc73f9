import type { NavigationState, PartialState } from '@react-navigation/native';

import { Analytics } from '@/analytics/analytics';

type AnyState = NavigationState | PartialState<NavigationState>;
type Focused = { name: string; key: string };

function focused(state: AnyState | undefined): Focused | undefined {
  if (state === undefined || state.routes.length === 0) return undefined;
  const r = state.routes[state.index ?? state.routes.length - 1];
  const inner = r.state !== undefined ? focused(r.state) : undefined;
  return inner ?? { name: r.name, key: r.key ?? r.name };
}

/**
 * Reports every named route that comes to the front as a screen view, going back to one included.
 * Dialogs, sheets and unnamed pages are internal: they report nothing, and closing one reports nothing.
 */
export function createNavigationObserver(isInternal: (name: string) => boolean) {
  let lastKey: string | undefined;
  return (state: AnyState | undefined): void => {
    const route = focused(state);
    if (route === undefined || isInternal(route.name) || route.key === lastKey) return;
    lastKey = route.key;
    Analytics.page(route.name);
  };
}
