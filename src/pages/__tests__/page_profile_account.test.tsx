import { fireEvent, screen } from '@testing-library/react-native';
import { signInWithEmailAndPassword } from 'firebase/auth';

import { AUTH_EMULATOR_URL } from '../../../dev/auth_emulator';
import { Global } from '@/core/global';
import { REMOVE_ACCOUNT_PAGE } from '@/core/routes';
import { AuthMessages, IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import { MainArguments } from '@/models/arguments/main_arguments';
import {
  eventNames,
  freshEmail,
  renderStack,
  stackNames,
  until,
  withAuthBackends,
} from '@/pages/__fixtures__/auth_harness';
import { PASSWORD, signedIn } from '@/pages/__fixtures__/profile_harness';

jest.mock('expo-secure-store', () => jest.requireActual('@/core/__fixtures__/memory_secure_store'));

const h = withAuthBackends();
beforeEach(() => {
  // Emptying the array in place keeps it the same object the backends write to; assigning a new
  // array here could leave them recording into the old one. `putsOfUser` then sees the requests of
  // the current case alone.
  h.backends.state.requests.length = 0;
});

// The profile tab with the screen above it, as the menu leaves them.
const openAbove = (route: string) =>
  renderStack([{ name: '/main', args: new MainArguments({ initialView: '/profile' }) }, { name: route }]);

const button = (testID: string) => screen.getByTestId(testID);
// The screens below are hidden while a dialog is up: these are the dialog's own.
const dialogTexts = () => screen.getAllByText(/.*/).map((t) => t.props.children as string);
/**
 * `queryByText` returns null instead of throwing when there is no match, which makes this usable
 * as a polling condition for `until`.
 */
const dialogUp = () => screen.queryByText('OK') !== null;
const putsOfUser = () => h.backends.state.requests.filter((r) => r.method === 'PUT' && r.path === 'user');

/**
 * Removes the account behind the app's back: it signs in over the emulator's REST interface to get
 * an id token, then deletes the account with that token. Because the Firebase client in the app is
 * not involved, it still holds its session and its next profile update is refused. The e-mail must
 * belong to an account whose password is `PASSWORD`.
 */
async function deleteAtEmulator(email: string): Promise<void> {
  const signIn = await fetch(
    `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  const { idToken } = (await signIn.json()) as { idToken: string };
  const res = await fetch(
    `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:delete?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
    },
  );
  // A deletion that did not happen would make the calling test fail later for a confusing reason,
  // so it is ruled out here.
  expect(res.status).toBe(200);
}

describe('account data', () => {
  it('starts from the user; "Atualizar conta" is enabled only while the name differs from the stored one', async () => {
    const { email } = await signedIn(h.backends, { name: 'Ana Lima' });
    await openAbove('/profile/account');
    expect(screen.getByTestId('input-email').props.value).toBe(email);
    expect(screen.getByTestId('input-email').props.editable).toBe(false);
    expect(screen.getByTestId('input-name').props.value).toBe('Ana Lima');
    expect(button('btn-update-account')).toBeDisabled();

    // The button compares the text with the stored name; having been edited is not enough. Typing
    // "Ana L." enables it, and typing "Ana Lima" back disables it again.
    await fireEvent.changeText(screen.getByTestId('input-name'), 'Ana L.');
    expect(button('btn-update-account')).toBeEnabled();
    await fireEvent.changeText(screen.getByTestId('input-name'), 'Ana Lima');
    expect(button('btn-update-account')).toBeDisabled();
  });

  it('saves a new name: the dialog, then "OK" closes it and the screen; the API and the profile have the name', async () => {
    const { email } = await signedIn(h.backends, { name: 'Ana Lima' });
    await openAbove('/profile/account');
    await fireEvent.changeText(screen.getByTestId('input-name'), 'Ana Souza');
    await fireEvent.press(button('btn-update-account'));

    // The event is awaited together with the dialog because the dialog alone does not tell that
    // the rest of the update has run.
    await until(() => dialogUp() && eventNames(h.recorded).includes('updated_account'));
    expect(dialogTexts()).toEqual([AuthMessages.accountDataTitle, AuthMessages.accountDataUpdated, 'OK']);
    // The last PUT is the one of interest, since earlier requests of the session may save the user
    // too. With no PUT at all the fallback "{}" parses, and the mismatch is reported by
    // `toMatchObject` rather than as a parse error.
    expect(JSON.parse(putsOfUser().at(-1)?.body ?? '{}')).toMatchObject({ name: 'Ana Souza', email });
    expect(IntegrationsAuth.auth().currentUser?.displayName).toBe('Ana Souza');

    await fireEvent.press(screen.getByText('OK'));
    await until(() => stackNames().length === 1);
    expect(stackNames()).toEqual(['/main']);
    // The profile tab was mounted underneath all along, so seeing the new name here shows that it
    // follows the changed user.
    expect(screen.getByText('Ana Souza')).toBeOnTheScreen();
  });

  it('a name change the authentication service refuses shows its message instead of the success text', async () => {
    const { email } = await signedIn(h.backends, { name: 'Ana Lima' });
    // This has to happen after `signedIn`, which creates the session, and before the update that
    // is meant to be refused.
    await deleteAtEmulator(email);
    await openAbove('/profile/account');
    await fireEvent.changeText(screen.getByTestId('input-name'), 'Ana Souza');
    await fireEvent.press(button('btn-update-account'));

    await until(() => dialogUp() && eventNames(h.recorded).includes('updated_account'));
    expect(dialogTexts()).toEqual(['', AuthMessages.general, 'OK']);
    // As after a success, the properties are still saved.
    expect(JSON.parse(putsOfUser().at(-1)?.body ?? '{}')).toMatchObject({ name: 'Ana Souza' });
    await fireEvent.press(screen.getByText('OK'));
    // Unlike after a success, "OK" closes just the dialog and the form stays open.
    expect(stackNames()).toEqual(['/main', '/profile/account']);
  });

  it('an account e-mail the typing rule would refuse does not block the update', async () => {
    // The "ana+" prefix turns a fresh address into one the typing rule rejects. The e-mail field
    // cannot be edited here, so the user would have no way to correct it if the form validated it.
    await signedIn(h.backends, { name: 'Ana Lima', email: `ana+${freshEmail()}` });
    await openAbove('/profile/account');
    await fireEvent.changeText(screen.getByTestId('input-name'), 'Ana Souza');
    await fireEvent.press(button('btn-update-account'));
    await until(() => dialogUp());
    expect(dialogTexts()).toContain(AuthMessages.accountDataUpdated);
  });

  it('"Remover a minha conta" opens the removal as a page of its own, outside the named routes', async () => {
    await signedIn(h.backends);
    await openAbove('/profile/account');
    await fireEvent.press(screen.getByText('Remover a minha conta'));
    await until(() => stackNames().length === 3);
    expect(stackNames()).toEqual(['/main', '/profile/account', REMOVE_ACCOUNT_PAGE]);
    expect(screen.getByText('Tem certeza que quer remover a sua conta?')).toBeOnTheScreen();
  });
});

describe('password change', () => {
  // The first and last rows pin the minimum length: "12345" with 5 characters is refused and
  // "123456" with 6 is accepted. In the middle row the new password is long enough at 8
  // characters, so the empty current password is what keeps the button disabled.
  it.each([
    { name: 'a new password of 5 characters', current: PASSWORD, next: '12345', enabled: false },
    { name: 'an empty current password', current: '', next: 'newpass1', enabled: false },
    { name: 'both filled, the new one of 6', current: PASSWORD, next: '123456', enabled: true },
  ])('$name: "Alterar senha" enabled is $enabled', async ({ current, next, enabled }) => {
    await signedIn(h.backends);
    await openAbove('/profile/pass');
    expect(button('btn-change-password')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('input-old-password'), current);
    await fireEvent.changeText(screen.getByTestId('input-new-password'), next);
    if (enabled) expect(button('btn-change-password')).toBeEnabled();
    else expect(button('btn-change-password')).toBeDisabled();
  });

  it('a wrong current password: the message without title; "OK" closes only the password screen', async () => {
    const { email } = await signedIn(h.backends);
    await openAbove('/profile/pass');
    await fireEvent.changeText(screen.getByTestId('input-old-password'), 'not-the-one');
    await fireEvent.changeText(screen.getByTestId('input-new-password'), 'newpass1');
    await fireEvent.press(button('btn-change-password'));
    await until(() => dialogUp());
    expect(dialogTexts()).toEqual(['', AuthMessages.wrongOldPassword, 'OK']);
    await fireEvent.press(screen.getByText('OK'));
    // "OK" takes the password screen away even though the change failed, which differs from the
    // name form, where a failure leaves the form open.
    await until(() => stackNames().length === 1);
    expect(stackNames()).toEqual(['/main']);
    // The event name is spelled as the successful change logs it, see the double-press case. With
    // any other spelling this negative check would pass whatever happened.
    expect(eventNames(h.recorded)).not.toContain('updated_passworde');
    // Signing in with the old password shows that the refused change left the account as it was.
    await expect(signInWithEmailAndPassword(IntegrationsAuth.auth(), email, PASSWORD)).resolves.toBeTruthy();
  });

  it('changes the password once for a double press: one dialog, one screen closed, the new one signs in', async () => {
    const { email } = await signedIn(h.backends);
    await openAbove('/profile/pass');
    await fireEvent.changeText(screen.getByTestId('input-old-password'), PASSWORD);
    await fireEvent.changeText(screen.getByTestId('input-new-password'), 'newpass1');
    // The element is looked up once and kept, so both presses go to the same button even if the
    // screen changes between them.
    const press = button('btn-change-password');
    // The second press comes while the first change is still at the authentication service.
    await fireEvent.press(press);
    await fireEvent.press(press);

    await until(() => dialogUp());
    expect(dialogTexts()).toEqual([AuthMessages.passwordTitle, AuthMessages.passwordUpdated, 'OK']);
    // A second change getting through would log a second event. The checks after "OK" cover the
    // rest: no other dialog is waiting and `/main` is still there, so one screen was closed.
    expect(h.recorded.events.filter((e) => e.name === 'updated_passworde')).toHaveLength(1);
    await fireEvent.press(screen.getByText('OK'));
    await until(() => stackNames().length === 1);
    expect(stackNames()).toEqual(['/main']);
    expect(dialogUp()).toBe(false);

    await expect(
      signInWithEmailAndPassword(IntegrationsAuth.auth(), email, 'newpass1'),
    ).resolves.toBeTruthy();
    // A successful sign-in with the new password does not prove that the old one stopped working,
    // so that is checked separately.
    await expect(signInWithEmailAndPassword(IntegrationsAuth.auth(), email, PASSWORD)).rejects.toThrow();
    expect(Global.user.value?.email).toBe(email);
  });
});
