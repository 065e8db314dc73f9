/*
 * Runs the sign-in screen inside a navigation stack with an auth emulator behind it, and checks
 * its messages, the routes left on the stack, the logged events and the app's global user and
 * session. Accounts are created in the emulator first, then the form is filled and submitted as a
 * user would do it. The last group covers the header colour shared by the sign-in, forgotten
 * password, sign-up and check-in pages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Global } from '@/core/global';
import { navigationRef } from '@/core/navigation';
import { AuthMessages, IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import { User } from '@/models/user';
import {
  emulatorSignUp,
  eventNames,
  freshEmail,
  renderStack,
  stackNames,
  until,
  withAuthBackends,
} from '@/pages/__fixtures__/auth_harness';

// jest.mock is hoisted above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/core/__fixtures__/memory_secure_store'));

const h = withAuthBackends();

/**
 * Ends with the press and does not wait for the sign-in to finish; callers wait for the dialog or
 * the new route.
 */
async function fillSignIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('input-email'), email);
  await fireEvent.changeText(screen.getByTestId('input-password'), password);
  await fireEvent.press(screen.getByTestId('btn-login'));
}

describe('sign-in form', () => {
  it.each([
    {
      name: 'empty fields',
      email: '',
      password: '',
      messages: ['Verifique seu e-mail', 'Verifique sua senha'],
    },
    {
      name: 'an address with no domain',
      email: 'a@b',
      password: 'secret123',
      messages: ['O e-mail está incorreto. Tente novamente.'],
    },
    {
      name: 'a short password',
      email: 'ana@example.com',
      password: '12345',
      messages: ['A senha deve conter no mínimo 6 caracteres'],
    },
  ])('$name: shows the field messages and calls no flow', async ({ email, password, messages }) => {
    // The spy still calls through to the real flow, so a form that failed to stop bad input would
    // show up as a call.
    const flow = jest.spyOn(IntegrationsAuth, 'signInWithEmailSingleFlow');
    await renderStack([{ name: '/signin' }]);
    await fillSignIn(email, password);
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(flow).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a wrong password', known: true, message: AuthMessages.wrongCredentials },
    {
      name: 'an unknown e-mail',
      known: false,
      message: 'Este e-mail não está cadastrado. Crie a sua conta agora.',
    },
  ])(
    '$name: a dialog with no title, the message and "OK"; the screen stays as it was',
    async ({ known, message }) => {
      const email = freshEmail();
      // Creates the account with another password for the known case. Skipping it is what makes
      // the e-mail unknown in the other.
      if (known) await emulatorSignUp(email, 'secret123');
      await renderStack([{ name: '/signin' }]);

      // Nine characters, so it passes the minimum of 6 and the refusal comes from the sign-in, not
      // from the form's own check.
      await fillSignIn(email, 'wrong-one');

      expect(await screen.findByText(message)).toBeOnTheScreen();
      // The screen below is hidden while the dialog is up: these are the dialog's own.
      expect(screen.getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children)).toEqual([
        'OK',
      ]);
      // Every visible text is listed, so a dialog title would appear here as an extra entry.
      expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual([message, 'OK']);
      await fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText(message)).toBeNull();
      expect(stackNames()).toEqual(['/signin']);
      expect(screen.getByTestId('input-email').props.value).toBe(email);
      expect(screen.getByTestId('input-password').props.value).toBe('wrong-one');
      expect(eventNames(h.recorded)).not.toContain('logged_in');
    },
  );

  it('signs in and lands on "/main" alone, with "logged_in" logged once', async () => {
    const email = freshEmail();
    await emulatorSignUp(email, 'secret123');
    await renderStack([{ name: '/signin' }]);

    await fillSignIn(email, 'secret123');
    // Waits only for the first route; the check below then proves that no sign-in screen is left
    // under or over it.
    await until(() => stackNames()[0] === '/main');

    expect(stackNames()).toEqual(['/main']);
    expect(Global.user.value?.email).toBe(email);
    expect(h.recorded.events.filter((e) => e.name === 'logged_in')).toEqual([
      { name: 'logged_in', args: { login_method: 'email' } },
    ]);
  });
});

describe('sign-in screen', () => {
  it("forgets the app's user on the same observable and empties the session, signing nobody out", async () => {
    const email = freshEmail();
    await emulatorSignUp(email, 'secret123');
    const { signInWithEmailAndPassword } =
      jest.requireActual<typeof import('firebase/auth')>('firebase/auth');
    // Signs in through Firebase directly, without the app's own flow, so there is a live Firebase
    // user before the screen is mounted.
    await signInWithEmailAndPassword(IntegrationsAuth.auth(), email, 'secret123');
    const user = new User();
    user.name = 'Ana';
    Global.user.set(user);
    Object.assign(Global.appInfo.session, { id: 'sess', token: 'tok', fcmToken: 'push' });
    const heard: (User | null)[] = [];
    // Keeps the observable itself. If the screen put a new one in Global.user, existing
    // subscribers would hear nothing, which the toBe check below rules out.
    const observed = Global.user;
    const stop = observed.subscribe(() => heard.push(observed.value));

    await renderStack([{ name: '/signin' }]);
    stop();

    expect(Global.user).toBe(observed);
    // Exactly one notification, carrying null: the user is cleared once and not set again.
    expect(heard).toEqual([null]);
    expect({ ...Global.appInfo.session }).toEqual({ id: '', token: '', fcmToken: '' });
    // Only the app's own state is forgotten. The Firebase user is still signed in after the screen
    // has mounted.
    expect(IntegrationsAuth.auth().currentUser?.email).toBe(email);
  });

  // Only true shows the arrow; false and a missing argument both hide it.
  it.each([
    { name: 'no argument', args: undefined, arrow: false },
    { name: 'false (sign-out)', args: false, arrow: false },
    { name: 'true', args: true, arrow: true },
  ])('back arrow with $name', async ({ args, arrow }) => {
    await renderStack([{ name: '/signin', args }]);
    expect(screen.queryByTestId('title-back-icon') !== null).toBe(arrow);
  });

  it('"Esqueceu sua senha?" keeps the sign-in below; "Cadastrar" clears the stack', async () => {
    await renderStack([{ name: '/signin' }]);
    await fireEvent.press(screen.getByText('Esqueceu sua senha?'));
    await until(() => stackNames().length === 2);
    expect(stackNames()).toEqual(['/signin', '/signin/forgot']);

    // Navigating through the ref bypasses fireEvent, so act is needed to flush the resulting state
    // updates before the next press.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByText('Cadastrar'));
    await until(() => stackNames()[0] === '/signup');
    expect(stackNames()).toEqual(['/signup']);
  });
});

describe('collapsing header', () => {
  const background = () => StyleSheet.flatten(screen.getByTestId('auth-frame').props.style).backgroundColor;
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('auth-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });

  // The colour depends on a scroll event having happened, not just on the offset: the page starts
  // white, and an event at offset 0 turns it green. 106 is still green, 107 is white, and going
  // back to 50 makes it green again.
  it.each(['/signin', '/signin/forgot', '/signup'])(
    '%s: white before any scroll, green up to 106, white above',
    async (route) => {
      await renderStack([{ name: route }]);
      expect(background()).toBe('#FFFFFF');
      await scrollTo(0);
      expect(background()).toBe('#4ABB6B');
      await scrollTo(106);
      expect(background()).toBe('#4ABB6B');
      await scrollTo(107);
      expect(background()).toBe('#FFFFFF');
      await scrollTo(50);
      expect(background()).toBe('#4ABB6B');
    },
  );

  it('the check-in page stays green whatever the scroll', async () => {
    await renderStack([{ name: '/signup/checkin', args: 'google' }]);
    // Well past 106, where the other three pages would have turned white.
    await scrollTo(300);
    expect(background()).toBe('#4ABB6B');
  });
});
