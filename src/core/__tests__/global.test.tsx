/*
 * Tests Global and Routes, from navigation and search history to calls to action, ids and support.
 * The navigation tests render a real stack of small screens on the shared navigationRef; each
 * screen publishes its context, the test passes that context to goView and then reads the route
 * names back from the stack. goView pushes from a timer, so these tests use fake timers and must
 * run them before the stack changes. The remaining tests put spies in place of the navigation,
 * linking or messenger calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { adsByBarcode } from '../../../dev/api/fixtures/ads';
import { Analytics } from '@/analytics/analytics';
import { Global } from '@/core/global';
import { LocalData } from '@/core/local_data';
import { Navigation, navigationRef } from '@/core/navigation';
import { registerRouteNames } from '@/core/route_names';
import { Routes, STORY_ROUTE } from '@/core/routes';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { IntegrationsIntercom } from '@/integrations/integrations_intercom';
import { Ads } from '@/models/ads';

/**
 * Holds the latest context for each route name and is not cleared between tests, so read an entry
 * only after its screen has been rendered in the same test. When "/b" is on the stack twice, the
 * copy whose effect ran last owns the entry.
 */
const contexts: Record<string, ScreenContext> = {};
const Stack = createNativeStackNavigator();
const NAMES = ['/a', '/b', '/main/search'];
registerRouteNames(NAMES);

function TestScreen({ name }: { name: string }) {
  const context = useScreenContext(name);
  // Without a dependency list this runs after every render, so the entry follows a context that
  // changes.
  useEffect(() => {
    contexts[name] = context;
  });
  return <Text>{`screen ${name}`}</Text>;
}

async function renderStack() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/a" screenOptions={{ headerShown: false, animation: 'none' }}>
        {NAMES.map((n) => (
          <Stack.Screen key={n} name={n}>
            {() => <TestScreen name={n} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The "!" relies on a mounted container, so call this only after renderStack.
 */
const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);

beforeEach(() => {
  // Fake timers hold a push back until the test releases it. Tests that wait for real asynchronous
  // work switch back to real timers first.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Global.goView', () => {
  it('pushes on the next turn, logs the view and keeps the context at once', async () => {
    const page = jest.spyOn(Analytics, 'page');
    await renderStack();
    Global.goView(contexts['/a'], '/b', { arguments: { id: 1 } });
    expect(page).toHaveBeenCalledWith('/b');
    expect(Global.currentContext).toBe(contexts['/a']);
    // Checked before the timers run; this is what shows that the push is deferred and not made
    // inside goView.
    expect(stack()).toEqual(['/a']);
    // The async act also lets React draw the new screen, whose effect fills contexts['/b'] for the
    // next step.
    await act(async () => jest.runOnlyPendingTimers());
    expect(stack()).toEqual(['/a', '/b']);
    // Arguments travel under the args key, which is where the app's root reads them for each
    // screen.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ args: { id: 1 } });
    // Going to the route already on top adds a second copy instead of reusing the first.
    Global.goView(contexts['/b'], '/b');
    await act(async () => jest.runOnlyPendingTimers());
    expect(stack()).toEqual(['/a', '/b', '/b']);
  });

  it('a "/main..." route clears the stack even without removeUntil', async () => {
    await renderStack();
    Global.goView(contexts['/a'], '/b');
    await act(async () => jest.runOnlyPendingTimers());
    Global.goView(contexts['/b'], '/main/search');
    await act(async () => jest.runOnlyPendingTimers());
    // The stack held "/a" and "/b" before; a plain push would have left three entries here.
    expect(stack()).toEqual(['/main/search']);
    expect(await screen.findByText('screen /main/search')).toBeTruthy();
  });

  it('a closed screen logs the view but pushes nothing', async () => {
    const page = jest.spyOn(Analytics, 'page');
    await renderStack();
    Global.goView(contexts['/a'], '/b');
    await act(async () => jest.runOnlyPendingTimers());
    // Saved before the pop, because a context outlives its screen, as it does in a callback that
    // finishes late.
    const closed = contexts['/b'];
    await act(async () => Navigation.pop());
    expect(closed.isMounted()).toBe(false);
    Global.goView(closed, '/main/search');
    await act(async () => jest.runOnlyPendingTimers());
    expect(page).toHaveBeenLastCalledWith('/main/search');
    expect(stack()).toEqual(['/a']);
  });

  it('Routes.goView still lands when the screen that asked has closed', async () => {
    await renderStack();
    Global.goView(contexts['/a'], '/b');
    await act(async () => jest.runOnlyPendingTimers());
    const closed = contexts['/b'];
    await act(async () => Navigation.pop());
    // Now neither the context passed in nor the current one belongs to an open screen, yet the
    // route must land, unlike with Global.goView in the test above.
    Global.currentContext = closed;
    Routes.goView(closed, '/main/search');
    await act(async () => jest.runOnlyPendingTimers());
    expect(stack()).toEqual(['/main/search']);
  });

  it('a route whose screen is not built is reported and changes nothing', async () => {
    const error = jest.spyOn(Analytics, 'error');
    await renderStack();
    Global.goView(contexts['/a'], '/not-built');
    await act(async () => jest.runOnlyPendingTimers());
    expect(stack()).toEqual(['/a']);
    expect(error).toHaveBeenCalledWith('route not built', { error: '/not-built' });
  });
});

describe('search history', () => {
  beforeEach(() => AsyncStorage.clear());

  // The newest term comes first in the stored list. In the last row no term contains another, so
  // only the limit of ten applies: eleven go in and "t1" drops out.
  it.each([
    {
      name: 'a repeated term moves to the front, case-insensitive',
      terms: ['Arroz', 'Feijão', 'arroz'],
      list: ['arroz', 'Feijão'],
    },
    {
      name: 'a shorter term removes the longer ones holding it',
      terms: ['Arroz integral', 'arroz'],
      list: ['arroz'],
    },
    {
      name: 'a longer term keeps the shorter one',
      terms: ['arroz', 'arroz integral'],
      list: ['arroz integral', 'arroz'],
    },
    {
      name: 'the eleventh distinct term pushes the oldest out',
      terms: ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 'u10', 'u11'],
      list: ['u11', 'u10', 't9', 't8', 't7', 't6', 't5', 't4', 't3', 't2'],
    },
  ])('$name', async ({ terms, list }) => {
    // Jest's fake timers replace process.nextTick too, so the wait in the loop would never end
    // under them.
    jest.useRealTimers();
    let answer: string[] = [];
    for (const term of terms) {
      answer = await Global.setHistory(term);
      await new Promise(process.nextTick);
    }
    expect(answer).toEqual(list);
    // The returned list and the stored one are compared separately, so a missing write would show.
    expect(await LocalData.getList('historySearch')).toEqual(list);
  });
});

describe('calls to action and ids', () => {
  it('ctaAdd adds one "PushNotification"; ctaRemove of an absent name changes nothing', () => {
    // The list is shared by all tests in the file, so this one starts by emptying it.
    Global.ctas.set([]);
    Global.ctaAdd();
    Global.ctaAdd();
    expect(Global.ctas.value).toEqual(['PushNotification']);
    Global.ctaRemove('Other');
    expect(Global.ctas.value).toEqual(['PushNotification']);
    Global.ctaRemove('PushNotification');
    expect(Global.ctas.value).toEqual([]);
  });

  it('uuidv4 has the version-4 form with lower-case digits and no repeats', () => {
    const ids = Array.from({ length: 500 }, () => Global.uuidv4());
    // The 4 that opens the third group is the version digit; 8, 9, a or b at the start of the
    // fourth marks the variant.
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    { name: 'https', url: 'https://example.test/x', opened: true },
    { name: 'http', url: 'http://example.test/x', opened: true },
    { name: 'javascript:', url: 'javascript:alert(1)', opened: false },
    { name: 'intent:', url: 'intent://x#Intent;end', opened: false },
    { name: 'file:', url: 'file:///etc/passwd', opened: false },
  ])('urlLaunch opens only web addresses: $name', async ({ url, opened }) => {
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    // The device claims it can open anything, so a refusal has to come from urlLaunch's own check
    // of the scheme.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If openURL is already a mock, spyOn returns that same mock with its earlier calls, which
    // would spoil the count.
    open.mockClear();
    await Global.urlLaunch(url);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

describe('Global.openSupport', () => {
  // The model sits on the shared Global.appInfo and would otherwise carry over into later tests.
  afterEach(() => {
    Global.appInfo.device.model = '';
  });

  // sheet and messenger are expected call counts: "iPad Pro" gives one openUrl call and no
  // messenger, "Pixel 8" the reverse.
  it.each([
    { model: 'iPad Pro', sheet: 1, messenger: 0 },
    { model: 'Pixel 8', sheet: 0, messenger: 1 },
  ])('$model', async ({ model, sheet, messenger }) => {
    jest.useRealTimers();
    Global.appInfo.device.model = model;
    const openUrl = jest.spyOn(Global, 'openUrl').mockImplementation(() => {});
    const display = jest.spyOn(IntegrationsIntercom, 'displayMessenger').mockResolvedValue();
    await Global.openSupport(null);
    expect(openUrl).toHaveBeenCalledTimes(sheet);
    // Only the iPad row has a recorded call; reading calls[0][1] in the other row would throw.
    if (sheet) expect(openUrl.mock.calls[0][1]).toMatch(/\/pt-BR\/$/);
    expect(display).toHaveBeenCalledTimes(messenger);
  });
});

it('a push that fails is reported as a navigator change error', async () => {
  jest.useFakeTimers();
  const error = jest.spyOn(Analytics, 'error').mockImplementation(() => {});
  jest.spyOn(Navigation, 'push').mockImplementation(() => {
    throw new Error('bad params');
  });
  // A hand-made context that counts as mounted lets goView reach the push without a rendered
  // stack.
  Global.goView({ name: 'x', isMounted: () => true, isFocused: () => true }, '/b');
  // The push throws inside this timer callback; if goView let the error escape, it would surface
  // here and fail the test.
  jest.runOnlyPendingTimers();
  expect(error).toHaveBeenCalledWith('error on Navigator change', { error: new Error('bad params') });
});

it('Routes.goStory logs "/story" and pushes the viewer with what it was given', async () => {
  const page = jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  const push = jest.spyOn(Navigation, 'push').mockImplementation(() => {});
  const done = jest.fn();
  const ads = Ads.fromJson(adsByBarcode['7896004100012']);
  await Routes.goStory(null, 'product', ads, { product_id: 'p1' }, done);
  expect(page).toHaveBeenCalledWith('/story');
  // The positional arguments become named params: the second is sourcePage, the fourth
  // displayContext and the fifth callbackAction.
  expect(push).toHaveBeenCalledWith(STORY_ROUTE, {
    sourcePage: 'product',
    ads,
    displayContext: { product_id: 'p1' },
    callbackAction: done,
  });
});
