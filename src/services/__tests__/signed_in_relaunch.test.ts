/* eslint-disable @typescript-eslint/no-require-imports -- each launch requires the app afresh, as a new process would */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { products } from '../../../dev/api/fixtures/catalogue';
import { AUTH_EMULATOR_URL, startAuthEmulator } from '../../../dev/auth_emulator';
import type { StandInState } from '../../../dev/api/state';
import { listenStandIn } from '@/core/__fixtures__/loopback';
import { eventually } from '@/core/__fixtures__/until';

// The bearer token outlives a launch here as on the phone: the store sits outside the module registry.
jest.mock('expo-secure-store', () => {
  const holder = globalThis as { relaunchSecureStore?: Map<string, string> };
  const store = (holder.relaunchSecureStore ??= new Map<string, string>());
  return {
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void store.set(key, value),
  };
});

// The SDK's phone build, which keeps the account in AsyncStorage (Jest would pick its Node build, which keeps
// it in memory only).
jest.mock('firebase/auth', () => jest.requireActual('../../../node_modules/@firebase/auth/dist/rn/index.js'));

jest.setTimeout(60_000);

const PASSWORD = 'secret123';
const product = products[0];
const barcode = String(product.barcode);
const productId = String(product._id);

let emulator: { stop(): Promise<void> };
let state: StandInState;
let base: string;
let closeStandIn: () => Promise<void>;

beforeAll(async () => {
  emulator = await startAuthEmulator();
  ({ state, base, close: closeStandIn } = await listenStandIn());
}, 120_000);
afterAll(async () => {
  await closeStandIn();
  await emulator.stop();
});

// The real HTTP stack the test setup installed; loading React Native anew puts its own fetch back.
const http = { fetch, Headers, Request, Response };

type App = {
  UserService: typeof import('@/services/user_service').UserService;
  IntegrationsAuth: typeof import('@/integrations/firebase/integrations_auth').IntegrationsAuth;
  Scan: typeof import('@/models/scan').Scan;
  Global: typeof import('@/core/global').Global;
  LocalData: typeof import('@/core/local_data').LocalData;
  ServiceRecorder: typeof import('@/integrations/service_clients').ServiceRecorder;
  authUserReady: typeof import('@/integrations/auth_state').authUserReady;
  rootContext: typeof import('@/core/screen_context').rootContext;
  opened: string[];
};

// A new process: every module loaded anew and wired as main.tsx does, over the same storage (the tokens in
// the secure store, the authentication service's account in AsyncStorage) and the same backends.
function launch(): App {
  jest.resetModules();
  const app: App = {
    UserService: (require('@/services/user_service') as typeof import('@/services/user_service')).UserService,
    IntegrationsAuth: (
      require('@/integrations/firebase/integrations_auth') as typeof import('@/integrations/firebase/integrations_auth')
    ).IntegrationsAuth,
    Scan: (require('@/models/scan') as typeof import('@/models/scan')).Scan,
    Global: (require('@/core/global') as typeof import('@/core/global')).Global,
    LocalData: (require('@/core/local_data') as typeof import('@/core/local_data')).LocalData,
    ServiceRecorder: (
      require('@/integrations/service_clients') as typeof import('@/integrations/service_clients')
    ).ServiceRecorder,
    authUserReady: (require('@/integrations/auth_state') as typeof import('@/integrations/auth_state'))
      .authUserReady,
    rootContext: (require('@/core/screen_context') as typeof import('@/core/screen_context')).rootContext,
    opened: [],
  };
  (require('@/app/wiring') as typeof import('@/app/wiring')).wirePorts();
  Object.assign(globalThis, http);
  (require('@/core/api') as typeof import('@/core/api')).API.host = base;
  // The remote configuration lets the scan event through to the signed-in receivers, as the stand-in's does.
  const { LocalCacheService } =
    require('@/core/local_cache_service') as typeof import('@/core/local_cache_service');
  LocalCacheService.set(
    LocalCacheService.localConfig,
    JSON.stringify([{ key: 'events', value: ['scanned_product', 'start_session'] }]),
  );
  jest.spyOn(app.Global, 'goView').mockImplementation((_context, route) => void app.opened.push(route));
  return app;
}

let seq = 0;
const freshEmail = () => `relaunch${Date.now()}${seq++}@example.com`;

async function emulatorSignUp(email: string): Promise<string> {
  const res = await fetch(
    `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, displayName: 'Ana Lima', returnSecureToken: true }),
    },
  );
  expect(res.status).toBe(200);
  return ((await res.json()) as { idToken: string }).idToken;
}

const requests = (method: string, path: string) =>
  state.requests.filter((r) => r.method === method && r.path === path);
const scanRecommendations = () =>
  requests('PUT', 'recommendations/products')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((b) => b.origin === 'scan');
const scanEventsAtApi = () =>
  requests('POST', 'v2/events')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((e) => e.name === 'scanned_product');
// The scan counter of the properties the app saved last.
const savedScans = () => {
  const saves = requests('PUT', 'user');
  const last = saves[saves.length - 1];
  return last === undefined
    ? undefined
    : (JSON.parse(last.body) as Record<string, unknown>).totalScansWithSuccess;
};
const received = (app: App, service: 'amplitude' | 'intercom' | 'firebase_analytics', name: string) =>
  app.ServiceRecorder.calls(service).filter((c) => c.args[0] === name);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  state.requests.length = 0;
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

it('a relaunch restores the account signed in through the app: a scan, also one logged before the restore, moves the counter and sends the "scan" recommendation', async () => {
  const first = launch();
  const email = freshEmail();
  await emulatorSignUp(email);
  await first.IntegrationsAuth.signInWithEmailSingleFlow(first.rootContext, email, PASSWORD);
  expect(first.opened).toEqual(['/main']);
  expect(await first.LocalData.get('bearerToken')).toMatch(/^api_/);

  const app = launch();
  const found = await app.Scan.findByBarcode(barcode);
  if (found === null) throw new Error('the catalogue product was not found');
  expect(found.productId).toBe(productId);
  await app.UserService.login(app.rootContext);
  expect(app.opened).toEqual(['/main']);
  const before = Number(app.Global.user.value?.properties?.totalScansWithSuccess ?? 0);

  // Logged while the SDK has not even loaded: the API and Firebase have it at once, the signed-in share waits.
  expect(app.IntegrationsAuth.isSignedIn()).toBe(false);
  app.Scan.eventScan('found', found, barcode);
  expect(received(app, 'firebase_analytics', 'scanned_product')).toHaveLength(1);
  expect(received(app, 'amplitude', 'scanned_product')).toHaveLength(0);
  await eventually(() => scanEventsAtApi().length === 1);

  await eventually(() => received(app, 'intercom', 'scanned_product').length === 1);
  expect(app.IntegrationsAuth.isSignedIn()).toBe(true);
  expect(received(app, 'amplitude', 'scanned_product')).toHaveLength(1);
  await eventually(() => scanRecommendations().length === 1 && savedScans() === before + 1);

  // A scan once the account is known goes the whole way too.
  await app.Scan.getScan(barcode, app.rootContext);
  await eventually(() => scanRecommendations().length === 2 && savedScans() === before + 2);
  expect(scanRecommendations()).toEqual([
    expect.objectContaining({ item_id: productId }),
    expect.objectContaining({ item_id: productId }),
  ]);

  // The outside services learnt who the user is, after the restore.
  await eventually(() =>
    app.ServiceRecorder.calls('firebase_analytics').some((c) => c.method === 'setUserId'),
  );
  expect(app.ServiceRecorder.calls('amplitude').some((c) => c.method === 'identifySetOnce')).toBe(true);
});

it('a stored token with no account kept by the authentication service moves no counter', async () => {
  const idToken = await emulatorSignUp(freshEmail());
  const app = launch();
  // Signed in before, but the authentication service kept nothing: only the API token is left.
  app.Global.appInfo.session.token = idToken;
  const exchanged = await app.UserService.refreshToken();
  expect(exchanged).not.toBeNull();
  state.requests.length = 0;

  const relaunched = launch();
  await relaunched.UserService.login(relaunched.rootContext);
  expect(relaunched.opened).toEqual(['/main']);
  await relaunched.Scan.getScan(barcode, relaunched.rootContext);
  await relaunched.authUserReady();
  await eventually(() => scanEventsAtApi().length === 1);
  // Whatever the listener would have started has had its turns.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 10));

  expect(relaunched.IntegrationsAuth.isSignedIn()).toBe(false);
  expect(received(relaunched, 'firebase_analytics', 'scanned_product')).toHaveLength(1);
  expect(received(relaunched, 'amplitude', 'scanned_product')).toHaveLength(0);
  expect(received(relaunched, 'intercom', 'scanned_product')).toHaveLength(0);
  expect(scanRecommendations()).toEqual([]);
  expect(
    requests('PUT', 'user').map((r) => (JSON.parse(r.body) as Record<string, unknown>).totalScansWithSuccess),
  ).not.toContain(1);
});
