import { seedUser, users } from '../../../dev/api/endpoints/user';
import type { StandInState } from '../../../dev/api/state';
import { eventually as until } from '@/core/__fixtures__/until';
import { listenStandIn } from '@/core/__fixtures__/loopback';
import { Analytics } from '@/analytics/analytics';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { LocalData } from '@/core/local_data';
import { rootContext } from '@/core/screen_context';
import { Session } from '@/models/app_info';
import { Properties } from '@/models/properties';
import { User } from '@/models/user';
import { RegionService } from '@/models/region_service';
import { UserService } from '@/services/user_service';

// Keeps the secure store in memory. Jest lifts this call above the imports, so the factory fetches
// its module with `requireActual` instead of using an imported name that would not be ready yet.
jest.mock('expo-secure-store', () => jest.requireActual('@/core/__fixtures__/memory_secure_store'));

/**
 * A random UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b. The
 * tests use it to tell a generated session id from a user id such as `u1`.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let state: StandInState;
let close: () => Promise<void>;
let base: string;

beforeAll(async () => {
  // The parentheses are required, since a statement that starts with a brace would be read as a
  // block.
  ({ state, origin: base, close } = await listenStandIn());
});
afterAll(() => close());

let events: { name: string; args: Record<string, unknown> }[];
let opened: { route: string; removeUntil?: boolean; arguments?: unknown }[];
let errors: string[];

beforeEach(async () => {
  // Set again for every test because some point the host at an address where nothing listens.
  API.host = `${base}/dev/`;
  // The array is emptied in place, so code that holds a reference to it keeps seeing the same
  // list.
  state.requests.length = 0;
  state.switches.clear();
  events = [];
  opened = [];
  errors = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => void events.push({ name, args }));
  jest.spyOn(Analytics, 'error').mockImplementation((tag) => void errors.push(tag));
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  // Records the route together with its options and drops the context. Comparing `opened`
  // therefore checks where the app went and whether the stack was cleared, but not from which
  // screen.
  jest
    .spyOn(Global, 'goView')
    .mockImplementation((_ctx, route, opts = {}) => void opened.push({ route, ...opts }));
  Global.user.set(null);
  Global.appInfo.session = new Session();
  Global.enableStoreFeedback.set(false);
  await LocalData.set('bearerToken', '');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Matches the path exactly. The query string is kept apart in `r.query`, so a request with
 * parameters is still found by its bare path.
 */
const calls = (method: string, path: string) =>
  state.requests.filter((r) => r.method === method && r.path === path);

/**
 * Signs a user in without any request and sets no token, so tests that need an authorized call put
 * one into the session themselves. It also fills the session id; a test that wants a session to
 * start by itself must clear that id after this call.
 */
function signedIn(props: Record<string, unknown> = {}): User {
  const user = User.fromJson({ id: 'u1', email: 'u1@example.com', properties: props });
  Global.user.set(user);
  // As after a token exchange: the session holds the user's id until a session starts.
  Global.appInfo.session.id = 'u1';
  return user;
}

describe('login', () => {
  it('exchanges a stored token, stores the fresh one, starts a session, syncs, preloads and opens "/main"', async () => {
    const token = seedUser(state, { id: 'u1', name: 'Ana' });
    await LocalData.set('bearerToken', token);
    // A key that the preload does not write, so its absence at the end can only come from the
    // cache being emptied.
    Global.localCache.entries.set(LocalCacheService.getkey(LocalCacheService.getCategories, 'stale'), '[]');

    await UserService.login(rootContext);
    const preload = () =>
      state.requests
        .filter((r) => r.method === 'GET' && r.path !== 'user')
        .map((r) => (r.query === '' ? r.path : `${r.path}?${r.query}`));
    // The sync and the preload may still be under way when `login` resolves. Waiting for at least
    // five requests, not exactly five, lets a surplus one through to the comparison below, where
    // it fails the test.
    await until(
      () => calls('POST', 'user').length === 1 && calls('PUT', 'user').length === 1 && preload().length >= 5,
    );

    // The exchange itself must be sent with the old token. The fresh one comes back in the answer
    // and then has to be the same in storage and in the session.
    expect(calls('GET', 'user')[0].headers.authorization).toBe(`Bearer ${token}`);
    const stored = await LocalData.get('bearerToken');
    expect(stored).not.toBe(token);
    expect(stored).toMatch(/^api_/);
    expect(Global.appInfo.session.token).toBe(stored);
    expect(Global.user.value?.id).toBe('u1');
    const session = events.find((e) => e.name === 'start_session');
    // The id in the event and the one in the session must be the same generated value, so that
    // later events can be tied to this start.
    expect(session?.args.id_session).toMatch(V4);
    expect(Global.appInfo.session.id).toBe(session?.args.id_session);
    expect(calls('POST', 'user')).toHaveLength(1);
    expect(calls('PUT', 'user')).toHaveLength(1);
    // Started together, so they may arrive in any order.
    expect(preload().sort()).toEqual(
      [
        'profile',
        'allCategories',
        'lists?view=explore&category=CATEGORY&market_link=false',
        'lists?view=favorites&profiles=all',
        'history/products?limit=15&skip=0',
      ].sort(),
    );
    // The cache was emptied first: the entry seeded above is gone before the preload refills its own.
    expect(LocalCacheService.get(LocalCacheService.getCategories, { key: 'stale' })).toBeUndefined();
    expect(opened.map((o) => o.route)).toEqual(['/main']);
  });

  it('opens "/welcome" with no stored token and no signed-in account, asking the API nothing', async () => {
    await UserService.login(rootContext);
    expect(opened).toEqual([{ route: '/welcome', removeUntil: true }]);
    expect(calls('GET', 'user')).toHaveLength(0);
  });

  // Each row is an exchange that was answered but gives no usable login. The last two have a hash
  // that could not be sent: it becomes the bearer token in a request header, and a header value
  // cannot hold a line break, for instance.
  it.each([
    ['a token the API rejects', { status: 401 }],
    ['an answer without "hash"', { body: JSON.stringify({ user: { id: 'u1' } }) }],
    ['an empty "hash"', { body: JSON.stringify({ user: { id: 'u1' }, hash: '' }) }],
    ['a user without an id', { body: JSON.stringify({ user: { name: 'Ana' }, hash: 'h' }) }],
    ['a user that cannot be read', { body: JSON.stringify({ user: { id: 'u1', name: 5 }, hash: 'h' }) }],
    ['a body that is not JSON', { malformed: true }],
    ['a "hash" with a line break', { body: JSON.stringify({ user: { id: 'u1' }, hash: 'h1\nh2' }) }],
    ['a "hash" with a non-ASCII character', { body: JSON.stringify({ user: { id: 'u1' }, hash: 'hé' }) }],
  ])('signs out on %s: "logged_out", token emptied, "/signin" with the stack cleared', async (_name, sw) => {
    await LocalData.set('bearerToken', 'stale');
    // The key is the method and the path separated by a space. It overrides the answer of that
    // endpoint until the switches are cleared before the next test.
    state.switches.set('GET user', sw);

    await UserService.login(rootContext);

    expect(events.map((e) => e.name)).toEqual(['logged_out']);
    expect(await LocalData.get('bearerToken')).toBe('');
    expect(Global.user.value).toBeNull();
    expect(errors.filter((t) => t === 'error refreshToken')).toHaveLength(1);
    expect(opened).toEqual([{ route: '/signin', arguments: false, removeUntil: true }]);
  });

  it('clears a stored token that no request can carry and opens "/signin", asking the API nothing', async () => {
    // The line break makes the stored token impossible to send as a header. Keeping it would fail
    // every later launch in the same way, so it is dropped without a request.
    await LocalData.set('bearerToken', 'tok\nen');

    await UserService.login(rootContext);

    expect(calls('GET', 'user')).toHaveLength(0);
    expect(events.map((e) => e.name)).toEqual(['logged_out']);
    expect(await LocalData.get('bearerToken')).toBe('');
    expect(opened).toEqual([{ route: '/signin', arguments: false, removeUntil: true }]);
  });

  it('keeps the stored token when the exchange cannot reach the API, so the next launch logs straight in', async () => {
    const token = seedUser(state, { id: 'u1' });
    await LocalData.set('bearerToken', token);
    // Nothing is expected to listen on this loopback port, so the connection fails and no answer
    // arrives. That says nothing about the token, and so the user is sent to sign in but the token
    // stays and no logout is logged.
    API.host = 'http://127.0.0.1:9/dev/';

    await UserService.login(rootContext);

    expect(opened).toEqual([{ route: '/signin', arguments: false, removeUntil: true }]);
    expect(events.map((e) => e.name)).not.toContain('logged_out');
    expect(await LocalData.get('bearerToken')).toBe(token);
    expect(errors).toContain('error refreshToken');

    API.host = `${base}/dev/`;
    // Forgets the first attempt's route, so the second login is judged by its own navigation
    // alone.
    opened = [];
    await UserService.login(rootContext);
    expect(opened.map((o) => o.route)).toEqual(['/main']);
  });
});

describe('logout', () => {
  it('forgets the user, the session and every cached answer, the remote configuration too, and fetches it again', async () => {
    signedIn();
    Global.appInfo.session.token = 'api_x';
    await LocalData.set('bearerToken', 'api_x');
    Global.localCache.entries.set(LocalCacheService.getkey(LocalCacheService.getCategories, 'explore'), '[]');
    Global.localCache.entries.set(LocalCacheService.localConfig, '[{"key":"stale","value":{}}]');

    await UserService.logout(rootContext);

    expect(events.map((e) => e.name)).toEqual(['logged_out']);
    expect(Global.user.value).toBeNull();
    expect(Global.appInfo.session).toEqual(new Session());
    expect(await LocalData.get('bearerToken')).toBe('');
    expect(LocalCacheService.get(LocalCacheService.getCategories, { key: 'explore' })).toBeUndefined();
    // `toContain` fails on undefined even when negated, so the configuration entry must hold a
    // value again by now, only not the old one. The request that refreshes it may still be on its
    // way, hence the wait on the next line.
    expect(Global.localCache.entries.get(LocalCacheService.localConfig)).not.toContain('stale');
    await until(() => calls('GET', 'localconfig').length === 1);
    expect(opened).toEqual([{ route: '/signin', arguments: false, removeUntil: true }]);
  });
});

describe('session', () => {
  it('starts one session for requests made together, and none 31 minutes later while its id is set', async () => {
    const user = signedIn();
    // Without an id, the next API call is what starts a session. Three calls are sent at once to
    // show that the first one claims the start before the others check.
    Global.appInfo.session.id = '';
    user.lastSession = new Date(Date.now() - 31 * 60_000);
    await Promise.all([API.get('user/zone'), API.get('user/zone'), API.get('user/zone')]);
    expect(events.filter((e) => e.name === 'start_session')).toHaveLength(1);

    // 31 minutes later, with its id still set: no new session.
    user.lastSession = new Date(Date.now() - 31 * 60_000);
    // The previous calls gave the session an id, and that alone prevents a new start, however old
    // `lastSession` is.
    await API.get('user/zone');
    expect(events.filter((e) => e.name === 'start_session')).toHaveLength(1);
  });

  it('does nothing without a signed-in user', () => {
    // `force` does not override the need for a user.
    UserService.session({ force: true });
    expect(events).toEqual([]);
  });

  it('forced, stamps the session start and saves the properties', async () => {
    const token = seedUser(state, { id: 'u1' });
    Global.appInfo.session.token = token;
    const user = signedIn();
    Global.appInfo.session.id = 'u1';
    UserService.session({ force: true });
    // `session` returns before its save is sent, so the request has to be waited for.
    await until(() => calls('PUT', 'user').length === 1);
    expect(Global.appInfo.session.id).toMatch(V4);
    expect(user.properties?.lastSessionStart).toBeInstanceOf(Date);
    const put = JSON.parse(calls('PUT', 'user')[0].body) as Record<string, unknown>;
    expect(put.id_session).toBe(Global.appInfo.session.id);
    // The time is written with three decimals and no zone suffix, as in `2024-01-31T09:05:07.120`.
    // The removal stamp further down uses another form, with a space and six decimals.
    expect(put.lastSessionStart).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });
});

describe('counters', () => {
  it('turns the store-review flag on at the 3rd, 6th and 9th viewed product only', async () => {
    const user = signedIn();
    const flagged: number[] = [];
    for (let n = 1; n <= 9; n++) {
      // The flag is lowered before every step, so `flagged` holds only the counts that raised it
      // themselves. Otherwise the flag raised at 3 would also mark 4 and 5.
      Global.enableStoreFeedback.set(false);
      UserService.updateTotalNumberOfViewedProduct();
      if (Global.enableStoreFeedback.value) flagged.push(n);
    }
    expect(flagged).toEqual([3, 6, 9]);
    expect(user.properties?.totalViewedProducts).toBe(9);
    // One save is expected for each of the nine views. Waiting for all of them also keeps late
    // ones from landing in the next test's request list.
    await until(() => calls('PUT', 'user').length === 9);
  });

  it.each([
    ['found', 'totalScansWithSuccess', 1],
    ['not_found', 'totalScansNotFound', 0],
    ['not_eligible', 'totalScansNotEligible', 0],
  ] as const)('a "scanned_product" %s raises %s only and saves', async (result, key, reports) => {
    // The null shows that a missing count is taken as zero: a found scan turns it into 1, and the
    // other results leave it at 0.
    const user = signedIn({ totalScansWithSuccess: null });
    UserService.eventListener('scanned_product', { scan_result: result, product_id: 'p1' });
    const p = user.properties as Properties;
    const counters = {
      totalScansWithSuccess: p.totalScansWithSuccess,
      totalScansNotFound: p.totalScansNotFound,
      totalScansNotEligible: p.totalScansNotEligible,
    };
    // The computed key comes last and overrides one of the zeros, so each row expects its own
    // counter at 1 and the other two untouched.
    expect(counters).toEqual({
      totalScansWithSuccess: 0,
      totalScansNotFound: 0,
      totalScansNotEligible: 0,
      [key]: 1,
    });
    await until(
      () => calls('PUT', 'user').length === 1 && calls('PUT', 'recommendations/products').length >= reports,
    );
    const told = calls('PUT', 'recommendations/products');
    // For results that report nothing the wait above is already met by the save, so this exact
    // count is what rules out a report. Only a found product is passed on to the recommendations.
    expect(told).toHaveLength(reports);
    if (reports > 0) expect(JSON.parse(told[0].body)).toMatchObject({ item_id: 'p1', origin: 'scan' });
  });

  it('fails a "scanned_product" without a signed-in user, for the pipeline to report', () => {
    expect(() => UserService.eventListener('scanned_product', { scan_result: 'found' })).toThrow();
  });
});

describe('remove', () => {
  it('stamps and saves the properties before it deletes the account with the reasons', async () => {
    const token = seedUser(state, { id: 'u1' });
    Global.appInfo.session.token = token;
    signedIn();
    // Slows the save by 150 ms, so that a deletion which did not wait for it would overlap with
    // it.
    state.switches.set('PUT user', { delayMs: 150 });

    expect(await UserService.remove(['a', 'b'])).toBe(true);

    // Looks only at requests carrying this test's token, so calls made under another login cannot
    // disturb the order.
    const mine = state.requests.filter(
      (r) => r.path === 'user' && r.headers.authorization === `Bearer ${token}`,
    );
    const order = mine.map((r) => r.method);
    expect(order).toEqual(['PUT', 'DELETE']);
    const put = JSON.parse(calls('PUT', 'user')[0].body) as Record<string, unknown>;
    expect(put.removedAccount).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    expect(JSON.parse(calls('DELETE', 'user')[0].body)).toEqual(['a', 'b']);
    expect(events).toContainEqual({
      name: 'removed_account',
      args: { firebase_id: 'u1', items_selected: ['a', 'b'] },
    });
    expect(users(state).byId.has('u1')).toBe(false);
  });

  it('answers no on a failed deletion, and asks nothing without a user', async () => {
    // With nobody signed in, the answer is false before any request is made. The second half gets
    // the same answer from a server error.
    expect(await UserService.remove(['a'])).toBe(false);
    expect(state.requests).toHaveLength(0);
    Global.appInfo.session.token = seedUser(state, { id: 'u1' });
    signedIn();
    state.switches.set('DELETE user', { status: 500 });
    expect(await UserService.remove(['a'])).toBe(false);
  });

  it('after a refused deletion the stamp is taken back and saved again', async () => {
    Global.appInfo.session.token = seedUser(state, { id: 'u1' });
    signedIn();
    state.switches.set('DELETE user', { status: 500 });
    expect(await UserService.remove(['a'])).toBe(false);
    // Lists the stamp of each save in order of arrival. The null has to be sent explicitly,
    // because that is how the refused deletion withdraws the stamp.
    const stamps = () =>
      calls('PUT', 'user').map((r) => (JSON.parse(r.body) as Record<string, unknown>).removedAccount);
    // A session start may save the properties first.
    await until(() => stamps().some((v) => typeof v === 'string') && stamps().at(-1) === null);
    // Only the last two saves matter. With an earlier session save the list may read null, stamp,
    // null, which is also why the wait asks for a string somewhere and not just a null at the end.
    expect(stamps().slice(-2)).toEqual([expect.any(String), null]);
    expect(Global.user.value?.properties?.removedAccount).toBeNull();
  });
});

describe('region', () => {
  it('reads the zone, leaves the switch off and answers the zones value only with it on', async () => {
    await RegionService.get();
    expect(Global.appInfo.region.zone).toBe('Zona Sul');
    // The result is JSON text, not an array. While the switch is off it is an empty list, even
    // though the zone is already known.
    expect(RegionService.getSelected()).toBe('[]');
    Global.appInfo.region.enable = true;
    expect(RegionService.getSelected()).toBe('["Zona Sul"]');
    // A quote inside the name must be escaped. Text pasted together by hand would not parse here.
    Global.appInfo.region.zone = 'Zona "Sul"';
    expect(JSON.parse(RegionService.getSelected())).toEqual(['Zona "Sul"']);
  });

  it.each([
    ['an error status', () => state.switches.set('GET user/zone', { status: 500 })],
    ['no connection', () => void (API.host = 'http://127.0.0.1:9/dev/')],
  ])('keeps the empty region on %s', async (_name, arrange) => {
    // `beforeEach` does not reset the region, and the test above leaves a zone and the switch on.
    // A new object is built through the current one's constructor, so its class need not be
    // imported.
    Global.appInfo.region = new (
      Global.appInfo.region.constructor as new () => typeof Global.appInfo.region
    )();
    // The rows hold functions because the table is built before the server starts, when `state`
    // has no value yet. Running them here also puts the changed host after the reset in
    // `beforeEach`.
    arrange();
    await expect(RegionService.get()).resolves.toBeUndefined();
    expect(Global.appInfo.region.uf).toBe('');
  });
});
