import type { AddressInfo } from 'node:net';

import { AUTH_EMULATOR_PROJECT, AUTH_EMULATOR_URL, startAuthEmulator } from '../../../../dev/auth_emulator';
import { createStandIn } from '../../../../dev/api/server';
import type { StandInState } from '../../../../dev/api/state';
import { Analytics } from '@/analytics/analytics';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { LocalData } from '@/core/local_data';
import { Navigation } from '@/core/navigation';
import { rootContext, type ScreenContext } from '@/core/screen_context';
import { signInWithGoogleTokens } from '@/integrations/firebase/google_credential';
import { AuthMessages, IntegrationsAuth, type AuthDialog } from '@/integrations/firebase/integrations_auth';
import { AuthException } from '@/models/auth_exception';
import { Session } from '@/models/app_info';
import { UserService } from '@/services/user_service';

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void store.set(key, value),
  };
});

jest.setTimeout(60_000);

let emulator: { stop(): Promise<void> };
let state: StandInState;
let closeStandIn: () => Promise<void>;
let base: string;

beforeAll(async () => {
  emulator = await startAuthEmulator();
  const standIn = createStandIn();
  state = standIn.state;
  await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
  closeStandIn = () => new Promise((resolve) => standIn.server.close(() => resolve()));
}, 120_000);
afterAll(async () => {
  await IntegrationsAuth.logout().catch(() => {});
  await closeStandIn();
  await emulator.stop();
});

let events: { name: string; args: Record<string, unknown>; bearer: string }[];
let errors: { tag: string; data: Record<string, unknown> }[];
let opened: string[];
let dialogs: AuthDialog[];

beforeEach(async () => {
  API.host = `${base}/dev/`;
  state.requests.length = 0;
  state.switches.clear();
  events = [];
  errors = [];
  opened = [];
  dialogs = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => {
    events.push({ name, args, bearer: Global.appInfo.session.token });
  });
  jest.spyOn(Analytics, 'error').mockImplementation((tag, data) => void errors.push({ tag, data }));
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  jest.spyOn(Global, 'goView').mockImplementation((_ctx, route) => void opened.push(route));
  jest.spyOn(IntegrationsAuth, 'showDialog').mockImplementation((_ctx, dialog) => void dialogs.push(dialog));
  Global.user.set(null);
  Global.appInfo.session = new Session();
  await IntegrationsAuth.logout();
  await LocalData.set('bearerToken', '');
});
afterEach(() => jest.restoreAllMocks());

// Waits for work the flows start without waiting (requests in flight), not for time to pass.
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

let seq = 0;
const freshEmail = () => `person${Date.now()}${seq++}@example.com`;

async function emulatorSignUp(email: string, password: string): Promise<void> {
  const res = await fetch(`${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  expect(res.status).toBe(200);
}

async function emailPrivacy(on: boolean): Promise<void> {
  const res = await fetch(`${AUTH_EMULATOR_URL}/emulator/v1/projects/${AUTH_EMULATOR_PROJECT}/config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: on } }),
  });
  expect(res.status).toBe(200);
}

function claims(jwt: string): Record<string, unknown> {
  const part = jwt.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(Buffer.from(part, 'base64').toString('utf8')) as Record<string, unknown>;
}

async function failure(run: Promise<unknown>): Promise<string> {
  try {
    await run;
  } catch (error) {
    expect(error).toBeInstanceOf(AuthException);
    return (error as AuthException).message;
  }
  throw new Error('expected an AuthException');
}

describe('e-mail sign-in and sign-up against the emulator', () => {
  it.each([
    ['a wrong password', 'wrong-one', AuthMessages.wrongCredentials],
    ['an unknown e-mail', null, 'Este e-mail não está cadastrado. Crie a sua conta agora.'],
  ])('sign-in with %s gives its message and logs nobody in', async (_name, password, message) => {
    const email = freshEmail();
    if (password !== null) await emulatorSignUp(email, 'secret123');
    const got = await failure(IntegrationsAuth.signInWithEmailSingleFlow(rootContext, email, password ?? 'secret123'));
    expect(got).toBe(message);
    expect(opened).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('gives a wrong password the same message when Firebase hides which part was wrong', async () => {
    const email = freshEmail();
    await emulatorSignUp(email, 'secret123');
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
    expect(exchange?.headers.authorization).toBe(`Bearer ${login?.bearer}`);
    expect(opened).toEqual(['/main']);
    expect(Global.user.value?.email).toBe(email);
  });

  it('signs up: the display name is set, "logged_in" then "created_account", and the name reaches the user', async () => {
    const email = freshEmail();

    await IntegrationsAuth.signUpWithEmailSingleFlow(rootContext, email, 'Ana Lima', 'secret123');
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
    state.switches.set('GET user', { status: 500 });

    await expect(IntegrationsAuth.signInWithEmailSingleFlow(rootContext, email, 'secret123')).resolves.toBeUndefined();

    expect(opened).toEqual(['/signin']);
    expect(events.map((e) => e.name)).toContain('logged_out');
    await until(() => IntegrationsAuth.auth().currentUser === null);
  });
});

describe('login with an account still signed in', () => {
  it('exchanges that account\'s ID token when no API token is stored', async () => {
    const email = freshEmail();
    await emulatorSignUp(email, 'secret123');
    await IntegrationsAuth.signInWithEmailSingleFlow(rootContext, email, 'secret123');
    await LocalData.set('bearerToken', '');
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
  function googleAccount(sub: string, email: string) {
    IntegrationsAuth.google = {
      signIn: (auth) =>
        signInWithGoogleTokens(auth, { idToken: JSON.stringify({ sub, email, email_verified: true }), accessToken: null }),
      signOut: async () => {},
    };
  }

  it('marks the first sign-in as a new account and the next as known, each ending on "/main"', async () => {
    const email = freshEmail();
    googleAccount(`g${seq}`, email);
    await IntegrationsAuth.loginWithGoogleSingleFlow();
    expect(IntegrationsAuth.isNewSocialUser).toBe(true);
    await IntegrationsAuth.logout();
    await IntegrationsAuth.loginWithGoogleSingleFlow();
    expect(IntegrationsAuth.isNewSocialUser).toBe(false);
    expect(opened).toEqual(['/main', '/main']);
  });

  it('a closed chooser gives the general message and exactly one report', async () => {
    IntegrationsAuth.google = {
      signIn: (auth) => signInWithGoogleTokens(auth, { idToken: null, accessToken: null }),
      signOut: async () => {},
    };
    expect(await failure(IntegrationsAuth.loginWithGoogleSingleFlow())).toBe(AuthMessages.general);
    expect(errors.map((e) => e.tag)).toEqual(['auth.loginWithGoogleSingleFlow']);
    expect(opened).toEqual([]);
  });

  it('reports a link the service refuses and ends normally', async () => {
    googleAccount(`g${seq}`, freshEmail());
    await IntegrationsAuth.loginWithGoogleSingleFlow();
    errors = [];

    // The emulator refuses a password for the e-mail of a Google-only account.
    await expect(IntegrationsAuth.linkSocialAuthWithNewEmailAuth()).resolves.toBeUndefined();

    expect(errors.map((e) => e.tag)).toEqual(['error_link_social_auth_with_new_email_auth']);
    expect(JSON.stringify(errors)).not.toMatch(/[0-9a-f]{12}/);
  });

  it('leaves an account whose e-mail already has a password alone', async () => {
    const email = freshEmail();
    await emulatorSignUp(email, 'secret123');
    await IntegrationsAuth.signInWithEmailSingleFlow(rootContext, email, 'secret123');
    errors = [];

    await IntegrationsAuth.linkSocialAuthWithNewEmailAuth();

    expect(errors).toEqual([]);
    expect(IntegrationsAuth.auth().currentUser?.providerData.map((p) => p.providerId)).toEqual(['password']);
  });
});

describe('account data and password changes', () => {
  const screen = (focused: boolean): ScreenContext => ({ name: 'x', isMounted: () => true, isFocused: () => focused });

  async function signedInAccount(): Promise<string> {
    const email = freshEmail();
    await emulatorSignUp(email, 'secret123');
    await IntegrationsAuth.signInWithEmailSingleFlow(rootContext, email, 'secret123');
    return email;
  }

  it('does nothing with no account signed in', async () => {
    await IntegrationsAuth.updateInfo(screen(true), 'Bia');
    await IntegrationsAuth.updatePass(screen(true), 'a', 'b');
    expect(dialogs).toEqual([]);
  });

  it('sets the name, and only a screen still in front gets "Dados da conta", whose OK goes back', async () => {
    await signedInAccount();
    const pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => {});

    await IntegrationsAuth.updateInfo(screen(false), 'Bia');
    expect(dialogs).toEqual([]);
    expect(IntegrationsAuth.auth().currentUser?.displayName).toBe('Bia');

    await IntegrationsAuth.updateInfo(screen(true), 'Bia Lima');
    expect(dialogs).toMatchObject([{ title: 'Dados da conta', message: 'Nome e E-mail atualizados' }]);
    dialogs[0].onOk?.();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(Global.user.value?.name).toBe('Bia Lima');

    // OK pressed after the screen left the front closes nothing else.
    let inFront = true;
    const leaving: ScreenContext = { name: 'y', isMounted: () => true, isFocused: () => inFront };
    await IntegrationsAuth.updateInfo(leaving, 'Bia');
    inFront = false;
    dialogs[1].onOk?.();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('runs the given action instead of a dialog', async () => {
    await signedInAccount();
    const action = jest.fn();
    await IntegrationsAuth.updateInfo(screen(true), 'Bia', { action });
    expect(action).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([]);
  });

  it.each([
    ['a wrong old password', 'wrong-one', { title: '', message: 'Sua senha antiga está incorreta, tente novamente' }, null],
    ['the right old password', 'secret123', { title: 'Senha', message: 'Senha atualizada' }, 'updated_passworde'],
  ])('a password change with %s shows its dialog', async (_name, old, dialog, event) => {
    await signedInAccount();
    events = [];
    const pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => {});

    await IntegrationsAuth.updatePass(screen(true), old, 'newsecret456');

    expect(dialogs).toMatchObject([dialog]);
    expect(events.map((e) => e.name)).toEqual(event === null ? [] : [event]);
    dialogs[0].onOk?.();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
