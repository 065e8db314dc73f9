/*
 * Covers the two screens that follow a first social login: the check-in that confirms name and
 * e-mail, and the welcome after it. `newGoogleAccount` prepares both the signed-in account and
 * `Global.user`, and `CHECK_IN` puts the form above "/main". Saving must update the name in both
 * places, log its events in order and leave only the welcome on the stack. Failures are produced
 * by incomplete user data or by deleting the account in the emulator. The welcome test runs on
 * fake timers because its button opens only after a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AUTH_EMULATOR_URL } from '../../../dev/auth_emulator';
import { Global } from '@/core/global';
import { AuthMessages, IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import { User } from '@/models/user';
import {
  eventNames,
  freshEmail,
  googleAccount,
  renderStack,
  stack,
  stackNames,
  until,
  withAuthBackends,
} from '@/pages/__fixtures__/auth_harness';

jest.mock('expo-secure-store', () => jest.requireActual('@/core/__fixtures__/memory_secure_store'));

const h = withAuthBackends();
// The welcome test installs fake timers; left in place, they would stall the network waits of a
// test that follows.
afterEach(() => jest.useRealTimers());

const CHECK_IN = [{ name: '/main' }, { name: '/signup/checkin', args: 'google' }];
const nameField = () => screen.getByLabelText('Insira o seu nome');
const emailField = () => screen.getByLabelText('Insira o seu e-mail');

/** A first Google sign-in, as the button leaves it: the account signed in and the app's user known. */
async function newGoogleAccount(email: string): Promise<void> {
  googleAccount(email, 'Ana Google');
  await IntegrationsAuth.signInWithGoogle();
  // No button is pressed in this setup, so the app's own user has to be filled in by hand to match
  // the account.
  const user = new User();
  user.name = 'Ana Google';
  user.email = email;
  Global.user.set(user);
}

describe('social check-in', () => {
  it("shows the account's name and e-mail; the e-mail cannot be edited", async () => {
    const email = freshEmail();
    await newGoogleAccount(email);
    await renderStack(CHECK_IN);
    expect(nameField().props.value).toBe('Ana Google');
    expect(emailField().props.value).toBe(email);
    expect(emailField().props.editable).toBe(false);
    expect(screen.getByLabelText('Voltar')).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'an empty name',
      user: 'Ana',
      email: 'ana@example.com',
      clearName: true,
      message: 'Verifique insira o seu nome',
    },
    {
      name: 'an account without e-mail',
      user: 'Ana',
      email: '',
      clearName: false,
      message: 'Verifique seu e-mail',
    },
  ])('$name cannot pass, and nothing is changed', async ({ user: userName, email, clearName, message }) => {
    // The spy sees whether the form tried to save; both cases must be stopped before `updateInfo`
    // is reached.
    const update = jest.spyOn(IntegrationsAuth, 'updateInfo');
    const user = new User();
    user.name = userName;
    user.email = email;
    Global.user.set(user);
    await renderStack(CHECK_IN);
    // Only the first case clears the name. The second keeps "Ana", so the missing e-mail is the
    // only thing left to stop it.
    if (clearName) await fireEvent.changeText(nameField(), '');
    await fireEvent.press(screen.getByText('Salvar dados'));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(update).not.toHaveBeenCalled();
  });

  it('"Salvar dados" sets the name, logs the login and the new account, and opens the welcome alone', async () => {
    // A "+" address is a real Google address; the typed-address pattern would refuse it.
    const email = freshEmail().replace('@', '+google@');
    await newGoogleAccount(email);
    await renderStack(CHECK_IN);
    await fireEvent.changeText(nameField(), 'Ana Lima');

    await fireEvent.press(screen.getByText('Salvar dados'));
    // The route name is spelled "sucess" in the app, and the comparison needs that exact spelling.
    await until(() => stackNames()[0] === '/signup/sucess');

    expect(stack()).toEqual([{ name: '/signup/sucess' }]);
    expect(IntegrationsAuth.auth().currentUser?.displayName).toBe('Ana Lima');
    expect(Global.user.value?.name).toBe('Ana Lima');
    // The whole list is compared, so an extra event or another order fails. `signin.confirm` comes
    // from the press itself, and the other two follow once the name is saved.
    expect(eventNames(h.recorded)).toEqual(['signin.confirm', 'logged_in', 'created_account']);
    expect(h.recorded.events[1].args).toEqual({ login_method: 'google' });
    // The emulator refuses a password for a Google-only address; that is reported and stops nothing.
    await until(() => h.recorded.errors.some((e) => e.tag === 'error_link_social_auth_with_new_email_auth'));
  });

  it('a refused name shows the dialog, logs nothing and stays', async () => {
    const email = freshEmail();
    await newGoogleAccount(email);
    // The token has to be fetched while the account still exists, because the delete request below
    // identifies the account by it.
    const idToken = (await IntegrationsAuth.auth().currentUser?.getIdToken()) ?? '';
    // Deletes the account directly in the emulator. The client still holds its signed-in user, so
    // the form opens normally and the refusal comes only when the name is saved.
    await fetch(`${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:delete?key=demo-key`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
    });
    await renderStack(CHECK_IN);

    await fireEvent.press(screen.getByText('Salvar dados'));

    expect(await screen.findByText(AuthMessages.general)).toBeOnTheScreen();
    // `signin.confirm` is logged before the outcome is known, so it remains even though the save
    // fails; no login or new account may follow it.
    expect(eventNames(h.recorded)).toEqual(['signin.confirm']);
    // The dialog is a route of its own, so it appears on top of the check-in, which is still
    // there.
    expect(stackNames()).toEqual(['/main', '/signup/checkin', 'overlay/dialog']);
  });
});

describe('sign-up welcome', () => {
  it('"Começar" takes no taps for 2 s, then opens "/main" and logs the finished onboarding', async () => {
    // Fake timers must be installed before rendering, or the screen's 2 s delay would run on the
    // real clock.
    jest.useFakeTimers();
    await renderStack([{ name: '/signup/sucess' }]);
    // Hidden from touch and from accessibility until then.
    const start = screen.getByText('Começar', { includeHiddenElements: true });
    expect(screen.queryByText('Começar')).toBeNull();

    // Stops 1 ms short of the 2 s limit, the last moment at which a tap must still be ignored.
    await act(async () => jest.advanceTimersByTime(1999));
    await fireEvent.press(start);
    // Runs what is waiting, so a navigation wrongly started by the tap would show up in the next
    // check.
    await act(async () => jest.runOnlyPendingTimers());
    expect(stackNames()).toEqual(['/signup/sucess']);
    expect(eventNames(h.recorded)).toEqual([]);

    await act(async () => jest.advanceTimersByTime(1));
    await fireEvent.press(screen.getByText('Começar'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(stackNames()).toEqual(['/main']);
    expect(h.recorded.events[0]).toEqual({
      name: 'startedOnboarding',
      args: { completed_onboarding: 'onboarding_welcome_v1' },
    });
  });
});
