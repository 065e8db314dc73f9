/*
 * Drives barcode lookups, the scanner's start, the scan sound, product deep links and two product
 * API calls against a local server that keeps each request waiting until the test answers it. A
 * test starts the call without awaiting it, waits for the request to arrive, moves fake time if
 * the loading page matters, then answers and lets the deferred navigation run. Results are read
 * from the navigation stack and from the recorded events and toasts. The server is shared by the
 * whole file, while the stack, the records and the signed-in user are set anew before each test.
 */
import { act } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import { heldServer, renderStack, stackNames, until, type Held } from './__fixtures__/scan_harness';
import { Analytics } from '@/analytics/analytics';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { Navigation, navigationRef } from '@/core/navigation';
import { rootContext } from '@/core/screen_context';
import { Converter } from '@/extension/converter';
import { Product } from '@/models/product';
import { Properties } from '@/models/properties';
import { RecommendationBestAlternatives } from '@/models/recommendations';
import { Scan } from '@/models/scan';
import { User } from '@/models/user';
import * as toast from '@/core/alert_toast';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FakeAudioPlayer } = require('expo-audio') as typeof import('../../__mocks__/expo-audio');

// Jest hoists this call above the imports, so the replacement is in place before code under test
// can load the camera library. The bare functions answer undefined, so each permission case
// supplies its own answers.
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));

/**
 * Names the rendered stack can open, not its starting content: a test begins with '/main' at the
 * bottom and '/scan' pushed over it.
 */
const ROUTES = [
  '/main',
  '/scan',
  '/scanold',
  '/product/scan_loading',
  '/product',
  '/product/register/start',
  '/product/inelegible',
];

let server: Awaited<ReturnType<typeof heldServer>>;
/**
 * The spies look these two variables up when called, so the new arrays assigned before a test
 * receive its records without the spies knowing about the old ones.
 */
let events: { name: string; args: Record<string, unknown> }[];
let toasts: string[];

beforeAll(async () => {
  server = await heldServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // setTimeout is faked, so the 1000 ms loading delay passes only when a test moves the clock. The
  // three exceptions stay real because the HTTP exchange with the server needs a running event
  // loop.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Set before each test because the no-connection test points the host at a closed server.
  API.host = server.base;
  // Emptied in place: the server object keeps the same array, and the tests count requests from
  // zero.
  server.held.length = 0;
  events = [];
  toasts = [];
  Global.pendingBarcode = '';
  Global.user.set(null);
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => void events.push({ name, args }));
  jest.spyOn(Analytics, 'error').mockImplementation(() => {});
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  jest.spyOn(toast, 'alertToast').mockImplementation((_ctx, message) => void toasts.push(message));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderStack(ROUTES);
  await act(async () => Navigation.push('/scan'));
});

afterEach(async () => {
  // Requests a test left waiting (the home lists' reload) end here, not after the test is gone.
  for (const h of server.held) h.answer(404);
  // Ten real turns of the event loop let the 404s reach their callers. This must come before the
  // mocks are restored, or a late error report or toast would reach the real functions.
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Filters by address because a found product also makes the home lists ask the server, so a plain
 * count of held requests would mix both kinds.
 */
function lookups(): Held[] {
  return server.held.filter((h) => h.url.startsWith('/dev/v3/products/barcode/'));
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Starts a lookup and waits until its request reached the server.
// (Wrapped: an async function would wait for a promise it returns.)
async function startLookup(barcode: string): Promise<{ running: Promise<boolean> }> {
  const running = Scan.getScan(barcode, rootContext);
  await until(() => lookups().length === 1, 'the lookup request');
  return { running };
}

/**
 * getScan resolves before its navigation happens, since the push or pop sits in a zero-delay
 * timeout. Advancing by 0 ms fires that timeout; without it the stack would still show the
 * scanner.
 */
async function finish(running: Promise<boolean>): Promise<void> {
  await act(async () => {
    await running;
    await jest.advanceTimersByTimeAsync(0);
  });
}

function topArgs(): unknown {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return (routes[routes.length - 1]?.params as { args?: unknown } | undefined)?.args;
}

const scanned = () => events.filter((e) => e.name === 'scanned_product').map((e) => e.args);

describe('Scan.getScan', () => {
  // The code of the second case has 8 characters and is padded to 13, giving '0000012345670' for
  // the route arguments and the pending barcode, while the event keeps the code as scanned. The
  // third case sends the ean as a JSON number, which must come out as text.
  it.each([
    [
      'found opens the product over the shell',
      { ean: '7891000100103', productId: 'p1', eligible: true, name: 'Biscoito', category: 'Biscoitos' },
      '7891000100103',
      '/product',
      { productId: 'p1', sourcePage: 'scan' },
      { scan_result: 'found', product_id: 'p1', ean: '7891000100103' },
      '',
    ],
    [
      'not found but eligible opens the registration start with the padded code',
      { ean: '12345670', productId: '', eligible: true },
      '12345670',
      '/product/register/start',
      { barcode: '0000012345670', sourcePage: 'scan' },
      { scan_result: 'not_found', ean: '12345670' },
      '0000012345670',
    ],
    [
      'not eligible opens the not-eligible page with the scan',
      { ean: 7896000000017, productId: '', eligible: false, name: 'Água mineral', category: 'Águas' },
      '7896000000017',
      '/product/inelegible',
      { barcode: '7896000000017', productId: '', eligible: false, name: 'Água mineral', category: 'Águas' },
      { scan_result: 'not_eligible', ean: '7896000000017' },
      '',
    ],
  ])('%s', async (_name, answer, barcode, route, args, event, pending) => {
    const { running } = await startLookup(barcode);
    lookups()[0].answer(200, answer);
    await finish(running);

    expect(stackNames()).toEqual(['/main', route]);
    // The arguments are class instances, a Scan for the not-eligible page and ProductArguments
    // otherwise; the JSON round trip reduces them to plain data before comparing.
    expect(JSON.parse(JSON.stringify(topArgs()))).toEqual(args);
    expect(scanned()).toEqual([event]);
    expect(Global.pendingBarcode).toBe(pending);
    expect(toasts).toEqual([]);
    expect(lookups()[0].url).toBe(`/dev/v3/products/barcode/${barcode}`);
    // A found product asks for the home's lists again.
    const reloads = () => server.held.filter((h) => h.url.startsWith('/dev/dynamic/listproduct'));
    // getScan doesn't wait for the reload it starts, so the request may arrive after the lookup
    // has finished.
    if (route === '/product') await until(() => reloads().length === 1, 'the home lists reload');
    else expect(reloads()).toEqual([]);
  });

  it('logs the start of a registration for an eligible code', async () => {
    const { running } = await startLookup('0012345678905');
    lookups()[0].answer(200, { ean: '0012345678905', productId: '', eligible: true });
    await finish(running);
    expect(events.find((e) => e.name === 'started_product_registration')?.args).toEqual({
      registration_type: 'product_register',
      source: 'product_not_found',
      ean: '0012345678905',
    });
  });

  it('a fast answer never shows the loading page', async () => {
    const { running } = await startLookup('7891000100103');
    // 900 ms is below the 1000 ms delay. The later 2000 ms would fire the loading timer if the
    // answer had not cleared it.
    await advance(900);
    lookups()[0].answer(200, { productId: 'p1' });
    await finish(running);
    await advance(2000);
    expect(stackNames()).toEqual(['/main', '/product']);
  });

  it('a slow answer shows the loading page, then the outcome replaces it', async () => {
    const { running } = await startLookup('7891000100103');
    // The delay ends at 1000 ms; the remaining 100 ms leave room for the push itself, which goes
    // through a further timer.
    await advance(1100);
    expect(stackNames()).toEqual(['/main', '/scan', '/product/scan_loading']);
    await advance(400);
    lookups()[0].answer(200, { productId: 'p1' });
    await finish(running);
    expect(stackNames()).toEqual(['/main', '/product']);
  });

  it('a 404 shows the toast only', async () => {
    const { running } = await startLookup('7891000100103');
    lookups()[0].answer(404, { error: 'not found' });
    await finish(running);
    await advance(2000);
    expect(toasts).toEqual(['Não foi possível scanear o produto.']);
    expect(stackNames()).toEqual(['/main', '/scan']);
    expect(scanned()).toEqual([]);
  });

  // The 404 makes the lookup return null, while the other three make it throw inside getScan's
  // try. Both ways end with no scan, so the page is popped and the toast shown alike.
  it.each([
    ['a 404', (h: Held) => h.answer(404, {})],
    ['an answer that is not JSON', (h: Held) => h.answer(200, '{not json')],
    ['an answer with a wrong kind', (h: Held) => h.answer(200, { productId: 5 })],
    ['a connection lost before any answer', (h: Held) => h.fail()],
  ])('%s after the loading page opened leaves it and shows the toast', async (_name, end) => {
    const { running } = await startLookup('7891000100103');
    await advance(1200);
    expect(stackNames()).toContain('/product/scan_loading');
    end(lookups()[0]);
    await finish(running);
    expect(stackNames()).toEqual(['/main', '/scan']);
    expect(toasts).toEqual(['Não foi possível scanear o produto.']);
  });

  it('a lookup with no connection shows the toast and no loading page', async () => {
    // Opening and closing a server gives an address where nothing listens. No request can be held
    // there, so startLookup would wait in vain and the toast marks the end instead.
    const closed = await heldServer();
    await closed.close();
    API.host = closed.base;
    const running = Scan.getScan('7891000100103', rootContext);
    await until(() => toasts.length > 0, 'the toast');
    await finish(running);
    await advance(3000);
    expect(toasts).toEqual(['Não foi possível scanear o produto.']);
    expect(stackNames()).toEqual(['/main', '/scan']);
  });
});

describe('Scan.startBarcodeScan', () => {
  const permission = (granted: boolean, canAskAgain: boolean) => ({
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  });
  let settings: jest.SpyInstance;
  beforeEach(() => {
    // startBarcodeScan chains a catch onto the result, so the spy has to return a promise.
    settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  });

  function userWith(enableScanOld: boolean): User {
    const user = new User();
    user.properties = new Properties();
    user.properties.enableScanOld = enableScanOld;
    return user;
  }

  // A null answer marks cases where permission is already granted: asking again would read a field
  // of null and fail the test.
  it.each([
    ['already granted opens the scanner', permission(true, true), null, false, '/scan', false],
    [
      'granted when asked opens the scanner',
      permission(false, true),
      permission(true, true),
      false,
      '/scan',
      false,
    ],
    ['granted with the compatibility mode opens it', permission(true, true), null, true, '/scanold', false],
    ['refused opens nothing', permission(false, true), permission(false, true), false, '/scan', false],
    [
      'refused for good opens the system settings',
      permission(false, false),
      permission(false, false),
      false,
      '/scan',
      true,
    ],
  ])('%s', async (name, current, answer, scanOld, route, openedSettings) => {
    // Removes the scanner pushed by the shared setup, so that a '/scan' on the stack can only come
    // from the call under test.
    await act(async () => Navigation.pop());
    Global.user.set(userWith(scanOld));
    (Camera.getCameraPermissionsAsync as jest.Mock).mockResolvedValue(current);
    (Camera.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue(answer);
    await act(async () => {
      await Scan.startBarcodeScan(rootContext, 'menu_scan');
      await jest.advanceTimersByTimeAsync(0);
    });
    // The expectation depends on the wording of the case name, so renaming a case can change what
    // is checked. "refused for good opens the system settings" matches neither phrase and expects
    // '/main' alone.
    const opens = name.includes('opens the scanner') || name.includes('opens it');
    expect(stackNames()).toEqual(opens ? ['/main', route] : ['/main']);
    expect(settings).toHaveBeenCalledTimes(openedSettings ? 1 : 0);
    // The event is logged before permission is checked, so refused cases expect it too.
    expect(events).toEqual([{ name: 'started_scan_product', args: { source: 'menu_scan' } }]);
  });
});

describe('Scan.playScanSound', () => {
  it.each([
    ['plays once and releases the player when sounds are on', true, 1],
    ['stays silent when sounds are off', false, 0],
    ['stays silent when the setting was never chosen', null, 0],
  ])('%s', async (_name, enableSounds, players) => {
    // The list of created players is static and outlives a test, so it is emptied before counting.
    FakeAudioPlayer.created.length = 0;
    const user = new User();
    user.properties = new Properties();
    user.properties.enableSounds = enableSounds;
    Global.user.set(user);
    await Scan.playScanSound();
    expect(FakeAudioPlayer.created).toHaveLength(players);
    for (const player of FakeAudioPlayer.created) {
      expect(player.plays).toBe(1);
      // The player is released by its status listener once playback ends, not by playScanSound
      // itself.
      player.finish();
      expect(player.removed).toBe(true);
    }
  });
});

describe('Product.openDeepLink', () => {
  // The third column tells how to answer the barcode lookup: null expects none, a number is sent
  // as a bare status, and an object is the body of a 200. After the 404 the barcode itself serves
  // as the product id.
  it.each([
    [
      'a Base64 product code, padding kept',
      `https://l/p?productcode=${Converter.toBase64('abcd')}`,
      null,
      'abcd',
    ],
    ['a Base64 product code without padding', 'https://l/p?productcode=YWJjZA', null, 'abcd'],
    ['a known barcode', 'https://l/p?ean=7891000100103', { productId: 'p9' }, 'p9'],
    ['an unknown barcode, kept as the id', 'https://l/p?barcode=7891000100103', 404, '7891000100103'],
    ['a plain product id', 'https://l/p?product=p42', null, 'p42'],
  ])('opens the product of %s', async (_name, link, lookup, id) => {
    const opening = Product.openDeepLink(rootContext, link);
    if (lookup !== null) {
      await until(() => lookups().length === 1, 'the lookup');
      if (typeof lookup === 'number') lookups()[0].answer(lookup);
      else lookups()[0].answer(200, lookup);
    }
    await act(async () => {
      await opening;
    });
    expect(stackNames()).toEqual(['/main', '/product']);
    expect(topArgs()).toEqual({ productId: id, sourcePage: 'deeplink' });
  });
});

describe('API requests of the product model', () => {
  it('reports a seen product with the body in its key order', async () => {
    const user = new User();
    user.id = 'u1';
    Global.user.set(user);
    RecommendationBestAlternatives.put('p1', 'scan');
    await until(() => server.held.length === 1, 'the report');
    const [put] = server.held;
    put.answer(200);
    expect([put.method, put.url]).toEqual(['PUT', '/dev/recommendations/products']);
    // Compared as text, not as parsed JSON, so a change in key order fails here.
    expect(put.body).toBe('{"user_firebaseid":"u1","item_id":"p1","origin":"scan","group":"products"}');
  });

  it('loads a product by id with the device id, encoded, and gives none for a 404', async () => {
    Global.appInfo.device.id = 'google/sdk:14/x';
    const first = Product.findById('p 1');
    await until(() => server.held.length === 1, 'the load');
    server.held[0].answer(200, {
      _id: 'p 1',
      name: 'Arroz',
      photo_url: 'http://img/a.png',
      score: { final: 50 },
    });
    expect((await first)?.name).toBe('Arroz');
    // The space, slash and colon must arrive escaped as %20, %2F and %3A; a raw slash in the id
    // would otherwise read as a path separator.
    expect(server.held[0].url).toBe('/dev/v3/products/p%201?uuid=google%2Fsdk%3A14%2Fx');
    const second = Product.findById('p2');
    // Answered requests stay in the list, so the second load is found at index 1.
    await until(() => server.held.length === 2, 'the second load');
    server.held[1].answer(404);
    expect(await second).toBeNull();
  });
});
