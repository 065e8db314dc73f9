import { fireEvent, screen } from '@testing-library/react-native';

import { Global } from '@/core/global';
import { PREFERENCES_PAGE } from '@/core/routes';
import { MainArguments } from '@/models/arguments/main_arguments';
import { PageRemoveAccountTexts, REMOVAL_REASONS } from '@/pages/page_remove_account';
import {
  eventNames,
  renderStack,
  stackNames,
  until,
  withAuthBackends,
} from '@/pages/__fixtures__/auth_harness';
import { signedIn } from '@/pages/__fixtures__/profile_harness';

jest.mock('expo-secure-store', () => jest.requireActual('@/core/__fixtures__/memory_secure_store'));

const h = withAuthBackends();
// Besides the recorded requests, the answer switches are cleared: a failing "DELETE user" set by
// one case would otherwise still apply in the next.
beforeEach(() => {
  h.backends.state.requests.length = 0;
  h.backends.state.switches.clear();
});

const openRemoval = () =>
  renderStack([
    { name: '/main', args: new MainArguments({ initialView: '/profile' }) },
    { name: '/profile/remove' },
  ]);

const reason = (text: string) => screen.getByRole('checkbox', { name: text });
const removeButton = () => screen.getByTestId('btn-remove-account');
/**
 * Reads are left out, so what remains is the writes to the user, in the order they arrived. The
 * removal test relies on that order.
 */
const userRequests = () => h.backends.state.requests.filter((r) => r.path === 'user' && r.method !== 'GET');

/**
 * Presses the reasons one after another in the given order, which is the order the API is expected
 * to receive. At least one reason is needed, because the remove button stays disabled without any.
 * It returns once "CONFIRMAR" is pressed; callers wait for the outcome themselves.
 */
async function confirmRemoval(reasons: string[]): Promise<void> {
  for (const r of reasons) await fireEvent.press(reason(r));
  await fireEvent.press(removeButton());
  await screen.findByText(PageRemoveAccountTexts.confirmTitle);
  await fireEvent.press(screen.getByText('CONFIRMAR'));
}

describe('account removal', () => {
  it('"Remover minha conta" waits for a reason, and again once the last one is unchecked', async () => {
    await signedIn(h.backends);
    await openRemoval();
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      ...REMOVAL_REASONS,
    ]);
    expect(removeButton()).toBeDisabled();
    await fireEvent.press(reason('Outros'));
    expect(removeButton()).toBeEnabled();
    // A second press on the same checkbox unchecks it, so the selection is empty again.
    await fireEvent.press(reason('Outros'));
    expect(removeButton()).toBeDisabled();
  });

  it('the first two reasons show their tips while checked; the preferences tip opens the preferences', async () => {
    await signedIn(h.backends);
    await openRemoval();
    expect(screen.queryByText('suas preferências')).toBeNull();

    await fireEvent.press(reason('Não entendo a avaliação dos produtos'));
    expect(screen.getByText('calculamos as notas')).toBeOnTheScreen();
    expect(screen.getByText('mais informações.')).toBeOnTheScreen();

    await fireEvent.press(reason('Não recebo boas recomendações'));
    await fireEvent.press(screen.getByText('suas preferências'));
    await until(() => stackNames().length === 3);
    expect(stackNames()).toEqual(['/main', '/profile/remove', PREFERENCES_PAGE]);
    // Pages lower in the stack can have a "Voltar" button too, so the last match is taken as the
    // one on top. `getAllByRole` throws when nothing matches, so `at(-1)` has a value here.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!);
    await until(() => stackNames().length === 2);

    // Unchecking one reason hides its own tip and leaves the tip of the other, still checked,
    // reason in place.
    await fireEvent.press(reason('Não recebo boas recomendações'));
    expect(screen.queryByText('suas preferências')).toBeNull();
    expect(screen.getByText('calculamos as notas')).toBeOnTheScreen();
  });

  it('"CANCELAR" closes the confirmation and sends nothing; the reasons stay checked', async () => {
    await signedIn(h.backends);
    await openRemoval();
    await fireEvent.press(reason('Outros'));
    await fireEvent.press(removeButton());
    expect(await screen.findByText(PageRemoveAccountTexts.confirmMessage)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('CANCELAR'));

    expect(screen.queryByText(PageRemoveAccountTexts.confirmTitle)).toBeNull();
    expect(reason('Outros')).toBeChecked();
    expect(userRequests()).toEqual([]);
    expect(stackNames()).toEqual(['/main', '/profile/remove']);
  });

  it('"CONFIRMAR": the removal stamp, then the deletion with the reasons in checking order, then the sign-out', async () => {
    const { id, token } = await signedIn(h.backends);
    await openRemoval();
    await confirmRemoval(['Outros', 'Não encontro produtos relevantes']);
    await until(() => stackNames()[0] === '/signin');

    expect(stackNames()).toEqual(['/signin']);
    // The first request of the session may save the properties too; the stamp comes right before the deletion.
    const requests = userRequests();
    expect(requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    // The order is the point: the user is stamped while the account still exists, and the deletion
    // follows as the very last write.
    const [put, del] = requests.slice(-2);
    expect(put.method).toBe('PUT');
    expect(JSON.parse(put.body).removedAccount).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
    expect(del.method).toBe('DELETE');
    // The body is the bare array of reasons, with "Outros" first because it was pressed first.
    expect(JSON.parse(del.body)).toEqual(['Outros', 'Não encontro produtos relevantes']);
    // The token was saved at sign-in for this comparison, since the session's own token has been
    // emptied by the time the test gets here.
    expect(del.headers.authorization).toBe(`Bearer ${token}`);
    expect(h.recorded.events).toContainEqual({
      name: 'removed_account',
      args: { firebase_id: id, items_selected: ['Outros', 'Não encontro produtos relevantes'] },
    });
    // `indexOf` gives -1 for a missing event. A missing "logged_out" would therefore fail this
    // comparison, and a missing "removed_account" is already excluded by the check before it.
    expect(eventNames(h.recorded).indexOf('logged_out')).toBeGreaterThan(
      eventNames(h.recorded).indexOf('removed_account'),
    );
    expect(Global.user.value).toBeNull();
    expect(Global.appInfo.session.token).toBe('');
  });

  // Both statuses must end the same way. The 401 row matters because a refused token does not sign
  // the user out here either.
  it.each([
    { name: 'the API answers 500', status: 500 },
    { name: 'the API no longer takes the token', status: 401 },
  ])('a removal that fails ($name) keeps the user signed in and says so', async ({ status }) => {
    const { token } = await signedIn(h.backends);
    // Switches are keyed by method and path, so just the deletion fails; the PUT that comes before
    // it is answered normally.
    h.backends.state.switches.set('DELETE user', { status });
    await openRemoval();
    await confirmRemoval(['Outros']);

    expect(await screen.findByText(PageRemoveAccountTexts.failed)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(stackNames()).toEqual(['/main', '/profile/remove']);
    expect(eventNames(h.recorded)).not.toContain('logged_out');
    expect(Global.user.value).not.toBeNull();
    expect(Global.appInfo.session.token).toBe(token);
    // It can be tried again.
    expect(removeButton()).toBeEnabled();
  });
});
