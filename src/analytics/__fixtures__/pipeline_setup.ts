import { events as standInEvents } from '../../../dev/api/endpoints/events';
import type { StandInState } from '../../../dev/api/state';
import { listenStandIn } from '@/core/__fixtures__/loopback';
import { Events } from '@/analytics/events';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { bindAuthUser } from '@/integrations/auth_state';
import { IntegrationsCrashlytics } from '@/integrations/firebase/integrations_crashlytics';
import { IntegrationsFirebaseAnalytics } from '@/integrations/firebase/integrations_firebase_analytics';
import { IntegrationsAmplitude } from '@/integrations/integrations_amplitude';
import { IntegrationsIntercom } from '@/integrations/integrations_intercom';
import { ServiceRecorder, type ServiceName } from '@/integrations/service_clients';
import { AppInfo } from '@/models/app_info';
import { User } from '@/models/user';

// The stand-in on a free loopback port, the recording clients, and helpers to read what each receiver got.
export function withStandIn(): {
  state: () => StandInState;
  base: () => string;
  insertEvent: () => jest.SpyInstance<Promise<void>, Parameters<typeof Events.insertEvent>>;
  settle: () => Promise<void>;
} {
  let state: StandInState;
  let insertEvent: jest.SpyInstance<Promise<void>, Parameters<typeof Events.insertEvent>>;
  let base = '';
  let close: () => Promise<void>;
  beforeAll(async () => {
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block.
    ({ state, base, close } = await listenStandIn());
  });
  afterAll(() => close());
  beforeEach(() => {
    API.host = base;
    state.requests.length = 0;
    state.areas.clear();
    ServiceRecorder.clear();
    for (const wrapper of [
      IntegrationsFirebaseAnalytics,
      IntegrationsCrashlytics,
      IntegrationsAmplitude,
      IntegrationsIntercom,
    ]) {
      wrapper.useClient(null);
    }
    LocalCacheService.clean();
    // An empty config allows no event by name until a test calls `allowEvents`; it must follow
    // `clean`, which would drop it.
    LocalCacheService.set(LocalCacheService.localConfig, '[]');
    Global.appInfo = new AppInfo();
    Global.user.set(null);
    bindAuthUser(() => null);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The spy has no replacement, so the real post still goes out and its promise is kept for
    // `settle`.
    insertEvent = jest.spyOn(Events, 'insertEvent');
  });
  afterEach(() => jest.restoreAllMocks());
  // Waits for every event post made so far, then for the promise chains behind the other receivers.
  const settle = async () => {
    await Promise.all(insertEvent.mock.results.map((r) => r.value as Promise<void>));
    // Each turn lets the queued promise callbacks run before the next one starts.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  };
  // Getters, because the hooks assign these variables only after this function has returned.
  return { state: () => state, base: () => base, insertEvent: () => insertEvent, settle };
}

/**
 * Replaces the whole stored config, so a second call does not add to the first list.
 */
export function allowEvents(names: string[]): void {
  LocalCacheService.set(LocalCacheService.localConfig, JSON.stringify([{ key: 'events', value: names }]));
}

/**
 * The default applies to undefined only: an explicit null gives a user without properties.
 */
export function signIn(properties: Record<string, unknown> | null = {}): User {
  const user = User.fromJson({ id: 'u-1', email: 'ana@example.com', name: 'Ana Lima', properties });
  // A fresh session: the request headers would otherwise start one and log "start_session".
  user.lastSession = new Date();
  Global.user.set(user);
  bindAuthUser(() => ({ uid: 'u-1' }));
  return user;
}

/** Calls of one service, as [method, ...args]. */
export function calls(service: ServiceName): unknown[][] {
  return ServiceRecorder.calls(service).map((c) => [c.method, ...c.args]);
}

export function firebaseEvents(): { name: string; params: Record<string, string> }[] {
  return ServiceRecorder.calls('firebase_analytics')
    .filter((c) => c.method === 'logEvent')
    .map((c) => ({ name: c.args[0] as string, params: c.args[1] as Record<string, string> }));
}

export function apiEvents(state: StandInState): Record<string, unknown>[] {
  return standInEvents(state) as Record<string, unknown>[];
}
