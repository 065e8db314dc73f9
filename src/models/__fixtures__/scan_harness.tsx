/*
 * Gives tests two tools: a local HTTP server whose answers they time themselves, and a navigation
 * stack they can inspect. A request is read to its end, listed in held, and then waits until the
 * test answers it, fails it, or has set auto beforehand. renderStack mounts the named routes on
 * the app's own navigationRef, and stackNames reads the resulting stack from that same ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation';
import { registerRouteNames } from '@/core/route_names';

// A lookup server whose answers the test gives when it chooses: a request waits until then.
export type Held = {
  method: string;
  url: string;
  body: string;
  answered: boolean;
  answer(status: number, body?: unknown): void;
  // Drops the connection without an answer, as a lost network would.
  fail(): void;
};

export type HeldServer = {
  base: string;
  held: Held[];
  // When set, every request is answered at once with this.
  auto: { status: number; body?: unknown } | null;
  close(): Promise<void>;
};

/**
 * Requests join held in the order their bodies finish arriving. The caller owns the server and
 * must close it.
 */
export async function heldServer(): Promise<HeldServer> {
  const held: Held[] = [];
  const control: { auto: HeldServer['auto'] } = { auto: null };
  const server = createServer((req, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const entry: Held = {
        method: req.method ?? '',
        url: req.url ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
        answered: false,
        // A string goes out as it stands, which lets a test send malformed JSON; other values are
        // encoded, and a missing body becomes {}.
        answer(status, body = {}) {
          // A response can end only once, so the first answer or fail settles the entry and later
          // calls do nothing.
          if (entry.answered) return;
          entry.answered = true;
          res.statusCode = status;
          res.end(typeof body === 'string' ? body : JSON.stringify(body));
        },
        fail() {
          if (entry.answered) return;
          entry.answered = true;
          req.socket.destroy();
        },
      };
      held.push(entry);
      // Checked as a request arrives: setting auto later does not release requests that are
      // already held.
      if (control.auto !== null) entry.answer(control.auto.status, control.auto.body);
    });
  });
  // Port 0 lets the system pick a free port, so servers in parallel test files do not collide; the
  // real number is read afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/dev/`,
    held,
    // An accessor pair, so that a value the test assigns lands in the control object the request
    // handler reads.
    get auto() {
      return control.auto;
    },
    set auto(value) {
      control.auto = value;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // A request still held keeps its connection open, and close would wait for it; dropping
        // the connections first lets the callback run.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export { until } from '@/core/__fixtures__/until';

const Stack = createNativeStackNavigator<Record<string, { args?: unknown } | undefined>>();

// Each screen shows its route name and its argument, so a test reads where the app went.
function Shown({ route }: { route: { name: string; params?: { args?: unknown } } }) {
  // A missing argument is shown as null: route "Home" without one reads "Home null", and with {
  // id: 1 } it reads "Home {"id":1}".
  return <Text>{`${route.name} ${JSON.stringify(route.params?.args ?? null)}`}</Text>;
}

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that a test does not deliver.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The never type lets screens with differently typed optional args share one map; the argument is
 * cast to match where it is passed.
 */
type Screen = ComponentType<{ args?: never }>;

// Routes drawn by `screens` show the real screen with its argument; the others show their name.
export async function renderStack(
  names: string[],
  initial = names[0],
  screens: Record<string, Screen> = {},
): Promise<void> {
  registerRouteNames(names);
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => {
            const Real = screens[name];
            if (Real === undefined) return <Stack.Screen key={name} name={name} component={Shown} />;
            return (
              <Stack.Screen key={name} name={name}>
                {({ route }) => <Real args={route.params?.args as never} />}
              </Stack.Screen>
            );
          })}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

export function stackNames(): string[] {
  // Bottom of the stack first, the visible screen last; empty while the navigator has no state
  // yet.
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
