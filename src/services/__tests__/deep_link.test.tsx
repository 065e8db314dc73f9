import { act } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { products, notFoundEligible } from '../../../dev/api/fixtures/catalogue';
import type { StandInState } from '../../../dev/api/state';
import { listenStandIn, loopback } from '@/core/__fixtures__/loopback';
import { Analytics } from '@/analytics/analytics';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { Navigation, navigationRef } from '@/core/navigation';
import { rootContext, type ScreenContext } from '@/core/screen_context';
import { Converter } from '@/extension/converter';
import { incomingLink, type LinkSource } from '@/integrations/link_source';
import { ShortLinks } from '@/integrations/short_links';
import { renderStack, stackNames } from '@/models/__fixtures__/scan_harness';
import { Categories } from '@/models/categories';
import { Scan } from '@/models/scan';
import { User } from '@/models/user';
import { DeepLink } from '@/services/deep_link';

// These mocks return undefined until a test gives them a value, as the scanner test below does for
// the permission.
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));

const ROUTES = [
  '/main',
  '/scan',
  '/product',
  '/product/list',
  '/search/category',
  '/preferences',
  '/main/search',
  '/main/favorites',
  '/profile/remove',
];
const SITE = 'http://127.0.0.1:8787/site/';
const b64 = Converter.toBase64;
const known = products[2];

/**
 * Filled in beforeAll: the server's address is known only once it listens, so nothing evaluated
 * while the tests are being declared may read these.
 */
let state: StandInState;
let standInBase: string;
let standInOrigin: string;
let close: () => Promise<void>;
// Where the stand-in's link domains send, as the web app's address.
let webApp: Awaited<ReturnType<typeof loopback>>;
beforeAll(async () => {
  webApp = await loopback(() => ({ body: '<html></html>' }));
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the variables above.
  ({
    state,
    base: standInBase,
    origin: standInOrigin,
    close,
  } = await listenStandIn({ webAppUrl: webApp.base.replace(/dev\/$/, '') }));
});
afterAll(async () => {
  await close();
  await webApp.close();
});

// A link source the test drives: the link that opened the app, then links as they come.
let emit: (link: string) => void;
let subscriptions: number;
let initial: string | null;
/**
 * The initial link is read when asked for, so a test can set it before initDynamicLinks.
 * Unsubscribing turns emit into a no-op, so a link sent afterwards reaches nobody.
 */
const source: LinkSource = {
  initialLink: async () => initial,
  subscribe(onLink) {
    subscriptions++;
    emit = onLink;
    return () => {
      emit = () => {};
    };
  },
};

let errors: { tag: string; error: unknown }[];
let events: { name: string; args: Record<string, unknown> }[];
let support: jest.SpyInstance;
let scans: jest.SpyInstance;
let opened: [string, unknown][];

beforeEach(async () => {
  // Set again for each test because one of them points it at an address where no lookup can be
  // completed.
  API.host = standInBase;
  state.requests.length = 0;
  initial = null;
  subscriptions = 0;
  Global.deepLink = null;
  Global.currentContext = null;
  // A user means signed in; the listener tests set null to be signed out.
  Global.user.set(new User());
  // Ends a subscription left by an earlier test before the source is replaced, so each test counts
  // its own from 0.
  DeepLink.stopDynamicLinks();
  DeepLink.useSource(source);
  errors = [];
  events = [];
  // Errors are collected instead of reported, so a test can assert both that one was raised and
  // that none was.
  jest
    .spyOn(Analytics, 'error')
    .mockImplementation((tag, data) => void errors.push({ tag, error: data.error }));
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => void events.push({ name, args }));
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  support = jest.spyOn(Global, 'openSupport').mockResolvedValue();
  scans = jest.spyOn(Scan, 'startBarcodeScan').mockResolvedValue();
  opened = [];
  // Bound before the spy is installed; taken afterwards it would be the spy itself, which would
  // then call itself without end.
  const pushAboveMain = Navigation.pushAboveMain.bind(Navigation);
  jest.spyOn(Navigation, 'pushAboveMain').mockImplementation((route, args) => {
    // The JSON round trip stores a plain copy as the arguments were at the call. Undefined is
    // handled apart because JSON.parse would throw on it.
    opened.push([route, args === undefined ? undefined : JSON.parse(JSON.stringify(args))]);
    pushAboveMain(route, args);
  });
  await renderStack(ROUTES);
  // A screen above the shell, which every link cuts back.
  await act(async () => Navigation.push('/preferences'));
});
afterEach(() => {
  // Restoring also puts the real pushAboveMain back, which the next beforeEach has to bind.
  DeepLink.stopDynamicLinks();
  jest.restoreAllMocks();
});

/**
 * Leaves the link pending the way an arrival would, then follows it inside act so the navigation
 * is applied before the assertions.
 */
async function follow(link: string): Promise<void> {
  Global.deepLink = link;
  await act(async () => {
    await DeepLink.goDeepLink(rootContext);
  });
}

/**
 * The arguments of the topmost screen as plain data, or null when it was opened without any, which
 * is what the rows with null arguments expect.
 */
const topArgs = () => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return JSON.parse(JSON.stringify((routes[routes.length - 1]?.params as { args?: unknown })?.args ?? null));
};

describe('the dispatch table', () => {
  // The rows with "help" in their Base64 check that a keyword inside an encoded value is not taken
  // for a key: "e3azZBcV" encodes to "ZTNhelpCY1Y=", yet it must open the list and leave the
  // support alone. The padded and unpadded product codes, "cDE=" and "cDE", must both give "p1".
  it.each([
    {
      name: 'a product code (Base64, padded)',
      path: `productcode=${b64('p1')}`,
      route: '/product',
      args: { productId: 'p1', sourcePage: 'deeplink' },
    },
    {
      name: 'a product code without its padding',
      path: 'productcode=cDE',
      route: '/product',
      args: { productId: 'p1', sourcePage: 'deeplink' },
    },
    {
      name: 'a known barcode',
      path: `ean=${String(known.barcode)}`,
      route: '/product',
      args: { productId: known._id, sourcePage: 'deeplink' },
    },
    {
      name: 'an unknown barcode: the product page with the code',
      path: `barcode=${notFoundEligible[0]}`,
      route: '/product',
      args: { productId: notFoundEligible[0], sourcePage: 'deeplink' },
    },
    {
      name: 'a plain product id (the feedback share)',
      path: 'product=p42',
      route: '/product',
      args: { productId: 'p42', sourcePage: 'deeplink' },
    },
    {
      name: 'a list code',
      path: `listcode=${b64('lista_1')}`,
      route: '/product/list',
      args: { id: 'lista_1' },
    },
    {
      name: 'a list code whose Base64 holds "help"',
      path: `listcode=${b64('e3azZBcV')}`,
      route: '/product/list',
      args: { id: 'e3azZBcV' },
    },
    {
      name: 'a category',
      path: `categoria=${b64('Mercearia/Arroz')}`,
      route: '/search/category',
      args: {
        sourcePage: 'deepLink',
        category: expect.objectContaining({ name: 'Arroz', parentCategory: 'Mercearia' }),
      },
    },
    ...['categoria', 'category'].map((parameter) => ({
      name: `a category ("${parameter}=") whose Base64 holds "help"`,
      path: `${parameter}=${b64('Mercearia/ázZa')}`,
      route: '/search/category',
      args: {
        sourcePage: 'deepLink',
        category: expect.objectContaining({ name: 'ázZa', parentCategory: 'Mercearia' }),
      },
    })),
    { name: '"preferencias"', path: 'preferencias', route: '/preferences', args: null },
    { name: '"explorar"', path: 'explorar', route: '/main/search', args: null },
    { name: '"salvos"', path: 'salvos', route: '/main/favorites', args: null },
    { name: '"remover"', path: 'remover', route: '/profile/remove', args: null },
    {
      name: '"perfil": the shell on the profile tab',
      path: 'perfil',
      route: '/main',
      args: { initialView: '/profile' },
    },
  ])('$name opens $route above the shell', async ({ path, route, args }) => {
    await follow(`${SITE}${path}`);
    // The "/preferences" screen pushed in beforeEach must be gone: the link's screen sits directly
    // above the shell.
    expect(stackNames()).toEqual(['/main', route]);
    expect(topArgs()).toEqual(args);
    expect(support).not.toHaveBeenCalled();
    expect(scans).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });

  // The spies are wrapped in functions because this table is built before beforeEach assigns them;
  // a direct reference would hold undefined.
  it.each([
    { name: '"ajuda" opens the messenger', path: 'ajuda', spy: () => support, args: [rootContext] },
    {
      name: '"escanear" starts a scan from the link',
      path: 'escanear',
      spy: () => scans,
      args: [rootContext, 'deeplink'],
    },
  ])('$name', async ({ path, spy, args }) => {
    await follow(`${SITE}${path}`);
    expect(spy()).toHaveBeenCalledWith(...args);
    // With both calls replaced by spies nothing navigates, so the screen above the shell stays.
    expect(stackNames()).toEqual(['/main', '/preferences']);
  });

  it('a link with two keys follows both in table order, each once', async () => {
    // The recorded pushes are compared instead of the stack, since they also show a screen that a
    // later push cut back. The bare "produto" at the end must add no third one.
    await follow(`https://www.morvello.com/?productcode=${b64('p1')}&listcode=${b64('l1')}&produto`);
    expect(opened.map(([route]) => route)).toEqual(['/product', '/product/list']);
    expect(opened[1][1]).toEqual({ id: 'l1' });
  });

  // The "?" goes along with the host. The second address has ".com.br/", which does not contain
  // ".com/", so it comes back whole.
  it('strips the scheme and host up to ".com/" before the handlers read the link', () => {
    expect(DeepLink.pathOf('https://app.morvello.com/?categoria=QQ==')).toBe('categoria=QQ==');
    expect(DeepLink.pathOf('https://morvello.com.br/?categoria=QQ==')).toBe(
      'https://morvello.com.br/?categoria=QQ==',
    );
  });

  // The first call uses up the pending link, so the second adds neither a push nor an event.
  it('is followed once: a second call finds nothing, and "accessed_deep_link" names the link', async () => {
    await follow(`${SITE}salvos`);
    await act(async () => DeepLink.goDeepLink(rootContext));
    expect(opened).toHaveLength(1);
    expect(events).toEqual([{ name: 'accessed_deep_link', args: { url: `${SITE}salvos` } }]);
  });
});

describe('the screen a link navigates from', () => {
  // The splash is remembered by every login and closes when the shell opens.
  const closed: ScreenContext = { name: '/', isMounted: () => false, isFocused: () => false };
  const home: ScreenContext = { name: '/main', isMounted: () => true, isFocused: () => true };

  it('a scan link opens the scanner from the home when the remembered screen has closed', async () => {
    // The real scan start is needed here, because the test follows it all the way to the scanner
    // screen.
    scans.mockRestore();
    (Camera.getCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true, canAskAgain: true });
    Global.currentContext = closed;
    Global.deepLink = `${SITE}escanear`;
    await act(async () => {
      await DeepLink.goDeepLink(home);
      // A turn of the timer queue lets work that goDeepLink does not wait for finish inside act.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    });
    expect(stackNames()).toEqual(['/main', '/preferences', '/scan']);
    expect(events).toContainEqual({ name: 'started_scan_product', args: { source: 'deeplink' } });
  });

  // An open remembered screen wins, then the given one, then the root. In the first row the given
  // screen is closed, so only the remembered one can yield home.
  it.each([
    { name: 'the remembered screen while it is open', remembered: home, given: closed, used: home },
    {
      name: 'the given screen when the remembered one has closed',
      remembered: closed,
      given: home,
      used: home,
    },
    { name: 'the root when neither is open', remembered: closed, given: closed, used: rootContext },
  ])('a help link opens the support with $name', async ({ remembered, given, used }) => {
    Global.currentContext = remembered;
    Global.deepLink = `${SITE}ajuda`;
    await act(async () => DeepLink.goDeepLink(given));
    expect(support).toHaveBeenLastCalledWith(used);
  });
});

describe('links that cannot be used open nothing', () => {
  // Each value fails for its own reason: "/w==" is valid Base64 but gives the byte 0xFF, which
  // UTF-8 does not allow, while others decode well and then hold a slash or a query. The value
  // "scan" must not start the scanner either.
  it.each([
    { name: 'a product code that is not Base64', path: 'productcode=@@@' },
    { name: 'a product code whose bytes are not UTF-8', path: 'productcode=/w==' },
    { name: 'a product code of a path', path: `productcode=${b64('../user')}` },
    { name: 'a product id with a slash', path: 'product=p1/../../user' },
    { name: 'a barcode with letters', path: 'ean=789%2F..%2Fuser' },
    { name: 'a barcode of 15 digits', path: 'ean=789100010010312' },
    { name: 'a list code of a query', path: `listcode=${b64('l1?x=1')}` },
    { name: 'a list value whose Base64 holds "scan"', path: 'listcode=scan' },
  ])('$name: reported, and no request is made', async ({ path }) => {
    await follow(`${SITE}${path}`);
    expect(stackNames()).toEqual(['/main', '/preferences']);
    expect(errors.map((e) => e.tag)).toEqual(['goDeepLink']);
    // The value has to be turned down before it becomes part of an API address.
    expect(state.requests).toEqual([]);
    expect(scans).not.toHaveBeenCalled();
  });

  it('a category with one piece opens nothing and is reported', async () => {
    // A spy without an implementation still runs the real handler and only records what it
    // returned.
    const handler = jest.spyOn(Categories, 'openDeepLink');
    // A category needs a parent and a name, as in "Mercearia/Arroz"; this one has the first piece
    // alone. The report carries the handler's own tag, not "goDeepLink".
    await follow(`${SITE}categoria=${b64('Mercearia')}`);
    expect(handler).toHaveReturnedWith(false);
    expect(opened).toEqual([]);
    expect(errors.map((e) => e.tag)).toEqual(['Categories.openDeepLink']);
  });

  // A value that cannot be read costs only its own key: the error is reported once and "ajuda"
  // after it still opens the support.
  it('a bad value still lets the next keys run', async () => {
    await follow(`${SITE}productcode=@@@&ajuda`);
    expect(errors.map((e) => e.tag)).toEqual(['goDeepLink']);
    expect(opened).toEqual([]);
    expect(support).toHaveBeenCalledTimes(1);
  });

  it('a lookup that cannot be completed ends the link', async () => {
    // Nothing is expected to answer on this port, so the barcode lookup fails as a connection
    // would. Unlike a bad value, that stops the keys after it, and the support stays closed.
    API.host = 'http://127.0.0.1:9/dev/';
    await follow(`${SITE}ean=7891000100103&ajuda`);
    expect(errors.map((e) => e.tag)).toEqual(['goDeepLink']);
    expect(opened).toEqual([]);
    expect(support).not.toHaveBeenCalled();
  });

  it('a link without any keyword does nothing', async () => {
    await follow(`${SITE}sobre`);
    expect(opened).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('a link that arrives as an address', () => {
  // The endpoint and domains are statics shared with the rest of the module, so they are kept here
  // and put back after each test.
  const saved = { endpoint: ShortLinks.endpoint, linkDomains: ShortLinks.linkDomains };
  let domains: string[];
  beforeEach(() => {
    // Built per test because the origin exists only after beforeAll; the tables below therefore
    // use an index or a function to reach a domain.
    domains = [`${standInOrigin}/l`, `${standInOrigin}/l2`];
    ShortLinks.endpoint = `${standInOrigin}/shortlinks`;
    ShortLinks.linkDomains = domains;
    webApp.seen.length = 0;
  });
  afterEach(() => Object.assign(ShortLinks, saved));

  it.each([0, 1])(
    'a short link the stand-in built on link domain %i is expanded and opens its product',
    async (i) => {
      const { shortened } = await DeepLink.generateLinkEnv(`productcode=${b64('p7')}`, 'Granola', domains[i]);
      expect(shortened.startsWith(`${domains[i]}/`)).toBe(true);

      // Goes the whole way round: the short link made above is expanded to the site address with
      // the encoded "p7", and following that opens the product.
      const link = await incomingLink(shortened);
      expect(link).toBe(`${SITE}productcode=${b64('p7')}`);
      await follow(link);
      expect(stackNames()).toEqual(['/main', '/product']);
      expect(topArgs()).toEqual({ productId: 'p7', sourcePage: 'deeplink' });
    },
  );

  // In the first two rows the target travels in the "link" parameter, so it can be read from the
  // address itself; the third address is already the link.
  it.each([
    {
      name: 'the long form of a link domain',
      address: () => `${domains[0]}/?link=${SITE}salvos`,
      link: `${SITE}salvos`,
    },
    {
      name: 'the web app with its link',
      address: () => `${webApp.base}?link=${SITE}salvos`,
      link: `${SITE}salvos`,
    },
    { name: 'an address of no link domain', address: () => `${SITE}salvos`, link: `${SITE}salvos` },
  ])('$name gives its link without a request', async ({ address, link }) => {
    await expect(incomingLink(address())).resolves.toBe(link);
    expect(webApp.seen).toEqual([]);
  });

  it('a short link the domain does not know gives no link', async () => {
    // The failure surfaces as a rejection, not as an empty link, so a caller has to handle it.
    await expect(incomingLink(`${domains[0]}/s999`)).rejects.toThrow();
    expect(webApp.seen).toEqual([]);
  });
});

describe('the listener', () => {
  it('subscribes once per process and follows an incoming link at once when signed in', async () => {
    await DeepLink.initDynamicLinks();
    // The second call must not subscribe again, or one incoming link would be delivered twice.
    await DeepLink.initDynamicLinks();
    expect(subscriptions).toBe(1);
    await act(async () => {
      emit(`${SITE}salvos`);
      // Emitting does not return the follow's promise, so one turn of the event loop gives it time
      // to navigate.
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
    expect(stackNames()).toEqual(['/main', '/main/favorites']);
    expect(Global.deepLink).toBeNull();
  });

  it('keeps a link that arrives signed out until the next follow after login, then follows it once', async () => {
    await DeepLink.initDynamicLinks();
    // Signed out, an incoming link is only stored: it stays in Global.deepLink with nothing opened
    // until goDeepLink is called after the login.
    Global.user.set(null);
    emit(`${SITE}productcode=${b64('p1')}`);
    expect(Global.deepLink).toBe(`${SITE}productcode=cDE=`);
    expect(opened).toEqual([]);
    Global.user.set(new User());
    await act(async () => DeepLink.goDeepLink(rootContext));
    // The repeated call shows that the stored link was used up by the first one.
    await act(async () => DeepLink.goDeepLink(rootContext));
    expect(opened).toEqual([['/product', { productId: 'p1', sourcePage: 'deeplink' }]]);
  });

  it('keeps the link that opened the app pending for the home to follow', async () => {
    // Has to be set before initDynamicLinks, which only leaves the link pending here although a
    // user is signed in.
    initial = `${SITE}explorar`;
    await DeepLink.initDynamicLinks();
    expect(Global.deepLink).toBe(`${SITE}explorar`);
    expect(opened).toEqual([]);
  });

  it('reports a subscription that fails', async () => {
    // Keeps the initial link of the usual source and replaces only subscribe; the next beforeEach
    // sets the usual source again.
    DeepLink.useSource({
      ...source,
      subscribe: () => {
        throw new Error('no link service');
      },
    });
    // The await must resolve even though subscribe throws: a rejection here would fail the test
    // before the report is checked.
    await DeepLink.initDynamicLinks();
    expect(errors.map((e) => e.tag)).toEqual(['initDynamicLinks']);
  });
});
