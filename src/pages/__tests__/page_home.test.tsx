/*
 * Covers what the home does when it starts: which prompt it offers, how it greets the user, how
 * much of the history it draws and when it follows a waiting link. The first groups call
 * `showModals`, `historyLimit` and `LabelWelcome` directly, while the later ones render the whole
 * app at `/main` under fake timers. State travels through `Global` and the local cache, so a test
 * fills these before it calls or renders anything. The clean-up afterwards restores the spies and
 * empties the user and the calls to action.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Global } from '@/core/global';
import { LocalCache } from '@/core/local_cache';
import { LocalCacheService } from '@/core/local_cache_service';
import { LocalData } from '@/core/local_data';
import type { ScreenContext } from '@/core/screen_context';
import { Navigation } from '@/core/navigation';
import { historyLimit, showModals } from '@/pages/page_home';
import { DeepLink } from '@/services/deep_link';
import { Product } from '@/models/product';
import { ProductList } from '@/models/product_list';
import { Properties } from '@/models/properties';
import { products } from '../../../dev/api/fixtures/catalogue';
import { User } from '@/models/user';
import { LabelWelcome } from '@/widgets/label/label_welcome';

import { renderAppAt } from '@/pages/__fixtures__/app_harness';

type Setup = {
  user?: 'none' | 'no-properties' | 'no-preferences' | 'ready';
  location?: boolean;
  denied?: boolean;
  cta?: boolean;
  due?: boolean;
};

/**
 * Builds the user in stages, each stopping at a different gap: no user, a user with null or
 * default properties, properties with null preferences, and a complete one. The greeting tests
 * rely on the name 'Ana', which is set before the first early return.
 */
function userFor(kind: Setup['user']): User | null {
  if (kind === 'none') return null;
  const user = new User();
  user.name = 'Ana';
  if (kind === 'no-properties') return user;
  user.properties = new Properties();
  user.properties.foodPreferences = kind === 'ready' ? ['Sem glúten'] : null;
  return user;
}

/**
 * Installs the spies when called, because `restoreAllMocks` removes them after each test. The
 * empty implementations keep real sheets from opening, and the keys are the same words the table
 * uses in `shown`.
 */
const prompts = () => ({
  food: jest.spyOn(Global, 'showModalCTAFoodPreferences').mockImplementation(() => {}),
  geo: jest.spyOn(Global, 'showModalCTAGeolocation').mockImplementation(() => {}),
  push: jest.spyOn(Global, 'showModalCTAPush').mockImplementation(() => {}),
  review: jest.spyOn(Global, 'showStoreFeedback').mockImplementation(() => {}),
});

async function arrange({ user = 'ready', location = true, denied = false, cta = false, due = false }: Setup) {
  Global.user.set(userFor(user));
  // A new cache must come before the write below. With `location: false` nothing is written, so
  // the setting counts as absent instead of keeping a value from an earlier test.
  Global.localCache = new LocalCache();
  if (location) LocalCacheService.set(LocalCacheService.enableGeolocation, 'true');
  // Written even when false, so that the stored refusal always matches the set-up.
  await LocalData.setBool(denied);
  Global.ctas.set(cta ? ['PushNotification'] : []);
  jest.spyOn(Global, 'timeToRememberPermission').mockResolvedValue(due);
}

/**
 * Both checks share one function, so a counting `isMounted` also counts calls made through
 * `isFocused`.
 */
const mounted = (isMounted: () => boolean = () => true): ScreenContext => ({
  name: '/home',
  isMounted,
  isFocused: isMounted,
});

// Each of these renders the whole app; under a loaded machine that takes seconds.
jest.setTimeout(20_000);

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  jest.restoreAllMocks();
  Global.user.set(null);
  Global.ctas.set([]);
});

describe('prompt choice: at most one prompt', () => {
  // The rows fix an order of precedence: food preferences, then location, then push, then the
  // store review. With location off and push due, for example, location wins; once location is
  // refused for good, the same set-up falls through to push. A pending push that is not yet due
  // gives way to the review.
  it.each<{ name: string; setup: Setup; shown: 'food' | 'geo' | 'push' | 'review' }>([
    { name: 'no signed-in user', setup: { user: 'none', cta: true, due: true }, shown: 'food' },
    { name: 'a user without properties', setup: { user: 'no-properties' }, shown: 'food' },
    {
      name: 'no food preferences, whatever the permissions',
      setup: { user: 'no-preferences', location: false },
      shown: 'food',
    },
    {
      name: 'location off and not refused for good, push due',
      setup: { location: false, cta: true, due: true },
      shown: 'geo',
    },
    {
      name: 'location refused for good, push due',
      setup: { location: false, denied: true, cta: true, due: true },
      shown: 'push',
    },
    { name: 'location on, push due', setup: { cta: true, due: true }, shown: 'push' },
    { name: 'location on, push pending but not due', setup: { cta: true, due: false }, shown: 'review' },
    { name: 'location on, nothing pending', setup: {}, shown: 'review' },
  ])('$name → $shown', async ({ setup, shown }) => {
    await arrange(setup);
    const spies = prompts();
    await showModals(mounted());
    // Goes through all four spies, so a row fails when a second prompt opens as well as when the
    // right one stays shut.
    for (const [key, spy] of Object.entries(spies)) expect(spy).toHaveBeenCalledTimes(key === shown ? 1 : 0);
  });

  it('a home that left during a stored read offers nothing', async () => {
    await arrange({ location: false });
    const spies = prompts();
    let calls = 0;
    // The first check sees 1 === 1 and answers true, the second sees 2 === 1 and answers false.
    // The home is therefore present at the start and gone at the next check, which must stop the
    // choice before any prompt.
    await showModals(mounted(() => ++calls === 1));
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
  });
});

describe('greeting', () => {
  it.each([
    { name: null, text: 'Olá, seja bem-vindo' },
    { name: '', text: 'Olá, seja bem-vindo' },
    { name: 'Ana', text: 'Olá, Ana' },
  ])('$name → "$text"', async ({ name, text }) => {
    await render(<LabelWelcome name={name} />);
    expect(screen.getByTestId('label-welcome')).toHaveTextContent(text);
  });

  it('the home greets the signed-in user by name and keeps that greeting', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(Global, 'showModalCTAFoodPreferences').mockImplementation(() => {});
    Global.user.set(userFor('ready'));
    await renderAppAt('/main');
    expect(screen.getByTestId('label-welcome')).toHaveTextContent('Olá, Ana');
    // A later change of the user leaves the greeting as it was drawn.
    const renamed = userFor('ready');
    if (renamed !== null) renamed.name = 'Bia';
    // A different `User` object is set here, since changing the name on the current one would not
    // pass through `Global.user` at all.
    await act(async () => Global.user.set(renamed));
    expect(screen.getByTestId('label-welcome')).toHaveTextContent('Olá, Ana');
    jest.useRealTimers();
  });
});

describe('history length', () => {
  // An undefined value stores an empty list, so the "limits" entry itself is missing. Any other
  // value is stored as the one entry under that key.
  const config = (value: unknown) =>
    LocalCacheService.set(
      LocalCacheService.localConfig,
      JSON.stringify(value === undefined ? [] : [{ key: 'limits', value }]),
    );
  // A missing entry and an entry without "explore_category" both fall back to 5. An explicit 0
  // must come back as 0, so the fallback may not treat it as missing: `value || 5` would turn
  // "whole history" into five cards.
  it.each([
    { name: 'no "limits"', value: undefined, limit: 5 },
    { name: '"limits" without "explore_category"', value: { reccomendation_home: 2 }, limit: 5 },
    { name: '"explore_category" 3', value: { explore_category: 3 }, limit: 3 },
    { name: '"explore_category" 0 (the whole history)', value: { explore_category: 0 }, limit: 0 },
  ])('$name → $limit', ({ value, limit }) => {
    Global.localCache = new LocalCache();
    config(value);
    expect(historyLimit()).toBe(limit);
  });
});

describe('history on the home', () => {
  // `slice` returns fewer items without complaint when the catalogue is short, so the rows with 8
  // viewed products need at least eight entries in the fixture.
  const history = (count: number) =>
    new ProductList({
      id: 'history',
      name: 'Histórico',
      items: products.slice(0, count).map((p) => Product.fromJson(p)),
    });
  const limits = (value: unknown) =>
    LocalCacheService.set(LocalCacheService.localConfig, JSON.stringify([{ key: 'limits', value }]));

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(Global, 'showModalCTAFoodPreferences').mockImplementation(() => {});
    // Drops a "limits" entry stored by an earlier row; otherwise the rows that expect the default
    // of 5 could inherit a 3 or a 0.
    Global.localCache = new LocalCache();
  });
  afterEach(async () => {
    // The home is still drawn here: it hears of the reset.
    await act(async () => Global.history.set(null));
    jest.useRealTimers();
  });

  // `list: null` stands for a history that has not arrived, which is not the same as an empty one.
  // With 8 products the limit cuts the cards to 5 by default, to 3 when configured, and not at all
  // when it is 0.
  it.each([
    { name: 'not loaded yet: five skeletons', list: null, limit: undefined, skeletons: 5, cards: 0 },
    { name: '8 viewed and no "limits": 5 cards', list: 8, limit: undefined, skeletons: 0, cards: 5 },
    {
      name: '8 viewed and "explore_category" 3: 3 cards',
      list: 8,
      limit: { explore_category: 3 },
      skeletons: 0,
      cards: 3,
    },
    {
      name: '8 viewed and "explore_category" 0: the whole history',
      list: 8,
      limit: { explore_category: 0 },
      skeletons: 0,
      cards: 8,
    },
  ])('$name', async ({ list, limit, skeletons, cards }) => {
    // The limit and the history are both in place before the render, so the first drawing of the
    // lists already uses them.
    if (limit !== undefined) limits(limit);
    Global.history.set(list === null ? null : history(list));
    await renderAppAt('/main');
    // The lists come one frame after the greeting.
    const area = within(await screen.findByTestId('home-history'));
    expect(area.queryAllByTestId('card-product-list-loading-vertical')).toHaveLength(skeletons);
    // The pattern demands digits up to the end of the id, so the skeletons, whose ids also start
    // with "card-product-", are not counted as cards.
    expect(area.queryAllByTestId(/^card-product-\d+$/)).toHaveLength(cards);
  });

  it('an empty history shows its empty state, and a history that arrives later replaces the skeletons', async () => {
    Global.history.set(null);
    await renderAppAt('/main');
    await screen.findByTestId('home-history');
    // Moving from null to an empty list must replace the skeletons with the empty-state text. The
    // next step fills the list while the home stays mounted, so both changes have to arrive
    // through `Global.history`.
    await act(async () => Global.history.set(new ProductList({ id: 'history', items: [] })));
    expect(screen.getByText('Você ainda não tem visualizações')).toBeTruthy();
    await act(async () => Global.history.set(history(2)));
    expect(within(screen.getByTestId('home-history')).queryAllByTestId(/^card-product-\d+$/)).toHaveLength(2);
  });
});

describe('a link waiting for the home', () => {
  it('is followed 2 s after a build of the home, once', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(Global, 'showModalCTAFoodPreferences').mockImplementation(() => {});
    // The location prompt would cover the tabs.
    jest.spyOn(Global, 'showModalCTAGeolocation').mockImplementation(() => {});
    // Spied without a replacement, so the real navigation still runs and the route can be checked
    // below.
    const follow = jest.spyOn(DeepLink, 'goDeepLink');
    Global.user.set(userFor('ready'));
    await renderAppAt('/main');
    // The calls the first builds scheduled have run and found nothing.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    // Arrived while no one was signed in; selecting the home tab builds the home anew.
    Global.deepLink = 'http://127.0.0.1:8787/site/salvos';
    await fireEvent.press(screen.getByRole('tab', { name: 'Busca' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await act(async () => {
      // 1500 ms lies short of the 2 s delay, so the route must not have moved yet. The further 600
      // ms bring the total to 2100 ms, just past it.
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(Navigation.currentRoute()).toBe('/main');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(Navigation.currentRoute()).toBe('/main/favorites');
    // Clearing the link is what makes it a one-time action: a later build of the home finds
    // nothing left to follow.
    expect(Global.deepLink).toBeNull();
    expect(follow).toHaveBeenCalled();
    jest.useRealTimers();
  });
});
