/*
 * Exercises account creation by e-mail and by Google, from the pressed button to the final route
 * stack. The e-mail tests fill the form through `fillSignUp` and must tick the terms box before
 * the create button reacts. The Google tests first set up a fake account with `googleAccount`, or
 * replace the provider, and then press the same button on either route. Outcomes are read from the
 * route stack, the signed-in user and the analytics events held in `h.recorded`. Sign-in and
 * navigation finish asynchronously, so the tests wait with `until` or `findByText` before checking
 * the final state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Global } from '@/core/global';
import { AuthMessages, IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import { AuthException } from '@/core/auth_exception';
import {
  emulatorSignUp,
  eventNames,
  freshEmail,
  googleAccount,
  renderStack,
  stack,
  stackNames,
  until,
  withAuthBackends,
} from '@/pages/__fixtures__/auth_harness';

// Jest hoists this call above the imports, so the in-memory store is in place before any module
// loads the real one. The factory fetches it with `requireActual` because imported names are not
// ready at that point.
jest.mock('expo-secure-store', () => jest.requireActual('@/core/__fixtures__/memory_secure_store'));
// The phone's web view is a native view: stand in a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  // Jest allows a hoisted factory to use outer names only in special cases, so `View` is required
  // inside it.
  const { View: MockView } = jest.requireActual('react-native');
  return { WebView: (props: object) => <MockView {...props} /> };
});

const h = withAuthBackends();

const createButton = () => screen.getByTestId('btn-create');

async function fillSignUp(name: string, email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('input-name'), name);
  await fireEvent.changeText(screen.getByTestId('input-email'), email);
  await fireEvent.changeText(screen.getByTestId('input-password'), password);
}

describe('sign-up', () => {
  it('"Criar conta" is enabled exactly while the terms box is checked', async () => {
    const flow = jest.spyOn(IntegrationsAuth, 'signUpWithEmailSingleFlow');
    await renderStack([{ name: '/signup' }]);
    await fillSignUp('Ana', freshEmail(), 'secret123');
    expect(createButton()).toBeDisabled();
    // A press on a disabled button must not reach its handler, so the form is filled in correctly
    // first and only the unticked box can be what stops it.
    await fireEvent.press(createButton());
    expect(flow).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('check-text-agree'));
    expect(createButton()).toBeEnabled();
    expect(screen.getByTestId('check-text-agree')).toBeChecked();
    // The second tap unticks the box, proving that the button follows the current state and not
    // merely the first tap.
    await fireEvent.press(screen.getByTestId('check-text-agree'));
    expect(createButton()).toBeDisabled();
  });

  it('validates every field before asking for an account', async () => {
    const flow = jest.spyOn(IntegrationsAuth, 'signUpWithEmailSingleFlow');
    await renderStack([{ name: '/signup' }]);
    // Without the tick the button would stay disabled and no validation would run.
    await fireEvent.press(screen.getByTestId('check-text-agree'));
    // Every value fails its own rule: the name is empty, the e-mail has no domain, and "123" has 3
    // characters where 6 are required. All three messages must show after one press.
    await fillSignUp('', 'ana@', '123');
    await fireEvent.press(createButton());
    expect(screen.getByText('Verifique qual o seu nome?')).toBeOnTheScreen();
    expect(screen.getByText('O e-mail está incorreto. Tente novamente.')).toBeOnTheScreen();
    expect(screen.getByText('A senha deve conter no mínimo 6 caracteres')).toBeOnTheScreen();
    expect(flow).not.toHaveBeenCalled();
  });

  it('creates the account with its name and lands on "/main", each event logged once', async () => {
    const email = freshEmail();
    await renderStack([{ name: '/signup' }]);
    await fireEvent.press(screen.getByTestId('check-text-agree'));
    await fillSignUp('Ana Lima', email, 'secret123');
    await fireEvent.press(createButton());
    // Waits for the bottom route to change, since the sign-up screen stays in place until the
    // account has been created.
    await until(() => stackNames()[0] === '/main');

    expect(stackNames()).toEqual(['/main']);
    expect(IntegrationsAuth.auth().currentUser?.displayName).toBe('Ana Lima');
    expect(Global.user.value?.email).toBe(email);
    // Other events are filtered out, but order and number still count: a second `logged_in` would
    // make the list longer and fail the comparison.
    expect(eventNames(h.recorded).filter((n) => n === 'logged_in' || n === 'created_account')).toEqual([
      'logged_in',
      'created_account',
    ]);
  });

  it.each([
    { name: 'an e-mail already in use', message: 'E-mail já existe', weak: false },
    { name: 'a password the service finds weak', message: 'Senha muito fraca', weak: true },
  ])('$name: the message in a toast, and the form stays', async ({ message, weak }) => {
    const email = freshEmail();
    if (weak) {
      // The field's own check stops short passwords first; the service's verdict still needs showing.
      jest.spyOn(IntegrationsAuth, 'signUpWithEmailSingleFlow').mockRejectedValue(new AuthException(message));
    } else {
      // Registers the address beforehand, so the sign-up from the form collides with a real
      // account in the emulator.
      await emulatorSignUp(email, 'secret123');
    }
    await renderStack([{ name: '/signup' }]);
    await fireEvent.press(screen.getByTestId('check-text-agree'));
    await fillSignUp('Ana', email, 'secret123');
    await fireEvent.press(createButton());

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['/signup']);
    // The typed address must survive the failure so that the user can correct it without filling
    // in the form again.
    expect(screen.getByTestId('input-email').props.value).toBe(email);
  });

  it.each([
    { link: 'Termos de uso', page: 'http://127.0.0.1:8787/site/termos-de-uso/' },
    { link: 'Política de Privacidade', page: 'http://127.0.0.1:8787/site/politica-de-privacidade/' },
  ])('"$link" opens the maker\'s page in the web-view sheet', async ({ link, page }) => {
    // The sheet itself loads on first use, which Jest's module loader cannot do.
    const openUrl = jest.spyOn(Global, 'openUrl').mockImplementation(() => {});
    await renderStack([{ name: '/signup' }]);
    await fireEvent.press(screen.getByText(link));
    // The address is the second argument of `openUrl`. Comparing the list of all calls also proves
    // that one tap opens exactly one page.
    expect(openUrl.mock.calls.map((c) => c[1])).toEqual([page]);
    // The box is not ticked by a tap on a link.
    expect(createButton()).toBeDisabled();
  });

  it('"Entrar" opens the sign-in alone', async () => {
    await renderStack([{ name: '/signup' }]);
    await fireEvent.press(screen.getByText('Entrar'));
    await until(() => stackNames()[0] === '/signin');
    expect(stack()).toEqual([{ name: '/signin' }]);
  });
});

describe('the Google button', () => {
  const google = () => screen.getByText('Continuar com Google');
  // Reads the events afresh on each call, so `until` can poll it while the sign-in is still
  // running.
  const googleLogins = () =>
    h.recorded.events.filter((e) => e.name === 'logged_in' && e.args.login_method === 'google');

  it.each(['/signin', '/signup'])(
    'on %s: a new account goes to the check-in above "/main"',
    async (route) => {
      googleAccount(freshEmail());
      await renderStack([{ name: route }]);
      await fireEvent.press(google());
      // Two routes mark the end of the newcomer's path: "/main" below and the check-in above it.
      await until(() => stackNames().length === 2);

      expect(stack()).toEqual([{ name: '/main' }, { name: '/signup/checkin', args: 'google' }]);
      expect(googleLogins()).toHaveLength(1);
    },
  );

  it('a known account goes to "/main" alone', async () => {
    const email = freshEmail();
    googleAccount(email);
    // Signing in and out once makes the account exist already, so the button press below is a
    // returning user's login and must skip the check-in.
    await IntegrationsAuth.signInWithGoogle();
    await IntegrationsAuth.logout();
    await renderStack([{ name: '/signin' }]);

    await fireEvent.press(google());
    await until(() => googleLogins().length === 1);
    await until(() => stackNames()[0] === '/main');

    expect(stackNames()).toEqual(['/main']);
  });

  it('a closed chooser shows the general message in a toast and goes nowhere', async () => {
    IntegrationsAuth.google = {
      // A rejected `signIn` stands for the user closing the account chooser; no Google credential
      // is ever produced.
      signIn: async () => {
        throw new Error('closed');
      },
      signOut: async () => {},
    };
    await renderStack([{ name: '/signin' }]);
    await fireEvent.press(google());

    expect(await screen.findByText(AuthMessages.general)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['/signin']);
    expect(googleLogins()).toEqual([]);
  });

  it('a token the API refuses ends on "/signin", with no "logged_in" and no "/main"', async () => {
    googleAccount(freshEmail());
    // The Google sign-in itself succeeds, but the API answers the request for the user with 401,
    // so the failure comes after the account is already authenticated.
    h.backends.state.switches.set('GET user', { status: 401 });
    // The way a newcomer gets there: the screen that last navigated is gone by then.
    await renderStack([{ name: '/signin' }]);
    await fireEvent.press(screen.getByText('Cadastrar'));
    await until(() => stackNames()[0] === '/signup');

    await fireEvent.press(google());
    // The logout is awaited before the route: "/signin" must be reached as the result of the
    // refused token, and the stack may change later than the event.
    await until(() => eventNames(h.recorded).includes('logged_out'));
    await until(() => stackNames()[0] === '/signin');

    expect(stackNames()).toEqual(['/signin']);
    expect(googleLogins()).toEqual([]);
    h.backends.state.switches.clear();
  });
});
