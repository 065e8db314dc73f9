import { expect, test } from './support/fixtures';
import { emulatorAccount, submitSignIn } from './support/sign_in_form';

/**
 * The clock and the page-independent timer make a new address per call, so sign-up doesn't meet an
 * account created earlier.
 */
const freshEmail = () => `browser${Date.now()}${Math.floor(performance.now())}@example.com`;
/**
 * Left unset, this skips the screenshots; the checks run the same either way.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * A body that isn't JSON gives undefined instead of throwing, so one odd request can't break a
 * filter over the whole log.
 */
const eventName = (body: string): unknown => {
  try {
    return (JSON.parse(body) as { name?: unknown }).name;
  } catch {
    return undefined;
  }
};

test('signed out by a refused token: a wrong password shows the exact message, the right one opens the home', async ({
  page,
  standIn,
}) => {
  const email = freshEmail();
  await emulatorAccount(email, 'secret123', 'Bia Souza');
  // Init scripts run before the page's own, so the token is already in storage when the app
  // starts. With it the app opens on the sign-in form, not on the welcome pages a newcomer sees.
  await page.addInitScript(() => window.localStorage.setItem('bearerToken', 'api_not_issued_here'));
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown during start-up are collected as well.
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto('/');
  await expect(page.getByText('Entre na sua conta')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/signin.png` });

  await submitSignIn(page, email, 'wrong-one');
  await expect(page.getByText('O seu e-mail ou senha estão incorretos. Tente novamente.')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/signin_error.png` });
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('O seu e-mail ou senha estão incorretos. Tente novamente.')).toHaveCount(0);

  // Only the password is typed again: the form has to keep the e-mail from the refused attempt for
  // this sign-in to succeed.
  await page.getByTestId('input-password').fill('secret123');
  await page.getByTestId('btn-login').click();
  await expect(page.getByTestId('label-welcome')).toHaveText('Olá, Bia Souza');
  const logins = (await standIn.requests()).filter(
    (r) => r.path === 'v2/events' && eventName(r.body) === 'logged_in',
  );
  // Two attempts were made, so a single event shows that the refused one was not logged as a
  // login.
  expect(logins).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('from the sign-in to a new account: the terms open in the sheet, and "Criar conta" lands on the home', async ({
  page,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('bearerToken', 'api_not_issued_here'));
  await page.goto('/');
  await page.getByText('Cadastrar', { exact: true }).click();
  await expect(page.getByText('Crie uma conta')).toBeVisible();

  await page.getByText('Termos de uso', { exact: true }).click();
  // The terms are rendered inside an iframe, which locators on the page itself don't reach into.
  const frame = page.frameLocator('iframe[title="web-view"]');
  await expect(frame.getByRole('heading', { name: 'Termos de uso' })).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/signup_terms.png` });
  await page.getByRole('button', { name: 'Fechar' }).click();

  await page.getByTestId('input-name').fill('Caio Lima');
  await page.getByTestId('input-email').fill(freshEmail());
  await page.getByTestId('input-password').fill('secret123');
  // All three fields are filled by now, so the unticked agreement is what still holds the button
  // back.
  await expect(page.getByTestId('btn-create')).toBeDisabled();
  await page.getByTestId('check-text-agree').click();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/signup.png` });
  await page.getByTestId('btn-create').click();

  await expect(page.getByTestId('label-welcome')).toHaveText('Olá, Caio Lima');
});

test('forgotten password: the reset is sent and "Tente novamente" asks again', async ({ page }) => {
  const email = freshEmail();
  await emulatorAccount(email, 'secret123', 'Bia Souza');
  await page.addInitScript(() => window.localStorage.setItem('bearerToken', 'api_not_issued_here'));
  await page.goto('/');
  await page.getByText('Esqueceu sua senha?').click();
  await expect(page.getByText('Digite seu e-mail cadastrado', { exact: false })).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/forgot.png` });
  // More than one field may carry this label, and Playwright refuses to fill an ambiguous match;
  // the last one in the document is taken.
  await page.getByLabel('Seu e-mail').last().fill(email);
  await page.getByText('Enviar', { exact: true }).click();

  await expect(page.getByText('Confira a sua caixa de entrada', { exact: true })).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/forgot_success.png` });
  await page.getByText('Tente novamente').click();
  await expect(page.getByText('Digite seu e-mail cadastrado', { exact: false }).last()).toBeVisible();
});

test('a newcomer: cold start, the three welcome pages, a new account, and the home greets by name', async ({
  page,
  standIn,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // No token is planted here, which is what brings up the welcome pages.
  await page.goto('/');
  await expect(page.getByText('Bem-vindo ao Morvello')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/welcome1.png` });
  await page.getByTestId('btn-next').click();
  // A ratio of 1 waits until the text is wholly on screen, so the next tap comes after the page
  // has moved into place.
  await expect(page.getByText('Conheça os alimentos')).toBeInViewport({ ratio: 1 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/welcome2.png` });
  await page.getByTestId('btn-next').click();
  await expect(page.getByTestId('btn-signup')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('btn-next')).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/welcome3.png` });

  await page.getByTestId('btn-signup').click();
  await expect(page.getByText('Crie uma conta').last()).toBeVisible();
  await page.getByTestId('input-name').fill('Dora Reis');
  await page.getByTestId('input-email').fill(freshEmail());
  await page.getByTestId('input-password').fill('secret123');
  await page.getByTestId('check-text-agree').click();
  await page.getByTestId('btn-create').click();

  await expect(page.getByTestId('label-welcome')).toHaveText('Olá, Dora Reis');
  // The pattern is anchored at both ends, so only these two exact event names pass.
  const onboarding = (await standIn.requests()).filter(
    (r) =>
      r.path === 'v2/events' &&
      /^(startedOnboarding|completedOnboardingStep)$/.test(String(eventName(r.body))),
  );
  // The bodies are joined in the order received, and the gaps in the pattern may span lines. The
  // three steps must therefore appear in this order, though other events may sit between them.
  expect(onboarding.map((r) => r.body).join('\n')).toMatch(
    /introWelcome[\s\S]*introKnowProducts[\s\S]*intro_discover_better_alternatives/,
  );
  expect(errors).toEqual([]);
});

test('a signed-in user whose token the API stops taking is signed out, and signs in again', async ({
  page,
  standIn,
}) => {
  const email = freshEmail();
  await emulatorAccount(email, 'secret123', 'Bia Souza');
  await page.addInitScript(() => window.localStorage.setItem('bearerToken', 'api_not_issued_here'));
  await page.goto('/');
  await submitSignIn(page, email, 'secret123');
  await expect(page.getByTestId('label-welcome')).toHaveText('Olá, Bia Souza');

  await standIn.setSwitch({ method: 'GET', path: 'user', status: 401, times: 1 });
  await page.reload();
  await expect(page.getByText('Entre na sua conta')).toBeVisible();
  // The event can reach the API later than the form reaches the screen, hence the polling.
  await expect
    .poll(async () =>
      (await standIn.requests()).some((r) => r.path === 'v2/events' && eventName(r.body) === 'logged_out'),
    )
    .toBe(true);

  // The same account must still work afterwards: losing the API token ends the session, not the
  // account.
  await submitSignIn(page, email, 'secret123');
  await expect(page.getByTestId('label-welcome')).toHaveText('Olá, Bia Souza');
});
