import { signedInAppInfo } from '@/models/__fixtures__/app_info_fixture';
import { Analytics } from '@/analytics/analytics';
import { AnalyticsList } from '@/analytics/analytics_list';
import { Events } from '@/analytics/events';
import { UIAnalytics } from '@/analytics/ui_analytics';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { authUserKnown, bindAuthUser, type AuthUser } from '@/integrations/auth_state';
import { IntegrationsFirebaseAnalytics } from '@/integrations/firebase/integrations_firebase_analytics';
import { IntegrationsAmplitude } from '@/integrations/integrations_amplitude';
import { IntegrationsIntercom } from '@/integrations/integrations_intercom';
import { recordingAmplitude, recordingIntercom } from '@/integrations/service_clients';
import { UserService } from '@/services/user_service';

import {
  allowEvents,
  apiEvents,
  calls,
  firebaseEvents,
  signIn,
  withStandIn,
} from '../__fixtures__/pipeline_setup';

// Jest lifts this call above the imports, so a module that loads the secure store while being
// imported already gets the memory version. A lifted factory cannot use the file's own imports,
// hence the load through jest.requireActual.
jest.mock('expo-secure-store', () => jest.requireActual('@/core/__fixtures__/memory_secure_store'));

/**
 * The tests share this handle. Checks such as "exactly one event" hold only while the record
 * contains nothing from an earlier test.
 */
const standIn = withStandIn();

/**
 * The order counts as well as the names: tests compare this list with Object.keys, which follows
 * insertion order. A new default argument needs its entry here at the same position. The region is
 * left out because it appears only when a state code is set.
 */
const DEFAULT_KEYS = [
  'env',
  'uuid',
  'id_session',
  'version',
  'build',
  'app',
  'app_name',
  'os',
  'os_version',
  'manufacturer',
  'model',
  'experience_mode',
];

/**
 * Replaces the whole app info object, so a test that also sets a region must do so after this call
 * or lose it.
 */
function fillAppInfo(): void {
  Global.appInfo = signedInAppInfo();
}

/**
 * Keeps the second entry of each recorded crash-log call, the label it was reported under.
 * Comparing the whole list therefore also proves that nothing else was reported.
 */
function crashLines(): string[] {
  return calls('crashlytics').map((c) => c[1] as string);
}

describe('the receivers of an event', () => {
  // The fourth column lists the receivers in the order they must be called, and the last is the
  // successful-scan count expected afterwards. The listener does that counting, so in the second
  // row the count stays 0 although a user is signed in.
  it.each([
    ['allowed, signed in', true, true, ['api', 'firebase', 'listener', 'amplitude', 'intercom'], 1],
    ['not in the remote list, signed in', false, true, ['api', 'firebase'], 0],
    ['allowed, signed out', true, false, ['api', 'firebase'], 0],
  ])('%s', async (_case, allowed, signedIn, reached, counted) => {
    if (allowed) allowEvents(['scanned_product']);
    const user = signedIn ? signIn() : null;
    // jest.spyOn still runs the real method, so the recorded calls and the scan counter checked
    // below come from the real path. The keys must match the names used in the table.
    const spies = {
      api: standIn.insertEvent(),
      firebase: jest.spyOn(IntegrationsFirebaseAnalytics, 'logEvent'),
      listener: jest.spyOn(UserService, 'eventListener'),
      amplitude: jest.spyOn(IntegrationsAmplitude, 'amplitudeAnalytics'),
      intercom: jest.spyOn(IntegrationsIntercom, 'logEvent'),
    };

    Analytics.logEvent('scanned_product', { scan_result: 'found', product_id: 'p-1', ean: '7891000100103' });
    await standIn.settle();

    // Jest numbers calls with one counter across all mocks, so sorting by each spy's first number
    // gives the order between receivers. Spies without a call are removed first, as they have no
    // number to sort by. With api at 1, listener at 3 and firebase at 2, the result is api,
    // firebase, listener.
    const order = Object.entries(spies)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .sort(([, a], [, b]) => a.mock.invocationCallOrder[0] - b.mock.invocationCallOrder[0])
      .map(([name]) => name);
    expect(order).toEqual(reached);
    expect(apiEvents(standIn.state())).toHaveLength(1);
    expect(calls('amplitude')).toHaveLength(reached.includes('amplitude') ? 1 : 0);
    expect(calls('intercom')).toHaveLength(reached.includes('intercom') ? 1 : 0);
    if (user !== null) expect(user.properties?.totalScansWithSuccess).toBe(counted);
  });

  it('a listener that fails reports "error_scanned_product" and stops Amplitude and Intercom', async () => {
    allowEvents(['scanned_product']);
    // With null here the listener fails on this event, while the event stays allowed and an
    // account is present, so neither of those can explain the silence of Amplitude and Intercom.
    signIn(null);

    Analytics.logEvent('scanned_product', { scan_result: 'found', product_id: 'p-1', ean: '7891000100103' });
    await standIn.settle();

    expect(crashLines()).toEqual(['error_scanned_product']);
    // Firebase comes before the listener, so it already has the event when the failure adds
    // app_error. The API count of 1 below shows that the error report is not posted there.
    expect(firebaseEvents().map((e) => e.name)).toEqual(['scanned_product', 'app_error']);
    expect(calls('amplitude')).toEqual([]);
    expect(calls('intercom')).toEqual([]);
    expect(apiEvents(standIn.state())).toHaveLength(1);
  });

  // The remote list is checked against the name as the caller wrote it, while the receivers get
  // the rewritten one. A list holding signin_confirm therefore does not let signin.confirm through
  // to Amplitude and Intercom.
  it.each([
    ['the rewritten form does not allow it', ['signin_confirm'], false],
    ['the literal name allows it', ['signin.confirm'], true],
  ])('"signin.confirm": %s, and every receiver gets "signin_confirm"', async (_case, list, allowed) => {
    allowEvents(list);
    signIn();

    Analytics.action('signin.confirm');
    await standIn.settle();

    expect(apiEvents(standIn.state()).map((e) => e.name)).toEqual(['signin_confirm']);
    expect(firebaseEvents().map((e) => e.name)).toEqual(['signin_confirm']);
    expect(calls('amplitude').map((c) => c[1])).toEqual(allowed ? ['signin_confirm'] : []);
    expect(calls('intercom').map((c) => c[1])).toEqual(allowed ? ['signin_confirm'] : []);
  });

  it('blanks and points in a name both become underscores', async () => {
    Analytics.logEvent('menu open.now');
    await standIn.settle();
    expect(firebaseEvents()[0].name).toBe('menu_open_now');
  });
});

describe('while the account kept from an earlier sign-in is being restored', () => {
  it.each([
    { name: 'an account comes back: the held shares follow in order, before a later event', restored: true },
    { name: 'nobody comes back (or the restore failed): the held shares are dropped', restored: false },
  ])('$name', async ({ restored }) => {
    allowEvents(['scanned_product', 'signin.confirm']);
    const user = signIn();
    let account: AuthUser | null = null;
    // The getter reads the variable on each call, so assigning account later changes what the
    // pipeline sees without binding again. The true marks the restore as still running, which
    // lasts until authUserKnown().
    bindAuthUser(() => account, true);

    Analytics.logEvent('scanned_product', { scan_result: 'found', product_id: 'p-1', ean: '7891000100103' });
    Analytics.action('signin.confirm');
    // Kept as a promise because the identification is held back as well: awaiting it before
    // authUserKnown() could block the test.
    const identified = Analytics.configUser();
    await standIn.settle();
    // The API and Firebase do not wait.
    expect(apiEvents(standIn.state()).map((e) => e.name)).toEqual(['scanned_product', 'signin_confirm']);
    expect(firebaseEvents().map((e) => e.name)).toEqual(['scanned_product', 'signin_confirm']);
    // Neither events nor the identification have reached Amplitude, and the count of 0 below shows
    // that the listener is held too, not just the outside services.
    expect(calls('amplitude')).toEqual([]);
    expect(user.properties?.totalScansWithSuccess).toBe(0);

    // The account must be in place before authUserKnown(), since that is the moment when the held
    // shares are either sent or dropped.
    if (restored) account = { uid: 'u-1' };
    authUserKnown();
    // Logged straight after the release, with no wait between, to prove that a new event cannot
    // overtake the two held ones.
    Analytics.logEvent('scanned_product', { scan_result: 'not_found', ean: '7891000100110' });
    await identified;
    await standIn.settle();

    // Amplitude records an event as track and Intercom as logEvent; the filter leaves out other
    // calls such as identifySetOnce. The scan result is kept beside the name to tell the two
    // scanned_product events apart.
    const tracked = (service: 'amplitude' | 'intercom') =>
      calls(service)
        .filter((c) => c[0] === 'track' || c[0] === 'logEvent')
        .map((c) => [c[1], (c[2] as Record<string, string>).scan_result]);
    const all = [
      ['scanned_product', 'found'],
      ['signin_confirm', undefined],
      ['scanned_product', 'not_found'],
    ];
    expect(tracked('amplitude')).toEqual(restored ? all : []);
    expect(tracked('intercom')).toEqual(restored ? all : []);
    // When restored, the held scan was found and the later one was not, so each counter ends at 1.
    // When nobody comes back, the later scan is not counted either.
    expect(user.properties?.totalScansWithSuccess).toBe(restored ? 1 : 0);
    expect(user.properties?.totalScansNotFound).toBe(restored ? 1 : 0);
    expect(calls('amplitude').filter((c) => c[0] === 'identifySetOnce')).toHaveLength(restored ? 1 : 0);
  });
});

describe('the values each receiver gets', () => {
  it('the API gets every value whole and typed; the others get texts cut to 100 characters', async () => {
    allowEvents(['viewed_product_details']);
    signIn();
    fillAppInfo();
    const long = 'x'.repeat(150);

    Analytics.logEvent('viewed_product_details', {
      product_name: long,
      score: 42,
      visible_fab: false,
      category: null,
      tags: ['a', 'b'],
    });
    await standIn.settle();

    const [api] = apiEvents(standIn.state());
    expect(api).toMatchObject({
      product_name: long,
      score: 42,
      visible_fab: false,
      category: null,
      tags: ['a', 'b'],
    });
    // The field is present even when the caller gave no name: null for the API, and the text
    // 'null' for the other receivers.
    expect(api.name_log).toBeNull();
    // Every value is turned into text before the cut: 42 becomes '42', null becomes 'null' and the
    // list becomes '[a, b]'. The name of 150 characters keeps its first 100.
    const cut = {
      product_name: 'x'.repeat(100),
      score: '42',
      visible_fab: 'false',
      category: 'null',
      tags: '[a, b]',
      build: '241',
      name_log: 'null',
    };
    expect(firebaseEvents()[0].params).toMatchObject(cut);
    expect(calls('amplitude')[0][2]).toMatchObject(cut);
    expect(calls('intercom')[0][2]).toMatchObject(cut);
  });

  it('an argument "name" travels as "name_log" and no receiver sees "name"', async () => {
    AnalyticsList.create('Lanches da semana');
    await standIn.settle();

    const [api] = apiEvents(standIn.state());
    // In the API body the key name belongs to the event itself, here list. A caller's own name
    // would overwrite it, which is why it moves to name_log.
    expect(Object.keys(api)[0]).toBe('name');
    expect(api).toMatchObject({
      name: 'list',
      action: 'create',
      list_id: '',
      type: '',
      name_log: 'Lanches da semana',
    });
    expect(firebaseEvents()[0].params).not.toHaveProperty('name');
    expect(firebaseEvents()[0].params.name_log).toBe('Lanches da semana');
  });

  it('the API body lists the name, the defaults in their order, the given keys, then "name_log"', async () => {
    fillAppInfo();
    // The state code is what brings the region into the arguments; city and zone only travel along
    // with it.
    Global.appInfo.region.uf = 'SP';
    Global.appInfo.region.city = 'São Paulo';
    Global.appInfo.region.zone = 'Zona Sul';

    Analytics.logEvent('clicked_element', { element_name: 'menu_home', uuid: 'given-uuid' });
    await standIn.settle();

    const [api] = apiEvents(standIn.state());
    // The given uuid does not appear again near element_name: overwriting an existing key of an
    // object changes its value but keeps its place.
    expect(Object.keys(api)).toEqual(['name', ...DEFAULT_KEYS, 'region', 'element_name', 'name_log']);
    expect(api).toMatchObject({
      env: 'dev',
      uuid: 'given-uuid',
      id_session: 'sess-1',
      build: 241,
      experience_mode: '',
      region: { uf: 'SP', city: 'São Paulo', zone: 'Zona Sul' },
    });
    // A nested map is flattened to text without quotes for Firebase, whereas the API gets it as an
    // object.
    expect(firebaseEvents()[0].params.region).toBe('{uf: SP, city: São Paulo, zone: Zona Sul}');
  });
});

describe('the default arguments', () => {
  it('has no "region" without a state code, and takes the experience mode of the user', () => {
    fillAppInfo();
    // A city alone is not enough: without a state code the region key is absent altogether, not
    // empty.
    Global.appInfo.region.city = 'São Paulo';
    signIn({ experience_mode: 'simple' });

    const args = Analytics.setDefaultArguments({});
    expect(Object.keys(args)).toEqual(DEFAULT_KEYS);
    expect(args.experience_mode).toBe('simple');
  });

  it('a given "region" replaces the default in its place', () => {
    Global.appInfo.region.uf = 'RJ';
    const args = Analytics.setDefaultArguments({ region: 'given', extra: 1 });
    expect(Object.keys(args)).toEqual([...DEFAULT_KEYS, 'region', 'extra']);
    expect(args.region).toBe('given');
  });

  it('a failing build logs "setDefaultArguments" to Firebase and keeps the given arguments alone', () => {
    // Makes the defaults themselves fail. The given arguments must survive, and the failure goes
    // to Firebase as an event of its own name, not as app_error.
    jest.spyOn(Analytics, 'defaultArguments').mockImplementation(() => {
      throw new TypeError('no app info');
    });
    expect(Analytics.setDefaultArguments({ a: 1 })).toEqual({ a: 1 });
    expect(firebaseEvents()).toEqual([
      { name: 'setDefaultArguments', params: { default_arguments: 'TypeError: no app info' } },
    ]);
  });
});

describe('failures never reach the caller', () => {
  it('logEvent returns before any receiver has answered', () => {
    const post = jest.spyOn(API, 'post');
    Analytics.logEvent('opened_app');
    expect(post).toHaveBeenCalledTimes(1);
    expect(apiEvents(standIn.state())).toHaveLength(0);
  });

  it('a post that cannot be made gives one "Events.insertEvent" report and is not retried', async () => {
    // At this address fetch itself rejects, so the test covers a request that gets no HTTP answer
    // at all, not one answered with an error status.
    API.host = 'http://127.0.0.1:1/dev/';
    const post = jest.spyOn(API, 'post');

    Analytics.logEvent('opened_app');
    await standIn.settle();

    expect(post).toHaveBeenCalledTimes(1);
    expect(crashLines()).toEqual(['Events.insertEvent']);
    const report = firebaseEvents().find((e) => e.name === 'app_error');
    expect(report?.params.e).toMatch(/^TypeError: fetch failed/);
  });

  // JSON.stringify would quietly drop undefined or a function from an object and write NaN as
  // null. The post must fail instead, before a request leaves, so that no altered event is stored.
  it.each([
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['a function', () => 1],
  ])('a value without a JSON form (%s) fails the post, not the others', async (_case, value) => {
    Analytics.logEvent('opened_app', { broken: value });
    await standIn.settle();

    expect(standIn.state().requests.filter((r) => r.path === 'v2/events')).toHaveLength(0);
    expect(crashLines()).toEqual(['Events.insertEvent']);
    expect(firebaseEvents().map((e) => e.name)).toContain('opened_app');
  });

  it('a receiver that throws at once is reported and logEvent still returns', async () => {
    // This client throws during the call itself instead of returning a rejected promise, so
    // handling rejections alone would let the error reach the caller. The other methods do nothing
    // and just complete the client.
    IntegrationsFirebaseAnalytics.useClient({
      logEvent: () => {
        throw new Error('native module gone');
      },
      logScreenView: async () => {},
      setUserId: async () => {},
      setUserProperty: async () => {},
    });
    expect(() => Analytics.logEvent('opened_app')).not.toThrow();
    await standIn.settle();
    // The crash log is the witness here, because an app_error report would go through the same
    // broken Firebase client.
    expect(crashLines()).toEqual(['error_opened_app']);
  });

  it('an Amplitude failure is reported with the arguments and Intercom still gets the event', async () => {
    allowEvents(['opened_app']);
    signIn();
    // Only track is replaced; the rest of the client keeps recording. Unlike a failing listener, a
    // failing Amplitude does not stop Intercom, which comes after it.
    IntegrationsAmplitude.useClient({
      ...recordingAmplitude(),
      track: () => Promise.reject(new Error('offline')),
    });

    Analytics.logEvent('opened_app');
    await standIn.settle();

    expect(crashLines()).toEqual(['error_opened_app']);
    const report = firebaseEvents().find((e) => e.name === 'app_error');
    expect(report?.params.error).toBe('Error: offline');
    // The arguments are reported as one text in their usual order, so it starts with env, the
    // first default key.
    expect(report?.params.arguments).toMatch(/^\{env: dev, /);
    expect(calls('intercom').map((c) => c[1])).toEqual(['opened_app']);
  });
});

describe('error reports', () => {
  it('reach Firebase "app_error" and the crash log only, with the failure as its code and message', async () => {
    // Allowing app_error and signing in rule out the ordinary reasons for silence: Amplitude and
    // Intercom must get nothing because this is an error report.
    allowEvents(['app_error']);
    signIn();
    // Adds a code and extra data to a plain Error. The report must join code and message, and
    // leave out customData, where the e-mail sits.
    const failure = Object.assign(new Error('The password is invalid.'), {
      code: 'auth/wrong-password',
      customData: { email: 'ana@example.com' },
    });

    Analytics.error('auth.signin_email_error', { error: failure, name: 'signin' });
    await standIn.settle();

    expect(crashLines()).toEqual(['auth.signin_email_error']);
    const [report] = firebaseEvents();
    expect(report.name).toBe('app_error');
    expect(report.params).toMatchObject({
      env: 'dev',
      error: 'auth/wrong-password: The password is invalid.',
      name_log: 'signin',
    });
    expect(JSON.stringify(report.params)).not.toContain('ana@example.com');
    expect(report.params).not.toHaveProperty('name');
    expect(standIn.state().requests).toHaveLength(0);
    expect(calls('amplitude')).toEqual([]);
    expect(calls('intercom')).toEqual([]);
  });

  it('the navigator observer reports the front route once per change, nested ones included', () => {
    const { observer } = IntegrationsFirebaseAnalytics;
    observer.onStateChange({ index: 0, routes: [{ name: '/main' }] });
    observer.onStateChange({ index: 0, routes: [{ name: '/main' }] });
    observer.onStateChange({ index: 1, routes: [{ name: '/main' }, { name: '/product' }] });
    // This state has no outer index, and its route holds a navigator of its own. The observer must
    // still find the front route and go down into it, so index 1 gives b and not /main.
    observer.onStateChange({
      routes: [{ name: '/main', state: { index: 1, routes: [{ name: 'a' }, { name: 'b' }] } }],
    });
    expect(calls('firebase_analytics')).toEqual([
      ['logScreenView', '/main'],
      ['logScreenView', '/product'],
      ['logScreenView', 'b'],
    ]);
  });

  it('the navigator observer reports a same-named route pushed again and going back, but no internal route', () => {
    const { observer } = IntegrationsFirebaseAnalytics;
    // The observer is shared by the whole module and keeps this rule, so the test sets it back to
    // skipping nothing once the steps have run.
    observer.skipRoutes((name) => name === '/dialog');
    const main = { key: 'main-1', name: '/main' };
    const product = { key: 'product-1', name: '/product' };
    // Seven states give five views. The dialog is skipped, and closing it returns to product-1,
    // which was the last route reported, so neither step counts. Pushing product-2 does count
    // despite the equal name, because the key differs, and so do going back to product-1 and then
    // to main.
    const steps = [
      [main],
      [main, product],
      [main, product, { key: 'dialog-1', name: '/dialog' }],
      [main, product],
      [main, product, { key: 'product-2', name: '/product' }],
      [main, product],
      [main],
    ];
    for (const routes of steps) observer.onStateChange({ index: routes.length - 1, routes });
    observer.skipRoutes(() => false);
    expect(calls('firebase_analytics')).toEqual([
      ['logScreenView', '/main'],
      ['logScreenView', '/product'],
      ['logScreenView', '/product'],
      ['logScreenView', '/product'],
      ['logScreenView', '/main'],
    ]);
  });

  it('a page is a Firebase screen view and nothing else', async () => {
    Analytics.page('/product');
    await standIn.settle();
    expect(calls('firebase_analytics')).toEqual([['logScreenView', '/product']]);
    expect(standIn.state().requests).toHaveLength(0);
  });
});

describe('identifying the user', () => {
  it('configUserPlus: Intercom, then Amplitude set-once with every entry, then Firebase without the private keys', async () => {
    const user = signIn({ name: 'Ana Lima', firebaseFCMToken: 'fcm-secret-token', profile: 'p'.repeat(163) });
    fillAppInfo();

    await Analytics.configUserPlus();

    const services = [...calls('intercom'), ...calls('amplitude'), ...calls('firebase_analytics')];
    expect(services.map((c) => c[0])[0]).toBe('updateUser');
    const [, intercomUser] = calls('intercom')[0] as [
      string,
      { email: string; name: string; customAttributes: object },
    ];
    expect(intercomUser.email).toBe('ana@example.com');
    expect(intercomUser.name).toBe('Ana Lima');
    expect(intercomUser.customAttributes).toMatchObject({ env: 'dev', build: 241, name: 'Ana Lima' });
    // The renaming of name to name_log belongs to events; in the attributes of a user the key
    // stays as it is.
    expect(intercomUser.customAttributes).not.toHaveProperty('name_log');

    const [[, setOnce]] = calls('amplitude') as [string, Record<string, unknown>][];
    expect(setOnce).toEqual(user.properties?.toMap());

    const firebaseKeys = calls('firebase_analytics').map((c) => c[1]);
    expect(firebaseKeys).toContain('name');
    expect(firebaseKeys).not.toContain('firebaseFCMToken');
    expect(firebaseKeys).not.toContain('geolocation');
    expect(firebaseKeys).not.toContain('profile');
    // The cast works only if console.log is already a mock when the test runs. The printed lines
    // may show the key of a withheld property but not its value.
    const printed = (console.log as jest.Mock).mock.calls.flat().join('\n');
    expect(printed).toContain('firebaseFCMToken');
    expect(printed).not.toContain('fcm-secret-token');
  });

  it('configUser sets the same id, name and e-mail at Amplitude and Firebase', async () => {
    signIn();
    await Analytics.configUser();
    expect(calls('amplitude')).toEqual([
      ['identifySetOnce', { firebaseID: 'u-1', name: 'Ana Lima', email: 'ana@example.com' }],
    ]);
    expect(calls('firebase_analytics')).toEqual([
      ['setUserId', 'u-1'],
      ['setUserProperty', 'name', 'Ana Lima'],
      ['setUserProperty', 'email', 'ana@example.com'],
    ]);
  });

  it.each([
    ['no e-mail', { id: 'u-1', email: '' }, 0],
    ['no id', { id: '', email: 'ana@example.com' }, 0],
    ['both', { id: 'u-1', email: 'ana@example.com' }, 1],
  ])('the messenger login with %s', async (_case, who, logins) => {
    // Signs in normally and then blanks one field of the returned user, so the missing id or
    // e-mail is the only difference between the rows.
    const user = signIn();
    user.id = who.id;
    user.email = who.email;
    await IntegrationsIntercom.login();
    expect(calls('intercom').filter((c) => c[0] === 'loginIdentified')).toHaveLength(logins);
  });
});

describe('the messenger', () => {
  // Fractions, lists, maps and null are dropped from the custom attributes, so ratio, tags, place
  // and none vanish. Name fills the missing name and also remains an attribute. The e-mail comes
  // from the signed-in account, as neither map holds one.
  it.each([
    [
      'keeps texts, flags and integers, and takes "Name" when there is no "name"',
      { Name: 'Ana', build: 241, push: true, ratio: 0.5, tags: ['a'], place: { uf: 'SP' }, none: null },
      { email: 'ana@example.com', name: 'Ana', customAttributes: { Name: 'Ana', build: 241, push: true } },
    ],
    [
      'has an empty name without either',
      { env: 'dev' },
      { email: 'ana@example.com', name: '', customAttributes: { env: 'dev' } },
    ],
  ])('the user update %s', async (_case, map, update) => {
    signIn();
    await IntegrationsIntercom.registerIdentifiedUserPlus(map);
    expect(calls('intercom')).toEqual([['updateUser', update]]);
  });

  it('the user update waits for a signed-in account', async () => {
    await IntegrationsIntercom.registerIdentifiedUserPlus({ name: 'Ana' });
    expect(calls('intercom')).toEqual([]);
  });

  it('a refused login is reported as text and the e-mail is still updated', async () => {
    signIn();
    IntegrationsIntercom.useClient({
      ...recordingIntercom(),
      // This replacement records nothing, so the refused login is missing from the list of calls
      // below, while initialize and updateUser appear.
      loginIdentified: () => Promise.reject(new Error('unknown user')),
    });
    await IntegrationsIntercom.login();
    expect(crashLines()).toEqual(['error_event_login_intercom']);
    expect(firebaseEvents()[0].params.error).toBe('Error: unknown user');
    expect(calls('intercom').map((c) => c[0])).toEqual(['initialize', 'updateUser']);
  });
});

it('answering a call to action removes it from the offered ones', async () => {
  // Two calls to action are offered so that the check shows the answered one leaving and the other
  // staying.
  Global.ctas.set(['PushNotification', 'Geolocation']);
  UIAnalytics.openCTA('home', 'Geolocation', 'open');
  await standIn.settle();
  expect(Global.ctas.value).toEqual(['PushNotification']);
  expect(apiEvents(standIn.state())[0]).toMatchObject({
    name: 'interacted_with_cta',
    cta_name: 'Geolocation',
    source_page: 'home',
    user_action: 'open',
  });
});

it('Events.insertEvent posts the name first and the arguments in order', async () => {
  await Events.insertEvent('x', { b: 1, a: [true, null] });
  // The body is compared as raw text, not parsed, because the order of the keys is part of what is
  // tested: b stays ahead of a, and null inside a list is kept.
  expect(standIn.state().requests.find((r) => r.path === 'v2/events')?.body).toBe(
    '{"name":"x","b":1,"a":[true,null]}',
  );
});
