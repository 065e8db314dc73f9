/*
 * Drives the app's start-up and the app-wide pieces around it, with secure storage, splash screen,
 * network state and app-state events under the tests' control. The start-up tests render the whole
 * app with its services spied on, so they check the order of the steps and what follows a failure.
 * The route table, screen boundary, connectivity banner, resume handling and text provider are
 * then tested without that sequence. Some state outlives a test: the app-state listener, Global
 * and the stored token are shared, so tests that change the user or the token clear them again.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppMorvello } from '@/app/app_morvello';
import { ConnectivityBanner } from '@/core/connectivity_banner';
import { Global } from '@/core/global';
import { LifecycleWatcherState, useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { LocalConfigAPI } from '@/core/local_config';
import { LocalData } from '@/core/local_data';
import { appRoutes } from '@/app/route_table';
import { ScreenBoundary } from '@/core/screen_boundary';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { IntegrationsFirebase } from '@/integrations/firebase/integrations_firebase';
import { AppLocalizationsDelegate } from '@/languages/generated/app_localizations';
import { User } from '@/models/user';
import { UserService } from '@/services/user_service';

// Jest lifts this call above the imports, so the factory loads the fixture itself with
// requireActual instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/core/__fixtures__/memory_secure_store'));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The watcher subscribes once per process, from whichever screen mounts first (also the sign-in that a failed
// start-up opens): the listener is kept for the resume tests whenever that happens.
let appStateListener: (state: AppStateStatus) => void = () => {};
// Assigned directly rather than through jest.spyOn: restoreAllMocks after each test would undo a
// spy, while this replacement has to last for the whole file.
AppState.addEventListener = ((_type: string, listener: (state: AppStateStatus) => void) => {
  appStateListener = listener;
  return { remove: () => {} };
}) as typeof AppState.addEventListener;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('start-up sequence', () => {
  it('runs its steps in order and hands the splash context to login', async () => {
    const steps: string[] = [];
    jest.spyOn(LocalConfigAPI, 'get').mockImplementation(async () => void steps.push('localconfig'));
    // The comma expression records the step and then answers null, the case of no signed-in user.
    jest.spyOn(UserService, 'token').mockImplementation(async () => (steps.push('token'), null));
    jest.spyOn(Analytics, 'logEvent').mockImplementation((name) => void steps.push(name));
    jest.spyOn(IntegrationsFirebase, 'init').mockImplementation(async () => {
      steps.push('firebase');
      return IntegrationsFirebase.app();
    });
    // Login only records its call, so the sequence ends here and the context it was handed can be
    // read from the call's first argument.
    const login = jest.spyOn(UserService, 'login').mockImplementation(async () => void steps.push('login'));
    await render(<AppMorvello />);
    // An empty async act lets the promises chained during start-up settle before the recorded
    // steps are read.
    await act(async () => {});
    expect(steps).toEqual(['localconfig', 'token', 'opened_app', 'firebase', 'login']);
    expect(login.mock.calls[0][0].name).toBe('/');
    expect(Global.currentContext?.name).toBe('/');
    expect(Global.appLocalizations?.appTitle).toBe('Morvello');
  });

  it.each([
    {
      name: "with no token kept, the welcome's and the sign-in's code is fetched before the account is looked up",
      kept: '',
      fetched: ['/welcome', '/signin'],
    },
    { name: 'with a token kept, no newcomer screen is fetched ahead', kept: 'api_kept', fetched: [] },
  ])('$name', async ({ kept, fetched }) => {
    // Written before the render, because start-up reads the kept token to decide whether newcomer
    // screens are fetched ahead.
    await LocalData.set('bearerToken', kept);
    jest.spyOn(LocalConfigAPI, 'get').mockResolvedValue();
    // The account lookup never answers: whatever is fetched did not wait for it.
    jest.spyOn(UserService, 'token').mockReturnValue(new Promise(() => {}));
    const asked: string[] = [];
    // The spies sit on the shared table's own entries, so a preload of any route is noticed, not
    // just of the two expected ones.
    for (const entry of appRoutes) {
      if (entry.preload !== undefined)
        jest.spyOn(entry, 'preload').mockImplementation(async () => asked.push(entry.name));
    }
    try {
      await render(<AppMorvello />);
      await act(async () => {});
      // Both sides are sorted: which screens are fetched matters, their order does not.
      expect(asked.sort()).toEqual([...fetched].sort());
    } finally {
      // The store is shared with the tests that follow, so the token is emptied even when an
      // expectation fails.
      await LocalData.set('bearerToken', '');
    }
  });

  it('a failing step is reported, removes the splash and opens "/signin"', async () => {
    jest.spyOn(LocalConfigAPI, 'get').mockResolvedValue();
    jest.spyOn(UserService, 'token').mockRejectedValue(new Error('storage broken'));
    const error = jest.spyOn(Analytics, 'error');
    const page = jest.spyOn(Analytics, 'page');
    await render(<AppMorvello />);
    await act(async () => {});
    expect(error).toHaveBeenCalledWith('PageSplashState.init', { error: new Error('storage broken') });
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(page).toHaveBeenCalledWith('/signin');
  });
});

// The route names the app knows; a screen is listed in the table once it is built.
const ROUTE_NAMES = [
  '/',
  '/home',
  '/main',
  '/main/favorites',
  '/main/home',
  '/main/search',
  '/preferences',
  '/product',
  '/product/create',
  '/product/finish',
  '/product/images',
  '/product/inelegible',
  '/product/inelegibles',
  '/product/list',
  '/product/nutritionalTable',
  '/product/register',
  '/product/register/start',
  '/product/scan_loading',
  '/product/scan_maintenance',
  '/product/send',
  '/product/sendError',
  '/profile',
  '/profile/account',
  '/profile/pass',
  '/profile/remove',
  '/profile/settings',
  '/saves',
  '/scan',
  '/scanold',
  '/search',
  '/search/category',
  '/search/category/subcategory',
  '/search/text',
  '/signin',
  '/signin/forgot',
  '/signin/forgot/success',
  '/signup',
  '/signup/checkin',
  '/signup/sucess',
  '/welcome',
];

it('every route of the table is a known name, listed once', () => {
  // Guards the list itself: a name added or dropped by accident changes the count.
  expect(ROUTE_NAMES).toHaveLength(40);
  const names = appRoutes.map((r) => r.name);
  // Checked in one direction only: a table name must be in the list, but a listed name may still
  // lack a screen. The next line finds duplicates, since a Set of the names would be smaller than
  // the array.
  expect(names.filter((n) => !ROUTE_NAMES.includes(n))).toEqual([]);
  expect(new Set(names).size).toBe(names.length);
});

it('a screen that throws shows a blank page and is reported', async () => {
  const error = jest.spyOn(Analytics, 'error');
  // React logs errors that a boundary catches; silenced to keep the test output readable.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Broken(): React.ReactElement {
    throw new Error('bad argument');
  }
  await render(
    <ScreenBoundary name="/product">
      <Broken />
    </ScreenBoundary>,
  );
  expect(screen.getByTestId('screen-failed')).toBeTruthy();
  expect(error).toHaveBeenCalledWith('screen /product', { error: new Error('bad argument') });
});

describe('connectivity banner', () => {
  it('shows nothing online at launch, the offline text when lost and the online text when back', async () => {
    // Fake timers go in before the render, so the timer that hides the online text runs on the
    // clock advanced below.
    jest.useFakeTimers();
    await render(<ConnectivityBanner />);
    // The latest subscription belongs to the banner just rendered; earlier renders in this file
    // may have left their own calls on the same mock.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    const emit = (isConnected: boolean) => act(async () => listener({ isConnected } as NetInfoState));
    // A first "connected" is no news and shows nothing; the same event after a loss, further down,
    // brings up the online text.
    await emit(true);
    expect(screen.queryByText(/Você está/)).toBeNull();
    await emit(false);
    expect(screen.getByText('Você está sem conexão com a internet')).toBeTruthy();
    await emit(true);
    expect(screen.getByText('Você está conectado novamente')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByText(/Você está/)).toBeNull();
    jest.useRealTimers();
  });
});

describe('app resume', () => {
  // Looks the listener up at each call, since it is only captured once a watcher has mounted.
  const emit = (state: AppStateStatus) => appStateListener(state);

  function Watching({ name }: { name: string }) {
    useLifecycleWatcher(useScreenContext(name));
    return <Text>{name}</Text>;
  }
  const inFrame = (children: React.ReactNode) => <NavigationContainer>{children}</NavigationContainer>;

  it('each live watcher stores its context; permissions update only with a signed-in user', async () => {
    const update = jest.spyOn(LifecycleWatcherState, 'updatePermissions').mockResolvedValue();
    const view = await render(
      inFrame(
        <>
          <Watching name="first" />
          <Watching name="second" />
        </>,
      ),
    );
    Global.user.set(null);
    await act(async () => emit('active'));
    // Both watchers store their context on resume, in mounting order, so the second one's stands.
    expect(Global.currentContext?.name).toBe('second');
    expect(update).not.toHaveBeenCalled();

    Global.user.set(new User());
    await act(async () => emit('background'));
    expect(update).not.toHaveBeenCalled();
    await act(async () => emit('active'));
    // One update for each of the two live watchers; the "background" event before it added none.
    expect(update).toHaveBeenCalledTimes(2);

    await view.rerender(inFrame(<Watching name="first" />));
    // Cleared so that the name found below can only come from the resume that follows. With one
    // watcher left, that resume adds a single update, from 2 to 3.
    Global.currentContext = null;
    await act(async () => emit('active'));
    expect(update).toHaveBeenCalledTimes(3);
    // The cast is needed because TypeScript still narrows the field to null after the assignment
    // above.
    expect((Global.currentContext as ScreenContext | null)?.name).toBe('first');
    Global.user.set(null);
  });
});

// The rows cover both separators, "pt-BR" and "pt_PT". An unsupported locale must throw on load
// rather than fall back to Portuguese.
it.each([
  { locale: 'pt-BR', supported: true },
  { locale: 'pt_PT', supported: true },
  { locale: 'en-US', supported: false },
])('the text provider supports $locale: $supported', ({ locale, supported }) => {
  expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  if (supported)
    expect(AppLocalizationsDelegate.load(locale).offlineBanner).toBe('Você está sem conexão com a internet');
  else expect(() => AppLocalizationsDelegate.load(locale)).toThrow();
});
