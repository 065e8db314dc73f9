import { seedUser } from '../../../dev/api/endpoints/user';
import type { RecordedRequest, StandInState, Switch } from '../../../dev/api/state';
import { listenStandIn } from '@/core/__fixtures__/loopback';
import { Analytics } from '@/analytics/analytics';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { LocalCache } from '@/core/local_cache';
import { Session } from '@/models/app_info';

export type Harness = {
  state: StandInState;
  base: string;
  events: { name: string; args: Record<string, unknown> }[];
  errors: { tag: string; data: Record<string, unknown> }[];
  calls(method: string, path: string): RecordedRequest[];
  answer(method: string, path: string, sw: Switch): void;
  signIn(id?: string): string;
};

/** The stand-in on a loopback port for a test file, with the analytics calls recorded per test. */
export function withStandIn(): Harness {
  // The cast covers fields filled in later: state and base exist only once beforeAll has run, so
  // read them inside a test or a later hook, not while the file is being set up.
  const h = { events: [], errors: [] } as unknown as Harness;
  let close: () => Promise<void>;

  beforeAll(async () => {
    ({ state: h.state, base: h.base, close } = await listenStandIn());
  });
  afterAll(() => close());

  beforeEach(() => {
    API.host = h.base;
    // Emptied in place, so the server and the harness go on sharing the same array.
    h.state.requests.length = 0;
    h.state.switches.clear();
    h.state.areas.delete('lists');
    h.state.areas.delete('profiles');
    h.events.length = 0;
    h.errors.length = 0;
    Global.localCache = new LocalCache();
    Global.appInfo.session = new Session();
    Global.appInfo.region.enable = false;
    Global.user.set(null);
    Global.history.set(null);
    Global.savedLists.set([]);
    Global.preferences.set([]);
    Global.ctas.set([]);
    // Installed anew for each test, because afterEach restores the real functions. The calls are
    // recorded and not passed on to Analytics.
    jest
      .spyOn(Analytics, 'logEvent')
      .mockImplementation((name, args = {}) => void h.events.push({ name, args }));
    jest.spyOn(Analytics, 'error').mockImplementation((tag, data) => void h.errors.push({ tag, data }));
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  h.calls = (method, path) => h.state.requests.filter((r) => r.method === method && r.path === path);
  h.answer = (method, path, sw) => h.state.switches.set(`${method} ${path}`, sw);
  // Seeds the user on the server and puts the token in the session; Global.user stays null unless
  // the test sets it.
  h.signIn = (id = 'u1') => {
    const token = seedUser(h.state, { id });
    Global.appInfo.session.token = token;
    return token;
  };
  return h;
}

/** A product record as the API sends it, with just what the reader requires. */
export function productJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extra fields are spread last, so { score: 10 } replaces the default 70.
  return { _id: id, name: `Produto ${id}`, photo_url: `http://127.0.0.1/${id}.png`, score: 70, ...extra };
}
