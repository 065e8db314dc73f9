import { DynamicExtension } from '@/extension/dynamic_extension';
import { createFirebaseAnalyticsClient } from '@/integrations/firebase/firebase_analytics_client';
import type { EventParams, FirebaseAnalyticsClient } from '@/integrations/service_clients';
import { failureText } from '@/analytics/failure_text';

// Keys that are never user properties: the push token, the session id and the location are personal.
const NOT_USER_PROPERTIES = new Set(['session_id', 'firebaseFCMToken', 'geolocation', 'cart']);
const USER_PROPERTY_MAX = 163;

type RouteState = { index?: number; routes: { name: string; state?: RouteState }[] };

function focusedRouteName(state: RouteState | undefined): string | undefined {
  if (state === undefined || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return undefined;
  return focusedRouteName(route.state) ?? route.name;
}

let client: FirebaseAnalyticsClient | null = null;
let lastScreen: string | undefined;

export const IntegrationsFirebaseAnalytics = {
  /** The Firebase Analytics instance (the recorder on web, in tests and without settings). */
  get analytics(): FirebaseAnalyticsClient {
    client ??= createFirebaseAnalyticsClient();
    return client;
  },

  /** Swaps the client; tests use it to make the service fail. */
  useClient(next: FirebaseAnalyticsClient | null): void {
    client = next;
    lastScreen = undefined;
  },

  /** Given to the root navigator's onStateChange: every route that comes to the front is a screen view. */
  observer: {
    onStateChange(state: RouteState | undefined): void {
      const name = focusedRouteName(state);
      if (name === undefined || name === lastScreen) return;
      lastScreen = name;
      IntegrationsFirebaseAnalytics.page(name);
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
