import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AUTH_EMULATOR_URL, startAuthEmulator } from '../../../dev/auth_emulator';
import type { StandInState } from '../../../dev/api/state';
import { Analytics, type EventArguments } from '@/analytics/analytics';
import { listenStandIn } from '@/core/__fixtures__/loopback';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { LocalData } from '@/core/local_data';
import { navigationRef } from '@/core/navigation';
import { appRoutes, internalRoutes } from '@/app/route_table';
import { IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import { signInWithGoogleTokens } from '@/integrations/firebase/google_credential';
import { Session } from '@/models/app_info';
import { ProductList } from '@/models/product_list';
import { ToastHost } from '@/widgets/alerts/toast_host';
import { overlayScreens, TestStack } from '@/widgets/__fixtures__/test_stack';

export type Backends = { state: StandInState; stop(): Promise<void> };

/** The Auth emulator and a stand-in of the API on a free port, which the app's requests go to. */
export async function startBackends(): Promise<Backends> {
  const emulator = await startAuthEmulator();
  const standIn = await listenStandIn();
  API.host = standIn.base;
  // The authentication SDK loads on the first call; here that is a large require, kept out of the tests' own
  // waiting windows (on a busy machine it outlasted a findBy).
  await IntegrationsAuth.ready();
  return {
    state: standIn.state,
    stop: async () => {
      await IntegrationsAuth.logout().catch(() => {});
      await standIn.close();
      await emulator.stop();
    },
  };
}

export type Recorded = {
  events: { name: string; args: EventArguments }[];
  errors: { tag: string; data: Record<string, unknown> }[];
};

/** Nobody signed in, no stored token, and analytics kept for assertions instead of leaving the process. */
export async function freshStart(): Promise<Recorded> {
  const recorded: Recorded = { events: [], errors: [] };
  jest
    .spyOn(Analytics, 'logEvent')
    .mockImplementation((name, args = {}) => void recorded.events.push({ name, args }));
  jest.spyOn(Analytics, 'error').mockImplementation((tag, data) => void recorded.errors.push({ tag, data }));
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  // The home's carousels are not what these screens are about.
  jest.spyOn(ProductList, 'getDynamic').mockResolvedValue([]);
  Global.user.set(null);
  Global.appInfo.session = new Session();
  await IntegrationsAuth.logout();
  await LocalData.set('bearerToken', '');
  return recorded;
}

export const eventNames = (recorded: Recorded) => recorded.events.map((e) => e.name);

export type AuthSuite = { backends: Backends; recorded: Recorded };

/** The file's hooks: the backends for all its tests, a fresh start before each, spies restored after each. */
export function withAuthBackends(): AuthSuite {
  const suite = {} as AuthSuite;
  jest.setTimeout(60_000);
  beforeAll(async () => {
    suite.backends = await startBackends();
  }, 120_000);
  afterAll(() => suite.backends.stop());
  beforeEach(async () => {
    suite.recorded = await freshStart();
  });
  afterEach(() => jest.restoreAllMocks());
  return suite;
}

/** The app's route table with the given stack, bottom first. */
export async function renderStack(routes: { name: string; args?: unknown }[]) {
  const initialState = {
    index: routes.length - 1,
    routes: routes.map((r) => ({
      name: r.name,
      params: r.args === undefined ? undefined : { args: r.args },
    })),
  };
  const view = await render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <TestStack.Navigator screenOptions={{ headerShown: false }}>
        {[...appRoutes, ...internalRoutes].map((entry) => (
          <TestStack.Screen key={entry.name} name={entry.name} options={entry.options}>
            {({ route: r }) => <entry.component args={r.params?.args as never} />}
          </TestStack.Screen>
        ))}
        {overlayScreens()}
      </TestStack.Navigator>
      <ToastHost />
    </NavigationContainer>,
  );
  return view;
}

export function stack(): { name: string; args?: unknown }[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => {
    const args = (r.params as { args?: unknown } | undefined)?.args;
    return args === undefined ? { name: r.name } : { name: r.name, args };
  });
}

export const stackNames = () => stack().map((r) => r.name);

/** Waits for work the screens start (requests in flight), with real timers. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
  expect(check()).toBe(true);
}

let seq = 0;
export const freshEmail = () => `auth${Date.now()}${seq++}@example.com`;

export async function emulatorSignUp(email: string, password: string): Promise<void> {
  const res = await fetch(
    `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  expect(res.status).toBe(200);
}

/** The account chooser picks this Google account (its id follows the e-mail, so a fresh e-mail is a new account). */
export function googleAccount(email: string, displayName = ''): void {
  const sub = `google-${email}`;
  IntegrationsAuth.google = {
    signIn: (auth) =>
      signInWithGoogleTokens(auth, {
        idToken: JSON.stringify({ sub, email, email_verified: true, name: displayName }),
        accessToken: null,
      }),
    signOut: async () => {},
  };
}
