import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AUTH_EMULATOR_PROJECT, AUTH_EMULATOR_URL, startAuthEmulator } from '../../../../dev/auth_emulator';
import type { StandInState } from '../../../../dev/api/state';
import { eventually as until } from '@/core/__fixtures__/until';
import { listenStandIn } from '@/core/__fixtures__/loopback';
import { Analytics } from '@/analytics/analytics';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { LocalData } from '@/core/local_data';
import { navigationRef } from '@/core/navigation';
import { registerRouteNames } from '@/core/route_names';
import { rootContext, useScreenContext, type ScreenContext } from '@/core/screen_context';
import { signInWithGoogleTokens } from '@/integrations/firebase/google_credential';
import { AuthMessages, IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import { AuthException } from '@/core/auth_exception';
import { Session } from '@/models/app_info';
import { UserService } from '@/services/user_service';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';

// The fixture is loaded inside the factory because Jest hoists this call above the imports.
jest.mock('expo-secure-store', () => jest.requireActual('@/core/__fixtures__/memory_secure_store'));

// The tests make real HTTP round trips, which can outlast Jest's default of five seconds.
jest.setTimeout(60_000);

let emulator: { stop(): Promise<void> };
let state: StandInState;
let closeStandIn: () => Promise<void>;
let base: string;

beforeAll(async () => {
  emulator = await startAuthEmulator();
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as an assignment to the existing variables.
  ({ state, origin: base, close: closeStandIn } = await listenStandIn());
}, 120_000);
afterAll(async () => {
  // Logout runs while both servers are still up, and its failure is ignored so that they are
  // stopped in any case.
  await IntegrationsAuth.logout().catch(() => {});
  await closeStandIn();
  await emulator.stop();
});

/**
 * `bearer` is the session token at the moment of the event, which lets a test prove that the token
 * was in place before the event was logged.
 */
let events: { name: string; args: Record<string, unknown>; bearer: string }[];
let errors: { tag: string; data: Record<string, unknown> }[];
let opened: string[];

// The spies go in before the logout, so whatever it logs or opens is caught by them. They look up
// the arrays on each call, so a test may assign a fresh array halfway through and still record
// into it.
beforeEach(async () => {
  API.host = `${base}/dev/`;
  state.requests.length = 0;
  // A forced API answer set by one test would otherwise still apply in the next.
  state.switches.clear();
  events = [];
  errors = [];
  opened = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => {
    events.push({ name, args, bearer: Global.appInfo.session.token });
  });
  jest.spyOn(Analytics, 'error').mockImplementation((tag, data) => void errors.push({ tag, data }));
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  jest.spyOn(Global, 'goView').mockImplementation((_ctx, route) => void opened.push(route));
  Global.user.set(null);
  Global.appInfo.session = new Session();
  await IntegrationsAuth.logout();
  await LocalData.set('bearerToken', '');
});
afterEach(() => jest.restoreAllMocks());


/**
 * The counter separates two addresses made in the same millisecond, and the timestamp separates
 * runs that share one emulator.
 */
let seq = 0;
const freshEmail = () => `person${Date.now()}${seq++}@example.com`;

/**
 * Creates the account over REST, so the app's own auth client stays signed out and no event is
 * logged.
 */
async function emulatorSignUp(email: string, password: string): Promise<void> {
  const res = await fetch(`${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  expect(res.status).toBe(200);
}

/**
 * The setting belongs to the whole emulator project, so a test that turns it on has to turn it off
 * again, even when it fails.
 */
async function emailPrivacy(on: boolean): Promise<void> {
  const res = await fetch(`${AUTH_EMULATOR_URL}/emulator/v1/projects/${AUTH_EMULATOR_PROJECT}/config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: on } }),
  });
  expect(res.status).toBe(200);
}

/**
 * Reads the middle part of the token without checking its signature. JWTs use the URL-safe
 * alphabet, so "-" and "_" are mapped back to "+" and "/" before decoding.
 */
function claims(jwt: string): Record<string, unknown> {
  const part = jwt.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(Buffer.from(part, 'base64').toString('utf8')) as Record<string, unknown>;
}

/**
 * Gives the message of the expected `AuthException`; an error of another type fails the test.
 */
async function failure(run: Promise<unknown>): Promise<string> {
  try {
    await run;
  } catch (error) {
    expect(error).toBeInstanceOf(AuthException);
    return (error as AuthException).message;
  }
  // Placed after the try block, so a run that wrongly succeeds is not caught and taken for the
  // expected failure.
  throw new Error('expected an AuthException');
}

describe('e-mail sign-in and sign-up against the emulator', () => {
  // A null password means that no account is created; the sign-in then tries an address the
  // emulator has never seen.
  it.each([
    ['a wrong password', 'wrong-one', AuthMessages.wrongCredentials],
    ['an unknown e-mail', null, 'Este e-mail não está cadastrado. Crie a sua conta agora.'],
  ])('sign-in with %s gives its message and logs nobody in', async (_name, password, message) => {
    const email = freshEmail();
    if (password !== null) await emulatorSignUp(email, 'secret123');
    const got = await failure(IntegrationsAuth.signInWithEmailSingleFlow(rootContext, email, password ?? 'secret123'));
    expect(got).toBe(message);
    // A refused sign-in opens no route and sends no error report, unlike a failed password reset
    // further down.
    expect(opened).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('gives a wrong password the same message when Firebase hides which part was wrong', async () => {
    const email = freshEmail();
    await emulatorSignUp(email, 'secret123');
    // With this on, the service answers with one code whether the address or the password is
    // wrong, and that code must still lead to the usual text.
    await emailPrivacy(true);
    try {
      const got = await failure(IntegrationsAuth.signInWithEmailSingleFlow(rootContext, email, 'wrong-one'));
      expect(got).toBe('O seu e-mail ou senha estão incorretos. Tente novamente.');
    } finally {
      await emailPrivacy(false);
    }
  });

  it.each([
    ['an e-mail already in use', true, 'secret123', 'E-mail já existe'],
    ['a weak password', false, '123', 'Senha muito fraca'],
  ])('sign-up with %s gives its message', async (_name, used, password, message) => {
    const email = freshEmail();
    if (used) await emulatorSignUp(email, 'secret123');
    expect(await failure(IntegrationsAuth.signUpWithEmailSingleFlow(rootContext, email, 'Ana', password))).toBe(message);
  });

  it('signs in: "logged_in" already carries the ID token as bearer, then the exchange opens "/main"', async () => {
    const email = freshEmail();
    await emulatorSignUp(email, 'secret123');

    await IntegrationsAuth.signInWithEmailSingleFlow(rootContext, email, 'secret123');

    const login = events.find((e) => e.name === 'logged_in');
    expect(login?.args).toEqual({ login_method: 'email' });
    expect(claims(login?.bearer ?? '..').email).toBe(email);
    const exchange = state.requests.find((r) => r.method === 'GET' && r.path === 'user');
    // The token current at the `logged_in` event and the one sent in the exchange must be the
    // same.
    expect(exchange?.headers.authorization).toBe(`Bearer ${login?.bearer}`);
    expect(opened).toEqual(['/main']);
    expect(Global.user.value?.email).toBe(email);
  });

  it('signs up: the display name is set, "logged_in" then "created_account", and the name reaches the user', async () => {
    const email = freshEmail();

    await IntegrationsAuth.signUpWithEmailSingleFlow(rootContext, email, 'Ana Lima', 'secret123');
    // The update that carries the name may reach the API after the sign-up promise resolves, so it
    // is polled for. The text match relies on JSON without a space after the colon.
    const named = () =>
      state.requests.some((r) => r.method === 'PUT' && r.path === 'user' && r.body.includes('"name":"Ana Lima"'));
    await until(named);

    expect(IntegrationsAuth.auth().currentUser?.displayName).toBe('Ana Lima');
    expect(events.map((e) => e.name).slice(0, 2)).toEqual(['logged_in', 'created_account']);
    expect(opened).toContain('/main');
    expect(Global.user.value?.name).toBe('Ana Lima');
  });

  it('ends on "/signin" without an AuthException when the later exchange fails', async () => {
    const email = freshEmail();
    await emulatorSignUp(email, 'secret123');
    // Only the API exchange fails here. The emulator has already accepted the credentials, so the
    // call resolves and the failure shows in the route and the logout event.
    state.switches.set('GET user', { status: 500 });

    await expect(IntegrationsAuth.signInWithEmailSingleFlow(rootContext, email, 'secret123')).resolves.toBeUndefined();

    expect(opened).toEqual(['/signin']);
    expect(events.map((e) => e.name)).toContain('logged_out');
    // The authentication sign-out can finish after the call has resolved, so it is awaited
    // separately.
    await until(() => IntegrationsAuth.auth().currentUser === null);
  });
});

describe('login with an account still signed in', () => {
  it('exchanges that account\'s ID token when no API token is stored', async () => {
    const email = freshEmail();
    await emulatorSignUp(email, 'secret123');
    await IntegrationsAuth.signInWithEmailSingleFlow(rootContext, email, 'secret123');
    await LocalData.set('bearerToken', '');
    // The sign-in above also sent a `GET user`; without this reset, `find` would return that one
    // instead of the request made by `login`.
    state.requests.length = 0;
    opened = [];

    await UserService.login(rootContext);

    const bearer = state.requests.find((r) => r.path === 'user' && r.method === 'GET')?.headers.authorization ?? '';
    expect(claims(bearer.replace('Bearer ', '')).email).toBe(email);
    expect(opened).toEqual(['/main']);
  });
});

describe('password reset', () => {
  it('gives an unknown e-mail the two-line message and reports it', async () => {
    const got = await failure(IntegrationsAuth.forgotPass(freshEmail()));
    expect(got).toBe(
      'E-mail não encontrado.\nSe sua conta foi criada utilizando o Google, Apple ou Facebook, entre no app através do login social.',
    );
    expect(errors.map((e) => e.tag)).toEqual(['auth.forgotPass']);
  });

  it('sends the e-mail of a known account', async () => {
    const email = freshEmail();
    await emulatorSignUp(email, 'secret123');
    await expect(IntegrationsAuth.forgotPass(email)).resolves.toBeUndefined();
  });
});

describe('Google sign-in through the token seam', () => {
  // The Google account id follows the fresh e-mail: an emulator that outlives one run (npm start, CI's shared one)
  // still knows the ids of the last run, and a reused id is an account that is not new.
  function googleAccount(email: string) {
    const sub = `google-${email}`;
    // The emulator accepts plain JSON in place of a signed Google token. This is an ordinary
    // assignment, so `restoreAllMocks` does not undo it, and it stays until another test assigns
    // its own.
    IntegrationsAuth.google = {
      signIn: (auth) =>
        signInWithGoogleTokens(auth, { idToken: JSON.stringify({ sub, email, email_verified: true }), accessToken: null }),
      signOut: async () => {},
    };
  }

  it('marks the first sign-in as a new account and the next as known, each ending on "/main"', async () => {
    googleAccount(freshEmail());
    await IntegrationsAuth.loginWithGoogleSingleFlow();
    expect(IntegrationsAuth.isNewSocialUser).toBe(true);
    await IntegrationsAuth.logout();
    // The same closure supplies the same Google id and address again, so the emulator finds the
    // account made by the first sign-in.
    await IntegrationsAuth.loginWithGoogleSingleFlow();
    expect(IntegrationsAuth.isNewSocialUser).toBe(false);
    expect(opened).toEqual(['/main', '/main']);
  });

  it('a closed chooser gives the general message and exactly one report', async () => {
    IntegrationsAuth.google = {
      // Two null tokens represent a chooser closed without a choice.
      signIn: (auth) => signInWithGoogleTokens(auth, { idToken: null, accessToken: null }),
      signOut: async () => {},
    };
    expect(await failure(IntegrationsAuth.loginWithGoogleSingleFlow())).toBe(AuthMessages.general);
    expect(errors.map((e) => e.tag)).toEqual(['auth.loginWithGoogleSingleFlow']);
    expect(opened).toEqual([]);
  });

  it('reports a link the service refuses and ends normally', async () => {
    googleAccount(freshEmail());
    await IntegrationsAuth.loginWithGoogleSingleFlow();
    // Drops anything reported during the sign-in, so the check below sees only what the link
    // attempt reports.
    errors = [];

    // The emulator refuses a password for the e-mail of a Google-only account.
    await expect(IntegrationsAuth.linkSocialAuthWithNewEmailAuth()).resolves.toBeUndefined();

    expect(errors.map((e) => e.tag)).toEqual(['error_link_social_auth_with_new_email_auth']);
    // No run of twelve hex digits may appear in the report; searching the serialised text covers
    // nested values too.
    expect(JSON.stringify(errors)).not.toMatch(/[0-9a-f]{12}/);
  });

  it('leaves an account whose e-mail already has a password alone', async () => {
    const email = freshEmail();
    await emulatorSignUp(email, 'secret123');
    await IntegrationsAuth.signInWithEmailSingleFlow(rootContext, email, 'secret123');
    errors = [];

    // A refused link would leave a report, as in the test above, so the empty list and the
    // unchanged provider list together show that the account was left alone.
    await IntegrationsAuth.linkSocialAuthWithNewEmailAuth();

    expect(errors).toEqual([]);
    expect(IntegrationsAuth.auth().currentUser?.providerData.map((p) => p.providerId)).toEqual(['password']);
  });
});

describe('account data and password changes, on screen', () => {
  type Params = Record<string, { args?: unknown } | undefined>;
  const Stack = createNativeStackNavigator<Params>();
  // The names registered here have to match the screens mounted in `renderApp`.
  registerRouteNames(['/start', '/account', ...overlayRoutes.map((r) => r.name)]);

  // Filled when `Account` renders, so the tests can pass the service the context of a screen that
  // is really mounted.
  let asking: ScreenContext | null = null;
  function Account() {
    asking = useScreenContext('/account');
    return <Text>conta</Text>;
  }

  // "/account" (the asking screen) above "/start", with the app's dialog routes.
  async function renderApp(): Promise<ScreenContext> {
    // Starting at index 1 leaves "/start" underneath, so a test can tell one closed route from two
    // by what remains.
    await render(
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: '/start' }, { name: '/account' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/start">{() => <Text>início</Text>}</Stack.Screen>
          <Stack.Screen name="/account" component={Account} />
          {overlayRoutes.map((entry) => (
            <Stack.Screen key={entry.name} name={entry.name} options={entry.options}>
              {({ route: r }) => <entry.component args={r.params?.args as never} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The cast holds because "/account" is on top and has rendered by the time `render` resolves.
    return asking as ScreenContext;
  }
  // Lists the stack from bottom to top. Dialogs are routes as well, so an open one appears here.
  const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

  async function signedInAccount(): Promise<void> {
    const email = freshEmail();
    await emulatorSignUp(email, 'secret123');
    await IntegrationsAuth.signInWithEmailSingleFlow(rootContext, email, 'secret123');
  }

  it('does nothing with no account signed in', async () => {
    const context = await renderApp();
    await act(() => IntegrationsAuth.updateInfo(context, 'Bia'));
    await act(() => IntegrationsAuth.updatePass(context, 'a', 'b'));
    expect(routeNames()).toEqual(['/start', '/account']);
  });

  it('sets the name and shows "Dados da conta", whose OK closes the asking screen', async () => {
    await signedInAccount();
    const context = await renderApp();

    await act(() => IntegrationsAuth.updateInfo(context, 'Bia Lima'));

    expect(IntegrationsAuth.auth().currentUser?.displayName).toBe('Bia Lima');
    expect(Global.user.value?.name).toBe('Bia Lima');
    expect(screen.getByText('Dados da conta')).toBeOnTheScreen();
    expect(screen.getByText('Nome e E-mail atualizados')).toBeOnTheScreen();
    // One press removes two routes, the dialog and "/account".
    await fireEvent.press(screen.getByText('OK'));
    expect(routeNames()).toEqual(['/start']);
  });

  it('shows the failure, not "Nome e E-mail atualizados", when the service refuses the name', async () => {
    await signedInAccount();
    // The token is read first because the deletion needs it. Deleting over REST leaves the client
    // believing the account is still signed in, so the name change reaches the service and is
    // refused there.
    const idToken = (await IntegrationsAuth.auth().currentUser?.getIdToken()) ?? '';
    const gone = await fetch(`${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:delete?key=demo-key`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
    });
    expect(gone.status).toBe(200);
    const context = await renderApp();

    await act(() => IntegrationsAuth.updateInfo(context, 'Bia'));

    expect(screen.getByText(AuthMessages.general)).toBeOnTheScreen();
    expect(screen.queryByText('Nome e E-mail atualizados')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    // This dialog only closes itself.
    expect(routeNames()).toEqual(['/start', '/account']);
  });

  it('shows nothing to a screen that is no longer in front, and runs a given action instead of a dialog', async () => {
    await signedInAccount();
    const context = await renderApp();
    // Only the focus check differs from the real context, so the missing dialog can be traced to
    // it.
    const away = { ...context, isFocused: () => false };
    await act(() => IntegrationsAuth.updateInfo(away, 'Bia'));
    expect(screen.queryByText('Dados da conta')).toBeNull();

    const action = jest.fn();
    await act(() => IntegrationsAuth.updateInfo(context, 'Bia', { action }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Dados da conta')).toBeNull();
  });

  it.each([
    ['a wrong old password', 'wrong-one', '', 'Sua senha antiga está incorreta, tente novamente', []],
    ['the right old password', 'secret123', 'Senha', 'Senha atualizada', ['updated_passworde']],
  ])('a password change with %s shows its dialog, whose OK goes back', async (_name, old, title, message, logged) => {
    await signedInAccount();
    const context = await renderApp();
    // Clears the sign-in events, leaving only what the password change logs; a wrong old password
    // must log nothing.
    events = [];

    await act(() => IntegrationsAuth.updatePass(context, old, 'newsecret456'));

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(events.map((e) => e.name)).toEqual(logged);
    await fireEvent.press(screen.getByText('OK'));
    // Both outcomes close the dialog and the asking screen, whereas the failed name change above
    // leaves "/account" open.
    expect(routeNames()).toEqual(['/start']);
  });
});
