/*
 * Renders the whole app at a route and checks the tab shell from outside: the selected tab, the
 * logged page views and clicks, and what happens on a failed tab load, a system back or a delayed
 * home prompt. Each test starts from renderAppAt, acts through a tap, Global.goHome or the
 * captured back handler, then reads the screen and the logged arrays. Timers are fake throughout,
 * so one due later fires only when the clock is moved on. Spies and replaced routes that must
 * affect start-up are set before the render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { Global } from '@/core/global';
import { PromptTimer } from '@/core/prompt_timer';
import { lazyRoute } from '@/core/route_entry';
import { Routes } from '@/core/routes';
import type { ScreenContext } from '@/core/screen_context';
import { ProductList } from '@/models/product_list';
import { Scan } from '@/models/scan';
import { TAB_NOT_LOADED } from '@/pages/page_main';
import { SEARCH_HINT } from '@/pages/page_search_texts';
import { poppins } from '@/widgets/text/fonts';

import { flush, renderAppAt, type Logged } from '@/pages/__fixtures__/app_harness';

// Each of these renders the whole app; under a loaded machine that takes seconds.
jest.setTimeout(20_000);

// Fake timers go in before any render, so timers the app starts are on the fake clock. Global
// outlives a single test, hence the explicit signed-out user.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Global.user.set(null);
  // A loaded, empty history keeps the home free of animated skeletons.
  Global.history.set(new ProductList({ id: 'history' }));
});
// Takes the seeded history out of Global again. restoreAllMocks also puts back the appRoutes
// property one test replaces, which would otherwise leak into the next.
afterEach(() => {
  Global.history.set(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tabs = () => screen.getAllByRole('tab');
/**
 * Queries the tree anew on each call, and gives undefined when no tab is selected, so a toBe check
 * on a label then fails.
 */
const selectedTab = () => tabs().find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;
const tap = async (label: string) => {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
  await flush();
};
// Screen views other than the start-up's own route changes.
const tabViews = (logged: Logged) => logged.pages.filter((p) => p !== '/' && !p.startsWith('/main'));
const clicks = (logged: Logged) =>
  logged.events.filter((e) => e.name === 'clicked_element').map((e) => e.args);

describe('opening the shell', () => {
  it.each([
    { route: '/main', tab: 'Home', view: '/home' },
    { route: '/main/home', tab: 'Home', view: '/home' },
    { route: '/main/search', tab: 'Busca', view: '/search' },
    { route: '/main/favorites', tab: 'Salvos', view: '/saves' },
  ])('$route opens $tab and logs $view', async ({ route, tab, view }) => {
    const logged = await renderAppAt(route);
    expect(selectedTab()).toBe(tab);
    // Comparing the whole filtered list demands exactly one view: opening at /main/search must not
    // log /home on the way.
    expect(tabViews(logged)).toEqual([view]);
    expect(tabs().map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Salvos',
      'Scan',
      'Busca',
      'Perfil',
    ]);
  });
});

describe('tab taps', () => {
  it('Scan starts the scanner with "menu_scan" and the selected tab stays', async () => {
    const scan = jest.spyOn(Scan, 'startBarcodeScan').mockResolvedValue();
    const logged = await renderAppAt('/main');
    // Empties the array in place, dropping the start-up views, so the unfiltered check below sees
    // only what the tap logs.
    logged.pages.length = 0;
    await tap('Scan');
    expect(logged.pages).toEqual(['/scan']);
    expect(clicks(logged)).toEqual([{ element_name: 'menu_scan', source_page: 'menu_home' }]);
    expect(scan).toHaveBeenCalledWith(expect.objectContaining({ name: '/main' }), 'menu_scan');
    expect(selectedTab()).toBe('Home');
    expect(screen.getByTestId('label-welcome')).toBeTruthy();
  });

  it('Home → Busca → Home starts the home twice; a re-tap keeps it', async () => {
    // Without a mock implementation the real method still runs and is merely counted; getDynamic
    // below is replaced and yields no lists.
    const homeStarts = jest.spyOn(Global, 'showModalCTAFoodPreferences');
    const dynamicLists = jest.spyOn(ProductList, 'getDynamic').mockResolvedValue([]);
    const logged = await renderAppAt('/main');
    expect(homeStarts).toHaveBeenCalledTimes(1);
    expect(dynamicLists).toHaveBeenCalledTimes(1);
    expect(dynamicLists).toHaveBeenCalledWith([], '', '');
    await tap('Busca');
    expect(selectedTab()).toBe('Busca');
    expect(screen.queryByTestId('label-welcome')).toBeNull();
    await tap('Home');
    expect(homeStarts).toHaveBeenCalledTimes(2);
    expect(dynamicLists).toHaveBeenCalledTimes(2);
    // Home is already selected here: both counts stay at 2, yet the tap is logged as a click with
    // menu_home as element and source.
    await tap('Home');
    expect(homeStarts).toHaveBeenCalledTimes(2);
    expect(dynamicLists).toHaveBeenCalledTimes(2);
    expect(clicks(logged)).toEqual([
      { element_name: 'menu_explore', source_page: 'menu_home' },
      { element_name: 'menu_home', source_page: 'menu_explore' },
      { element_name: 'menu_home', source_page: 'menu_home' },
    ]);
  });

  it('Global.goHome selects the first tab as a tap would', async () => {
    const logged = await renderAppAt('/main/search');
    await act(async () => Global.goHome());
    await flush();
    expect(selectedTab()).toBe('Home');
    expect(clicks(logged)).toEqual([{ element_name: 'menu_home', source_page: 'menu_explore' }]);
  });
});

describe('a tab whose code does not arrive', () => {
  it('says so in its place with a retry; the bar and the other tabs stay, and a retry opens it once the code is there', async () => {
    // The saved-lists tab's chunk, missing until `arrived` (offline, or a deploy that dropped it).
    let arrived = false;
    // Reads the flag on each call, so flipping it changes the outcome of the next load without
    // building the route again.
    const load = () =>
      arrived
        ? import('@/pages/page_favorites')
        : Promise.reject(new Error('Loading module page_favorites failed.'));
    // Has to come before renderAppAt, so the app starts with the swapped route. Only /saves is
    // replaced; the other entries stay the same objects.
    jest.replaceProperty(
      Routes,
      'appRoutes',
      Routes.appRoutes.map((r) => (r.name === '/saves' ? lazyRoute('/saves', load, 'PageFavorites') : r)),
    );
    jest.spyOn(ProductList, 'get').mockResolvedValue([]);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderAppAt('/main');
    // jest.mocked is only a type cast, so Analytics.error must already be a mock when this is
    // called, which is after the render.
    const screenFailures = () =>
      jest
        .mocked(Analytics.error)
        .mock.calls.map(([tag]) => tag)
        .filter((tag) => tag.startsWith('screen '));
    const retry = async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      await flush();
    };

    await tap('Salvos');
    expect(screen.getByText(TAB_NOT_LOADED)).toBeOnTheScreen();
    expect(tabs()).toHaveLength(5);
    expect(selectedTab()).toBe('Salvos');
    expect(screenFailures()).toEqual(['screen /saves']);
    // Still missing: the retry fails again in the same place.
    await retry();
    expect(screen.getByText(TAB_NOT_LOADED)).toBeOnTheScreen();
    expect(screenFailures()).toEqual(['screen /saves', 'screen /saves']);

    await tap('Busca');
    expect(selectedTab()).toBe('Busca');
    expect(screen.getByPlaceholderText(SEARCH_HINT)).toBeOnTheScreen();
    expect(screen.queryByText(TAB_NOT_LOADED)).toBeNull();

    await tap('Salvos');
    expect(screen.getByText(TAB_NOT_LOADED)).toBeOnTheScreen();
    arrived = true;
    await retry();
    expect(screen.getByText('Criar lista')).toBeOnTheScreen();
    expect(screen.queryByText(TAB_NOT_LOADED)).toBeNull();
    expect(selectedTab()).toBe('Salvos');
  });
});

describe('system back', () => {
  // Holds the back handler registered last. The default returns false, so the toBe(true) check
  // below fails if none has been registered.
  let back: () => boolean | null | undefined = () => false;
  beforeEach(() => {
    // Taken before the spy goes in: looking up addEventListener inside the mock would find the
    // mock itself and recurse without end.
    const add = BackHandler.addEventListener;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      // A later registration overwrites an earlier one, as the platform too asks the newest
      // handler first.
      back = () => handler({} as Parameters<typeof handler>[0]);
      return add(event, handler);
    });
  });

  it.each([
    { answer: 'Não', exits: false },
    { answer: 'Sim', exits: true },
  ])('asks before closing the app; "$answer"', async ({ answer, exits }) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderAppAt('/main/search');
    await act(async () => {
      // True tells the platform the press was handled, so it does not close the app before the
      // dialog is answered.
      expect(back()).toBe(true);
    });
    await flush();
    // The title is a 16-point heading in weight 600, the text 14 points in weight 400.
    expect(StyleSheet.flatten(screen.getByText('Você tem certeza?').props.style)).toMatchObject({
      fontSize: 16,
      fontFamily: poppins(600),
    });
    expect(StyleSheet.flatten(screen.getByText('Você está fechando o app').props.style)).toMatchObject({
      fontSize: 14,
      fontFamily: poppins(400),
    });
    await fireEvent.press(screen.getByText(answer));
    await flush();
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(screen.queryByText('Você tem certeza?')).toBeNull();
    expect(selectedTab()).toBe('Busca');
  });
});

describe('home prompts', () => {
  it.each([
    { name: 'staying on the home opens the sheet', leave: false, opened: 1 },
    { name: 'a tab switch while it waits opens no sheet', leave: true, opened: 0 },
  ])('$name', async ({ leave, opened }) => {
    const open = jest.fn();
    // Swaps the prompt for a bare 1500 ms schedule on the same screen context, so the test covers
    // how the timer is tied to the home, not the conditions for showing the sheet.
    jest
      .spyOn(Global, 'showModalCTAFoodPreferences')
      .mockImplementation((context: ScreenContext) => PromptTimer.schedule(context, 1500, open));
    await renderAppAt('/main');
    if (leave) await tap('Perfil');
    // 3000 ms is twice the delay, so zero calls after the switch to Perfil means the prompt was
    // dropped, not that it is still waiting.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(open).toHaveBeenCalledTimes(opened);
  });
});
