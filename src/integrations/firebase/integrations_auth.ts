import type { Auth, User as FirebaseUser, UserCredential } from 'firebase/auth';

import { AuthException } from '@/core/auth_exception';
import { Global } from '@/core/global';
import { Navigation, navigationRef } from '@/core/navigation';
import { Report } from '@/core/report';
import { rootContext, type ScreenContext } from '@/core/screen_context';
import { Settings } from '@/core/settings';
import { ConstantsLoginMethods } from '@/core/constants/constants_login_methods';
import { authUserKnown, bindAuthUser } from '@/integrations/auth_state';
import type { GoogleClient } from '@/integrations/firebase/google_client';
import { IntegrationsFirebase } from '@/integrations/firebase/integrations_firebase';

export type AuthOperation =
  'signin' | 'signup' | 'google' | 'nameChange' | 'passwordReset' | 'passwordChange';

export const AuthMessages = {
  blocked: "Conta bloqueada por excesso de tentativas. Para recuperar o acesso use 'Esqueceu a senha'",
  wrongCredentials: 'O seu e-mail ou senha estão incorretos. Tente novamente.',
  emptyFields: 'Os campos não podem ficar vazios. Informe seu e-mail e senha.',
  notRegistered: 'Este e-mail não está cadastrado. Crie a sua conta agora.',
  general:
    'Ocorreu um problema com o seu login no Morvello. Tente novamente em alguns minutos ou entre em contato com o suporte.',
  weakPassword: 'Senha muito fraca',
  emailInUse: 'E-mail já existe',
  passwordReset:
    'E-mail não encontrado.\nSe sua conta foi criada utilizando o Google, Apple ou Facebook, entre no app através do login social.',
  wrongOldPassword: 'Sua senha antiga está incorreta, tente novamente',
  accountDataTitle: 'Dados da conta',
  accountDataUpdated: 'Nome e E-mail atualizados',
  passwordTitle: 'Senha',
  passwordUpdated: 'Senha atualizada',
  ok: 'OK',
} as const;

// "invalid-credential" is what Firebase answers for a wrong password once e-mail enumeration protection is on.
const SIGNIN: Record<string, string> = {
  'too-many-requests': AuthMessages.blocked,
  'invalid-claims': AuthMessages.wrongCredentials,
  'invalid-email': AuthMessages.wrongCredentials,
  'wrong-password': AuthMessages.wrongCredentials,
  'invalid-credential': AuthMessages.wrongCredentials,
  'invalid-display-name': AuthMessages.emptyFields,
  'user-not-found': AuthMessages.notRegistered,
};
const SIGNUP: Record<string, string> = {
  'weak-password': AuthMessages.weakPassword,
  'email-already-in-use': AuthMessages.emailInUse,
};
const NAME_CHANGE: Record<string, string> = {
  'email-already-in-use': AuthMessages.emailInUse,
  'invalid-email': AuthMessages.wrongCredentials,
};

/** The Portuguese text for a code of the authentication service; none where the operation shows nothing. */
export function authMessage(operation: AuthOperation, code: string): string | null {
  const bare = code.startsWith('auth/') ? code.slice('auth/'.length) : code;
  switch (operation) {
    case 'signin':
      return SIGNIN[bare] ?? AuthMessages.general;
    case 'signup':
      return SIGNUP[bare] ?? AuthMessages.general;
    case 'nameChange':
      return NAME_CHANGE[bare] ?? AuthMessages.general;
    case 'google':
      return AuthMessages.general;
    case 'passwordReset':
      return AuthMessages.passwordReset;
    case 'passwordChange':
      return bare === 'wrong-password' || bare === 'invalid-credential'
        ? AuthMessages.wrongOldPassword
        : null;
  }
}

type AuthError = Error & { code: string };

export function isAuthError(error: unknown): error is AuthError {
  if (!(error instanceof Error)) return false;
  const code: unknown = (error as Error & { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('auth/');
}

// Reports carry the code and the text only: Firebase errors may hold the e-mail or tokens in their extra data.
export function describeFailure(error: unknown): string {
  if (isAuthError(error)) return `${error.code}: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export type AuthDialog = { title: string; message: string; onOk?: () => void };

type DialogButton = { text: string; onPressed?: () => void };

// What the flows reach on the floors above: the user service's login, the app's dialog and the account
// events. wirePorts() fills them.
export const AuthPorts = {
  login: (async () => {}) as (context: ScreenContext, opts?: { name?: string }) => Promise<void>,
  dialog: (() => {}) as (
    buttons: DialogButton[],
    context: ScreenContext,
    texts: { title: string; message: string },
  ) => void,
  loggedIn: (() => {}) as (method: string) => void,
  created: (() => {}) as () => void,
  logEvent: (() => {}) as (name: string) => void,
};

type AuthSdk = typeof import('@/integrations/firebase/auth_sdk');

let sdk: Promise<AuthSdk> | null = null;
let auth: Auth | null = null;
let newSocialUser: boolean | null = null;

// The analytics pipeline asks through this whether an account is signed in. The account kept from an earlier
// sign-in is current only once the instance has restored it: until then the answer is not known yet.
bindAuthUser(() => auth?.currentUser ?? null, true);

function loadSdk(): Promise<AuthSdk> {
  sdk ??= import('@/integrations/firebase/auth_sdk').catch((error: unknown) => {
    // A chunk that failed to arrive (offline) is fetched again by the next call; meanwhile nobody is signed in.
    sdk = null;
    authUserKnown();
    throw error;
  });
  return sdk;
}

// The SDK and the instance together, both made on first use.
async function currentAuth(): Promise<{ a: Auth; fb: AuthSdk }> {
  const fb = await loadSdk();
  if (auth === null) {
    try {
      const created = fb.createAuth(IntegrationsFirebase.app());
      if (Settings.authEmulatorHost !== '') {
        fb.connectAuthEmulator(created, `http://${Settings.authEmulatorHost}`, { disableWarnings: true });
      }
      auth = created;
    } catch (error) {
      authUserKnown();
      throw error;
    }
    // A restore that fails counts as nobody signed in.
    auth.authStateReady().then(authUserKnown, authUserKnown);
  }
  return { a: auth, fb };
}

// After the frame that draws the screen being pushed (a push waits one turn of the event loop).
function afterPushedScreenDrawn(run: () => void): void {
  setTimeout(() => {
    if (typeof requestAnimationFrame !== 'function') return run();
    requestAnimationFrame(() => setTimeout(run, 0));
  }, 0);
}

// The platform's account chooser, from the SDK module.
const sdkGoogleClient: GoogleClient = {
  signIn: async (a) => (await loadSdk()).googleClient.signIn(a),
  signOut: async () => (await loadSdk()).googleClient.signOut(),
};

async function putSessionToken(user: FirebaseUser | null): Promise<void> {
  const token = user === null ? '' : await user.getIdToken();
  Global.appInfo.session.token = token;
}

const topRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);

// Made as the dialog opens: OK then closes the asking screen, and only while that screen is again the one in
// front (a dialog route above it takes its focus, so the focus flag cannot tell).
function backFrom(context: ScreenContext): () => void {
  const asking = context.isFocused() ? topRoute() : null;
  return () => {
    if (asking !== null && context.isMounted() && topRoute() === asking) Navigation.pop();
  };
}

export const IntegrationsAuth = {
  /** The account chooser; tests put a source of emulator-accepted tokens here. */
  google: sdkGoogleClient,

  /** A dialog with one "OK" button, which closes it and then runs `onOk`. */
  showDialog(context: ScreenContext, dialog: AuthDialog): void {
    AuthPorts.dialog([{ text: AuthMessages.ok, onPressed: dialog.onOk }], context, {
      title: dialog.title,
      message: dialog.message,
    });
  },

  /** The instance once the SDK has loaded (any flow loads it); `ready()` waits for it. */
  auth(): Auth {
    if (auth === null) throw new Error('the authentication SDK is not loaded yet');
    return auth;
  },

  async ready(): Promise<Auth> {
    return (await currentAuth()).a;
  },

  /** The first provider of the signed-in account ("password", "google.com"); '' with none or before the SDK loads. */
  signInMethod(): string {
    return auth?.currentUser?.providerData[0]?.providerId ?? '';
  },

  get isNewSocialUser(): boolean {
    if (newSocialUser === null) throw new Error('isNewSocialUser read before any Google sign-in');
    return newSocialUser;
  },

  /**
   * A start from the stored API token draws its first screen without the SDK (the largest library of the
   * start-up): it loads once that screen is drawn and restores the account it kept from an earlier sign-in.
   */
  restoreAfterFirstScreen(): void {
    afterPushedScreenDrawn(() => {
      currentAuth()
        .then(({ a }) => a.authStateReady())
        .catch((error: unknown) => Report.error('IntegrationsAuth.restore', { error: describeFailure(error) }))
        .finally(authUserKnown);
    });
  },

  /** Whether an account is signed in right now (no waiting for the persisted one, nor for the SDK). */
  isSignedIn(): boolean {
    return auth?.currentUser != null;
  },

  async signInWithEmailSingleFlow(context: ScreenContext, email: string, password: string): Promise<void> {
    try {
      const { a, fb } = await currentAuth();
      const credential = await fb.signInWithEmailAndPassword(a, email, password);
      await putSessionToken(credential.user);
      IntegrationsAuth.sendEventLogin();
      await AuthPorts.login(context);
    } catch (error) {
      if (isAuthError(error))
        throw new AuthException(authMessage('signin', error.code) ?? AuthMessages.general);
      Report.error('auth.signin_email_error', { error: describeFailure(error) });
      throw new AuthException(AuthMessages.general);
    }
  },

  async signUpWithEmailSingleFlow(
    context: ScreenContext,
    email: string,
    name: string,
    password: string,
  ): Promise<void> {
    try {
      const { a, fb } = await currentAuth();
      const credential = await fb.createUserWithEmailAndPassword(a, email, password);
      await fb.updateProfile(credential.user, { displayName: name });
      await putSessionToken(credential.user);
      IntegrationsAuth.sendEventLogin();
      AuthPorts.created();
      await AuthPorts.login(context, { name });
    } catch (error) {
      if (isAuthError(error))
        throw new AuthException(authMessage('signup', error.code) ?? AuthMessages.general);
      Report.error('auth.signup_email_error', { error: describeFailure(error) });
      throw new AuthException(AuthMessages.general);
    }
  },

  async signInWithGoogle(): Promise<UserCredential> {
    const { a } = await currentAuth();
    return IntegrationsAuth.google.signIn(a);
  },

  async loginWithGoogleSingleFlow(): Promise<void> {
    try {
      const result = await IntegrationsAuth.signInWithGoogle();
      const { fb } = await currentAuth();
      newSocialUser = fb.getAdditionalUserInfo(result)?.isNewUser ?? false;
      await putSessionToken(result.user);
      // The screen that last navigated may be gone (sign-in's "Cadastrar" replaces it): a dead context would
      // let a refused exchange sign out without ever opening "/signin".
      const remembered = Global.currentContext;
      await AuthPorts.login(remembered?.isMounted() === true ? remembered : rootContext);
    } catch (error) {
      if (isAuthError(error)) {
        Report.error('auth.loginWithGoogleSingleFlow.FirebaseAuthException', {
          error: describeFailure(error),
        });
      } else {
        Report.error('auth.loginWithGoogleSingleFlow', { error: describeFailure(error) });
      }
      throw new AuthException(AuthMessages.general);
    }
  },

  async linkSocialAuthWithNewEmailAuth(): Promise<void> {
    const email = Global.user.value?.email ?? '';
    try {
      const { a, fb } = await currentAuth();
      const methods = await fb.fetchSignInMethodsForEmail(a, email);
      if (methods.includes('password')) return;
      // Never shown, stored or sent anywhere but to the link itself.
      const password = Global.uuidv4().replace(/-/g, '').slice(0, 12);
      const account = a.currentUser;
      if (account !== null)
        await fb.linkWithCredential(account, fb.EmailAuthProvider.credential(email, password));
    } catch (error) {
      if (!isAuthError(error)) throw error;
      const bare = error.code.slice('auth/'.length);
      const lines: Record<string, string> = {
        'provider-already-linked': 'The provider has already been linked to the user.',
        'invalid-credential': "The provider's credential is not valid.",
        'credential-already-in-use':
          'The account corresponding to the credential already exists, or is already linked to a Firebase User.',
      };
      console.log(lines[bare] ?? 'Unknown error.');
      Report.error('error_link_social_auth_with_new_email_auth', { error: describeFailure(error) });
    }
  },

  async forgotPass(email: string): Promise<void> {
    try {
      const { a, fb } = await currentAuth();
      await fb.sendPasswordResetEmail(a, email);
    } catch (error) {
      if (!isAuthError(error)) throw error;
      Report.error('auth.forgotPass', { error: describeFailure(error) });
      throw new AuthException(AuthMessages.passwordReset);
    }
  },

  async updateInfo(context: ScreenContext, name: string, opts: { action?: () => void } = {}): Promise<void> {
    const { a, fb } = await currentAuth();
    const account = a.currentUser;
    if (account === null) return;
    let failure: string | null = null;
    try {
      await fb.updateProfile(account, { displayName: name });
      const user = Global.user.value;
      if (user !== null) user.name = name;
    } catch (error) {
      if (isAuthError(error)) failure = authMessage('nameChange', error.code) ?? AuthMessages.general;
      else {
        // A failed update is not reported as done.
        Report.error('auth.updateInfo', { error: describeFailure(error) });
        failure = AuthMessages.general;
      }
    }
    if (failure === null && opts.action !== undefined) {
      opts.action();
      return;
    }
    // Only the screen that asked, still in front, gets the dialog (and is closed by it).
    if (!context.isFocused()) return;
    if (failure !== null) {
      IntegrationsAuth.showDialog(context, { title: '', message: failure });
      return;
    }
    IntegrationsAuth.showDialog(context, {
      title: AuthMessages.accountDataTitle,
      message: AuthMessages.accountDataUpdated,
      onOk: backFrom(context),
    });
  },

  async updatePass(context: ScreenContext, oldPassword: string, newPassword: string): Promise<void> {
    const { a, fb } = await currentAuth();
    const account = a.currentUser;
    if (account === null) return;
    try {
      await fb.reauthenticateWithCredential(
        account,
        fb.EmailAuthProvider.credential(account.email ?? '', oldPassword),
      );
      await fb.updatePassword(account, newPassword);
    } catch (error) {
      if (!isAuthError(error)) throw error;
      const message = authMessage('passwordChange', error.code);
      if (message !== null && context.isMounted()) {
        IntegrationsAuth.showDialog(context, { title: '', message, onOk: backFrom(context) });
      }
      return;
    }
    AuthPorts.logEvent('updated_passworde');
    if (context.isMounted()) {
      IntegrationsAuth.showDialog(context, {
        title: AuthMessages.passwordTitle,
        message: AuthMessages.passwordUpdated,
        onOk: backFrom(context),
      });
    }
  },

  async logout(): Promise<void> {
    const { a, fb } = await currentAuth();
    await fb.signOut(a);
    await IntegrationsAuth.google.signOut();
  },

  async getCurrentUser(): Promise<string | null> {
    const { a } = await currentAuth();
    await a.authStateReady();
    const account = a.currentUser;
    return account === null ? null : account.getIdToken();
  },

  sendEventLogin(): void {
    AuthPorts.loggedIn(ConstantsLoginMethods.email);
  },
};
