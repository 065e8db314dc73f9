import type { NavigationState, PartialState } from '@react-navigation/native';

import { DynamicExtension } from '@/extension/dynamic_extension';
import { createFirebaseAnalyticsClient } from '@/integrations/firebase/firebase_analytics_client';
import type { EventParams, FirebaseAnalyticsClient } from '@/integrations/service_clients';
import { failureText } from '@/core/failure_text';

// Keys that are never user properties: the push token, the session id and the location are personal.
const NOT_USER_PROPERTIES = new Set(['session_id', 'firebaseFCMToken', 'geolocation', 'cart']);
const USER_PROPERTY_MAX = 163;

type RouteState = NavigationState | PartialState<NavigationState>;
type Focused = { name: string; key: string };

function focusedRoute(state: RouteState | undefined): Focused | undefined {
  if (state === undefined || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return undefined;
  const inner = route.state !== undefined ? focusedRoute(route.state) : undefined;
  return inner ?? { name: route.name, key: route.key ?? route.name };
}

let client: FirebaseAnalyticsClient | null = null;
// The key, not the name: a second "/product" pushed on the first is a new screen view.
let lastKey: string | undefined;
let isInternal: (name: string) => boolean = () => false;

export const IntegrationsFirebaseAnalytics = {
  /** The Firebase Analytics instance (the recorder on web, in tests and without settings). */
  get analytics(): FirebaseAnalyticsClient {
    client ??= createFirebaseAnalyticsClient();
    return client;
  },

  /** Swaps the client; tests use it to make the service fail. */
  useClient(next: FirebaseAnalyticsClient | null): void {
    client = next;
    lastKey = undefined;
  },

  /**
   * The root navigator's observer: every named route that comes to the front is a screen view, going back to
   * one included. Internal routes (dialogs, sheets) report nothing, and closing one reports nothing.
   */
  observer: {
    /** Names the routes that are not screen views. */
    skipRoutes: (internal: (name: string) => boolean): void => {
      isInternal = internal;
    },
    onStateChange: (state: RouteState | undefined): void => {
      const route = focusedRoute(state);
      if (route === undefined || isInternal(route.name) || route.key === lastKey) return;
      lastKey = route.key;
      IntegrationsFirebaseAnalytics.page(route.name);
    },
  },

  /** Rejects when the service does; the pipeline reports it. */
  logEvent(name: string, map: EventParams): Promise<void> {
    try {
      return IntegrationsFirebaseAnalytics.analytics.logEvent(name, map);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(failureText(e)));
    }
  },

  page(name: string): void {
    try {
      IntegrationsFirebaseAnalytics.analytics
        .logScreenView(name)
        .catch((e: unknown) => console.log(`firebase page: ${failureText(e)}`));
    } catch (e) {
      console.log(`firebase page: ${failureText(e)}`);
    }
  },

  async configUser(id: string, name: string, email: string): Promise<void> {
    const analytics = IntegrationsFirebaseAnalytics.analytics;
    await analytics.setUserId(id);
    await analytics.setUserProperty('name', name);
    await analytics.setUserProperty('email', email);
  },

  async configUserPlus(map: Record<string, unknown>): Promise<void> {
    try {
      const analytics = IntegrationsFirebaseAnalytics.analytics;
      for (const [key, value] of Object.entries(map)) {
        const text = DynamicExtension.textForm(value);
        if (text.length < USER_PROPERTY_MAX && !NOT_USER_PROPERTIES.has(key)) {
          await analytics.setUserProperty(key, text);
        } else {
          // The key only: these values are tokens, ids and places.
          console.log(`${key}: not set as a user property`);
        }
      }
    } catch (e) {
      console.log(`firebase configUserPlus: ${failureText(e)}`);
    }
  },
};
