/*
 * Drives the password-reset flow through rendered screens, checking where it leads and what it
 * reports. A test opens a ready-made route stack with `renderStack`, types and presses through
 * `send`, then compares `stackNames()` with the routes that should remain. The happy path and the
 * unknown address use the real `IntegrationsAuth.forgotPass`, while the malformed and
 * closed-screen cases spy on it. `withAuthBackends` supplies the recorded events these tests read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import {
  emulatorSignUp,
  freshEmail,
  renderStack,
  stackNames,
  until,
  withAuthBackends,
} from '@/pages/__fixtures__/auth_harness';

const h = withAuthBackends();

/**
 * Lists the stack from bottom to top, so the form under test is the screen in front.
 */
const FORGOT = [{ name: '/main' }, { name: '/signin' }, { name: '/signin/forgot' }];

async function send(email: string) {
  await fireEvent.changeText(screen.getByLabelText('Seu e-mail'), email);
  await fireEvent.press(screen.getByText('Enviar'));
}

describe('forgotten password', () => {
  it('sends the reset, shows the confirmation above "/signin", and "Tente novamente" asks again there', async () => {
    const email = freshEmail();
    await emulatorSignUp(email, 'secret123');
    await renderStack(FORGOT);

    await send(email);
    // The confirmation takes the place of the form instead of covering it, which is why the next
    // check finds three routes and not four.
    await until(() => stackNames().includes('/signin/forgot/success'));

    expect(stackNames()).toEqual(['/main', '/signin', '/signin/forgot/success']);
    expect(screen.getByText('Confira a sua caixa de entrada')).toBeOnTheScreen();
    expect(h.recorded.events.map((e) => e.name)).toContain('signin.forgot.send');

    await fireEvent.press(screen.getByText('Tente novamente'));
    expect(stackNames()).toEqual(['/main', '/signin', '/signin/forgot']);
  });

  it('an unknown e-mail gets the "Recuperar senha" dialog with "Ok", and the screen stays', async () => {
    await renderStack(FORGOT);
    await send(freshEmail());

    expect(await screen.findByText('Recuperar senha')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'E-mail não encontrado.\nSe sua conta foi criada utilizando o Google, Apple ou Facebook, entre no app através do login social.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children)).toEqual([
      'Ok',
    ]);
    await fireEvent.press(screen.getByText('Ok'));
    expect(stackNames()).toEqual(['/main', '/signin', '/signin/forgot']);
  });

  it('a malformed e-mail is not sent', async () => {
    const flow = jest.spyOn(IntegrationsAuth, 'forgotPass');
    await renderStack(FORGOT);
    // The address has an "@" but no dot after it, and that alone must stop the request.
    await send('ana@example');
    expect(screen.getByText('O e-mail está incorreto. Tente novamente.')).toBeOnTheScreen();
    expect(flow).not.toHaveBeenCalled();
  });

  it('goes nowhere when the screen was closed while the e-mail was on its way', async () => {
    let answer: () => void = () => {};
    // Keeps the request pending and hands its resolver to `answer`, so the test decides when the
    // reply arrives.
    jest.spyOn(IntegrationsAuth, 'forgotPass').mockReturnValue(new Promise<void>((r) => (answer = r)));
    await renderStack(FORGOT);
    await send(freshEmail());
    // The form must be gone before `answer()` runs; otherwise this would be an ordinary successful
    // send.
    await act(async () => navigationRef.goBack());

    await act(async () => answer());

    expect(stackNames()).toEqual(['/main', '/signin']);
  });

  it("the confirmation's back arrow returns to the form", async () => {
    await renderStack([...FORGOT.slice(0, 2), { name: '/signin/forgot/success' }]);
    await fireEvent.press(screen.getByLabelText('Voltar'));
    expect(stackNames()).toEqual(['/main', '/signin']);
  });
});
