/*
 * Feeds barcodes to the two scanner pages through the callbacks of a mocked camera and checks
 * which lookups reach a local HTTP server. A test opens a scanner on the navigation stack, reads
 * codes through the handler last given to the camera, and compares requests, camera props and
 * reported errors. `until` waits for something expected, while `settle` gives something unwanted
 * time to show up. The server, the camera record, the decoder failure and the error list are
 * shared and reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';

import { heldServer, renderStack, until, type HeldServer } from '../../models/__fixtures__/scan_harness';
import { Analytics } from '@/analytics/analytics';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { Navigation } from '@/core/navigation';
import { TOAST_DURATION_MS, ToastStore } from '@/core/toast_store';
import { Properties } from '@/models/properties';
import { User } from '@/models/user';
import { PageScan } from '@/pages/page_scan';
import { PageScanOld } from '@/pages/page_scan_old';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FakeAudioPlayer } = require('expo-audio') as typeof import('../../../__mocks__/expo-audio');

// The camera stands in as a view whose callbacks the test fires; it keeps the props it was last drawn with.
const mockCamera: { props: CameraViewProps | null } = { props: null };
// Jest moves this call above the imports, so the factory may use outer variables only if their
// names start with "mock", and it loads React and React Native itself.
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: CameraViewProps) => {
      // Replaced at each draw, so a test sees the current zoom, torch and handler rather than
      // those of the first draw.
      mockCamera.props = props;
      return createElement(View, { testID: 'camera' });
    },
    Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  };
});

// The web decoder's start, which the test can make fail.
const mockDecoder = { failure: null as Error | null };
jest.mock('@/integrations/barcode_web', () => ({
  // Reads the failure when called, so a test can set it after the mock was installed but must do
  // so before drawing the page.
  prepareBarcodeDecoder: () =>
    mockDecoder.failure === null ? Promise.resolve() : Promise.reject(mockDecoder.failure),
}));

/**
 * The product routes are listed because a lookup can navigate there: a slow one opens
 * /product/scan_loading.
 */
const ROUTES = ['/main', '/scan', '/scanold', '/product/scan_loading', '/product'];

let server: HeldServer;
let errors: { tag: string; data: unknown }[];

beforeAll(async () => {
  server = await heldServer();
});
afterAll(() => server.close());

beforeEach(() => {
  API.host = server.base;
  // Emptied in place, because the server keeps adding to this same array.
  server.held.length = 0;
  // Requests get a 404 at once unless a test sets this to null; they are then held until the test
  // answers them.
  server.auto = { status: 404 };
  errors = [];
  mockCamera.props = null;
  mockDecoder.failure = null;
  FakeAudioPlayer.created.length = 0;
  Global.user.set(null);
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  // The spy pushes into whatever array `errors` names at that moment, so the fresh array made for
  // each test is the one filled.
  jest.spyOn(Analytics, 'error').mockImplementation((tag, data) => void errors.push({ tag, data }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Lists the codes asked for in order of arrival, answered or not, and leaves out other requests.
 */
const lookups = () =>
  server.held
    .filter((h) => h.url.startsWith('/dev/v3/products/barcode/'))
    .map((h) => h.url.slice('/dev/v3/products/barcode/'.length));

function camera(): CameraViewProps {
  if (mockCamera.props === null) throw new Error('the camera is not drawn');
  return mockCamera.props;
}

/**
 * Only the two fields given here are filled in; the type stays "ean13" even for an 8-digit code.
 */
const result = (data: string) => ({ data, type: 'ean13' }) as BarcodeScanningResult;

async function openScanner(route: '/scan' | '/scanold', ready = true): Promise<void> {
  await renderStack(ROUTES, '/main', { '/scan': PageScan, '/scanold': PageScanOld });
  await act(async () => Navigation.push(route));
  // The camera is drawn only after the decoder has started, which happens asynchronously.
  await until(() => mockCamera.props !== null, 'the camera');
  if (ready) await act(async () => camera().onCameraReady?.());
}

// Each read goes through the handler the camera holds at that moment, as a real view would call it.
async function read(...codes: string[]): Promise<void> {
  // One act per code lets the page redraw between reads. If the page has withdrawn its handler,
  // the read does nothing.
  for (const code of codes) {
    await act(async () => camera().onBarcodeScanned?.(result(code)));
  }
}

// Lets requests already on their way reach the server.
async function settle(): Promise<void> {
  // Twenty turns of the event loop let local requests through. It relies on setImmediate, which
  // the fake-timer tests below leave real.
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Neither code starts with 789, and both have a correct check digit. For this one the digits
 * weighted 1 and 3 in turn add up to 85, so the check digit is 5.
 */
const A = '0012345678905';
const B = '4006381333931';

describe('PageScan accepting reads', () => {
  // Each row gives the reads in order and the code looked up, or null for none. "A, B, A" shows
  // that reads are counted per code and needn't follow each other. The 8-digit code is looked up
  // with five zeros in front but shown as read.
  it.each([
    ['a "789" code at its first read', ['7891000100103'], '7891000100103'],
    ['another code at its second read', [A, A], A],
    ['another code not at its first read', [A], null],
    ['A, B, A accepts A', [A, B, A], A],
    ['A, B accepts nothing', [A, B], null],
    ['a wrong check digit never counts', ['7891000100104', '7891000100104'], null],
    ['a "789" code written with a zero first, at its first read', ['07891000100103'], '07891000100103'],
    ['an 8-digit code, padded to 13', ['96385074', '96385074'], '0000096385074'],
    ['no text, or a code carrying a path', ['', '', '78912345678901/x', '78912345678901/x'], null],
  ])('%s', async (_name, codes, looked) => {
    await openScanner('/scan');
    await read(...codes);
    if (looked === null) {
      await settle();
      expect(lookups()).toEqual([]);
      expect(screen.getByTestId('scan-barcode')).toHaveTextContent('');
    } else {
      await until(() => lookups().length > 0, 'the lookup');
      expect(lookups()).toEqual([looked]);
      // The code as it was read, at the bottom of the screen.
      expect(screen.getByTestId('scan-barcode')).toHaveTextContent(codes[codes.length - 1]);
    }
  });

  it('looks up once when five reads arrive in one tick', async () => {
    await openScanner('/scan');
    // The handler is taken once and called five times within one act, so no redraw happens in
    // between. Withdrawing the handler at the next draw isn't enough; the page must also refuse
    // the repeats itself.
    const handler = camera().onBarcodeScanned;
    await act(async () => {
      for (let i = 0; i < 5; i++) handler?.(result('7891000100103'));
    });
    await settle();
    await read('7891000100103');
    await settle();
    expect(lookups()).toEqual(['7891000100103']);
    // After an accepted read the camera gets no handler, even once the lookup has been answered.
    expect(camera().onBarcodeScanned).toBeUndefined();
  });

  it.each([
    ['plays the sound when the user enabled it', true, 1],
    ['stays silent otherwise', false, 0],
  ])('%s', async (_name, enableSounds, players) => {
    const user = new User();
    // The reset leaves no user signed in, so the preference needs a user with properties of its
    // own.
    user.properties = new Properties();
    user.properties.enableSounds = enableSounds;
    Global.user.set(user);
    await openScanner('/scan');
    await read('7891000100103');
    expect(FakeAudioPlayer.created).toHaveLength(players);
  });

  it('reads nothing before the camera is ready, and reports a camera that cannot start', async () => {
    await openScanner('/scan', false);
    expect(camera().onBarcodeScanned).toBeUndefined();
    await act(async () => camera().onMountError?.({ message: 'Camera not available' }));
    // The exact comparison also shows that the failure is reported only once.
    expect(errors).toEqual([
      { tag: 'BarcodeScanner.onCameraInitializeError', data: { error: 'Camera not available' } },
    ]);
    expect(camera().onBarcodeScanned).toBeUndefined();
  });
});

describe('a barcode decoder that cannot start', () => {
  it.each([
    ['the scanner', PageScan],
    ['the compatibility scanner', PageScanOld],
  ])('is reported by %s, which opens no camera', async (_name, Page) => {
    mockDecoder.failure = new Error('NotSupportedError: Barcode detection service unavailable');
    // The page under test is mounted at /scan in both cases. `openScanner` can't be used, as it
    // would wait for a camera that never gets drawn.
    await renderStack(ROUTES, '/main', { '/scan': Page });
    await act(async () => Navigation.push('/scan'));
    await settle();
    expect(errors).toEqual([
      {
        tag: 'BarcodeScanner.onCameraInitializeError',
        data: { error: 'Error: NotSupportedError: Barcode detection service unavailable' },
      },
    ]);
    expect(mockCamera.props).toBeNull();
    expect(screen.getByText('Aponte para o código de barras do produto')).toBeTruthy();
  });
});

describe('PageScan zoom and torch', () => {
  const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

  // The buttons are there before the camera is ready, but pressing them must leave zoom at 0 and
  // the torch off.
  it('change nothing before the camera is ready', async () => {
    await openScanner('/scan', false);
    await press('Aumentar zoom');
    await press('Ligar lanterna');
    expect(camera().zoom).toBe(0);
    expect(camera().enableTorch).toBe(false);
  });

  it('step through the zoom values, stopping at both ends, and toggle the torch', async () => {
    await openScanner('/scan');
    await press('Diminuir zoom');
    expect(camera().zoom).toBe(0);
    const seen: (number | undefined)[] = [];
    // Four presses for three steps: the fourth finds the highest value and stays at 0.99.
    for (let i = 0; i < 4; i++) {
      await press('Aumentar zoom');
      seen.push(camera().zoom);
    }
    expect(seen).toEqual([0.33, 0.66, 0.99, 0.99]);
    await press('Diminuir zoom');
    expect(camera().zoom).toBe(0.66);
    await press('Ligar lanterna');
    expect(camera().enableTorch).toBe(true);
    // The button's label changes with the torch, so finding this one also shows that the page
    // knows the torch is on.
    await press('Desligar lanterna');
    expect(camera().enableTorch).toBe(false);
  });
});

describe('PageScanOld', () => {
  it('looks up a valid code at its first read, once per distinct code, and never shows it', async () => {
    // The ready callback isn't fired here, yet the reads count: this page doesn't wait for it.
    await openScanner('/scanold', false);
    await read('', '7891000100104', A);
    await until(() => lookups().length === 1, 'the first lookup');
    await settle();
    // A has just failed and is refused when read again, while the different code B goes through at
    // once.
    await read(A, A);
    await settle();
    await read(B);
    await until(() => lookups().length === 2, 'the second lookup');
    expect(lookups()).toEqual([A, B]);
    expect(screen.getByTestId('scan-barcode')).toHaveTextContent('');
    expect(screen.getByText('Modo compatibilidade')).toBeTruthy();
  });

  it('ignores captures while a lookup runs', async () => {
    // Holds the answer back, so the lookup is still running when the other codes are read.
    server.auto = null;
    await openScanner('/scanold', false);
    await read(A);
    await until(() => lookups().length === 1, 'the lookup');
    await read(B, '7891000100103');
    await settle();
    expect(lookups()).toEqual([A]);
    // Lets the held request finish instead of leaving it open after the test.
    server.held[0].answer(404);
  });

  describe('after a failed lookup', () => {
    // Toast and loading delays are stepped by hand, while the functions that `settle` and the
    // network traffic depend on stay real.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
    // Timers still waiting are run before real ones return; in the other order they would never
    // fire.
    afterEach(async () => {
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      jest.useRealTimers();
    });

    const advance = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });

    it.each([
      { name: 'answered at once', slow: false },
      { name: 'answered after the loading page opened, which it takes away', slow: true },
    ])('$name, the same code is looked up once more after the toast, never while on its way', async ({ slow }) => {
      server.auto = null;
      await openScanner('/scanold', false);
      await read(A);
      await until(() => lookups().length === 1, 'the lookup');
      await read(A, A, A);
      if (slow) {
        // The loading page opens once the lookup has taken a second; the extra millisecond runs
        // timers set during that step.
        await advance(1000);
        await advance(1);
        expect(Navigation.currentRoute()).toBe('/product/scan_loading');
        // The camera under the loading page still has its last handler, so a read can arrive there
        // and must be ignored.
        await read(A);
      }
      await settle();
      expect(lookups()).toEqual([A]);

      server.held[0].answer(404);
      await until(() => ToastStore.current.value?.message === 'Não foi possível scanear o produto.', 'the toast');
      await advance(1);
      expect(Navigation.currentRoute()).toBe('/scanold');
      // The lookup is over, but while the toast is showing the same code stays blocked.
      await read(A, A);
      await settle();
      expect(lookups()).toEqual([A]);

      await advance(TOAST_DURATION_MS);
      expect(ToastStore.current.value).toBeNull();
      // With the toast gone the code is accepted again, and two reads still make only one new
      // lookup.
      await read(A, A);
      await until(() => lookups().length === 2, 'the second lookup');
      await settle();
      expect(lookups()).toEqual([A, A]);
      server.held[1].answer(404);
      await until(() => ToastStore.current.value !== null, 'the second toast');
    });
  });

  it('ignores captures after the screen was left', async () => {
    await openScanner('/scanold', false);
    // Taken before leaving, to act as a camera callback that arrives after the page is gone.
    const handler = camera().onBarcodeScanned;
    await act(async () => Navigation.pop());
    await act(async () => handler?.(result(A)));
    await settle();
    expect(lookups()).toEqual([]);
  });
});
