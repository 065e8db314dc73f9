import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RecordedRequest, StandInState } from '../../../dev/api/state';
import { listenStandIn } from '@/core/__fixtures__/loopback';
import { Analytics, type EventArguments } from '@/analytics/analytics';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { Navigation, navigationRef } from '@/core/navigation';
import type { RouteEntry } from '@/core/route_entry';
import { registerRouteNames } from '@/core/route_names';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';
import { overlayScreens, PhoneSafeArea, TestStack } from '@/widgets/__fixtures__/test_stack';

// Where the search pages lead; each shows its name and keeps what it was handed.
export const OTHER_ROUTES = ['/main', '/main/search', '/product', '/search/category', '/search/text'];

function Named({ route }: { route: { name: string; params?: { args?: unknown } } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

export type SearchHarness = {
  state: StandInState;
  events: { name: string; args: EventArguments }[];
  errors: string[];
};

/** The stand-in on loopback for the whole file, with a clean record, cache and analytics per test. */
export function standInPerTest(): SearchHarness {
  const harness = { events: [], errors: [] } as unknown as SearchHarness;
  let close: () => Promise<void>;
  beforeAll(async () => {
    const standIn = await listenStandIn();
    harness.state = standIn.state;
    API.host = standIn.base;
    close = standIn.close;
  });
  afterAll(() => close());
  beforeEach(() => {
    harness.state.requests.length = 0;
    harness.state.switches.clear();
    harness.events.length = 0;
    harness.errors.length = 0;
    LocalCacheService.clean();
    LocalCacheService.set(LocalCacheService.localConfig, '[]');
    Global.appInfo.region.enable = false;
    Global.appInfo.region.zone = '';
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest
      .spyOn(Analytics, 'logEvent')
      .mockImplementation((name, args = {}) => void harness.events.push({ name, args }));
    jest.spyOn(Analytics, 'error').mockImplementation((tag) => void harness.errors.push(tag));
    jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  });
  afterEach(async () => {
    // The cards' own requests (saved-list marks) end before the spies go.
    await settle(30);
    jest.restoreAllMocks();
  });
  return harness;
}

/** The given screens (plus named stand-ins for the routes they lead to) on one stack, opened at `first`. */
export async function renderScreens(routes: RouteEntry[], first: string, args?: unknown): Promise<void> {
  const own = new Set(routes.map((r) => r.name));
  const others = OTHER_ROUTES.filter((name) => !own.has(name));
  registerRouteNames([...own, ...others, ...overlayRoutes.map((r) => r.name)]);
  await render(
    <PhoneSafeArea>
      <NavigationContainer ref={navigationRef}>
        <TestStack.Navigator
          initialRouteName="/main"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {others.map((name) => (
            <TestStack.Screen key={name} name={name} component={Named} />
          ))}
          {routes.map((entry) => (
            <TestStack.Screen key={entry.name} name={entry.name}>
              {({ route }) => <entry.component args={route.params?.args as never} />}
            </TestStack.Screen>
          ))}
          {overlayScreens()}
        </TestStack.Navigator>
      </NavigationContainer>
    </PhoneSafeArea>,
  );
  await act(async () => Navigation.push(first, args));
}

/** Waits, letting real I/O run, until the condition holds. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (condition()) return;
    await act(async () => {
      await new Promise<void>((resolve) => setTimeout(resolve, 5));
    });
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets pending answers and timers of a few milliseconds run. */
export async function settle(ms = 60): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, ms));
  });
}

export const searches = (state: StandInState): URLSearchParams[] =>
  state.requests
    .filter((r: RecordedRequest) => r.method === 'GET' && r.path === 'search')
    .map((r) => new URLSearchParams(r.query));

/** A scroll of the list with this test id that comes to rest `fromEnd` points before the end. */
export async function scrollToRest(testID: string, fromEnd = 0, contentHeight = 3000): Promise<void> {
  const viewport = 800;
  await fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - viewport - fromEnd },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: contentHeight },
    },
  });
}

/** The current route's name and argument. */
export function currentRoute(): { name: string | undefined; args: unknown } {
  const r = navigationRef.getCurrentRoute();
  return { name: r?.name, args: (r?.params as { args?: unknown } | undefined)?.args };
}
