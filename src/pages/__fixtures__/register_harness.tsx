/*
 * Renders the app's route table from a chosen starting stack so registration tests can follow
 * navigation. Registration screens and internal routes use their real components, and the rest
 * print their route name. Analytics calls are collected in memory, and the helpers at the end read
 * the stack through the shared navigation ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Analytics, type EventArguments } from '@/analytics/analytics';
import { appRoutes } from '@/app/route_table';
import { navigationRef } from '@/core/navigation';
import { ToastHost } from '@/widgets/alerts/toast_host';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';

type Params = Record<string, { args?: unknown } | undefined>;
const Stack = createNativeStackNavigator<Params>();

/**
 * Given as initial metrics so the provider can draw its children at once; without them it waits
 * for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The registration's own screens are drawn for real; any other route shows only its name.
const REAL = new Set([
  '/product/register/start',
  '/product/register',
  '/product/finish',
  '/product/send',
  '/product/sendError',
  '/product/create',
]);

function Shown({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

export type Logged = { events: { name: string; args: EventArguments }[]; errors: string[] };

// Analytics kept for assertions instead of leaving the process.
export function recordAnalytics(): Logged {
  // The spies write into this same object, so a test can keep the result and read it after later
  // steps. Nothing here restores the spies.
  const logged: Logged = { events: [], errors: [] };
  jest
    .spyOn(Analytics, 'logEvent')
    .mockImplementation((name, args = {}) => void logged.events.push({ name, args }));
  // Actions share the events list with logged events, which keeps their relative order; their
  // arguments are always recorded as empty.
  jest.spyOn(Analytics, 'action').mockImplementation((name) => void logged.events.push({ name, args: {} }));
  jest.spyOn(Analytics, 'error').mockImplementation((tag) => void logged.errors.push(tag));
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  return logged;
}

/** The app's route table with the given stack, bottom first. */
export async function renderRegisterStack(routes: { name: string; args?: unknown }[]): Promise<void> {
  // The last route given is the one on top: three routes give index 2. The others lie below it,
  // ready for going back.
  const initialState = {
    index: routes.length - 1,
    routes: routes.map((r) => ({
      name: r.name,
      params: r.args === undefined ? undefined : { args: r.args },
    })),
  };
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {[...appRoutes, ...overlayRoutes].map((entry) => {
            // Null marks a route to be replaced by its name. Adding a screen to the registration
            // flow means adding it to REAL too, unless its entry is internal.
            const Screen: ComponentType<{ args?: never }> | null =
              REAL.has(entry.name) || entry.internal === true ? entry.component : null;
            return (
              <Stack.Screen key={entry.name} name={entry.name} options={entry.options}>
                {({ route }) =>
                  Screen === null ? <Shown route={route} /> : <Screen args={route.params?.args as never} />
                }
              </Stack.Screen>
            );
          })}
        </Stack.Navigator>
        <ToastHost />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // An empty act lets updates already queued by the first render settle before the test looks at
  // the screen.
  await act(async () => {});
}

/**
 * Bottom first, like the routes given to renderRegisterStack; empty while no navigator is mounted.
 */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Reads the argument of the top route, undefined when it was opened without one or the stack is
 * empty.
 */
export function topArgs(): unknown {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return (routes[routes.length - 1]?.params as { args?: unknown } | undefined)?.args;
}
