import { expect, type Page } from '@playwright/test';

import { AUTH_EMULATOR_URL } from '../../dev/auth_emulator';

/** An e-mail account at the Auth emulator, not signed in anywhere yet. */
export async function emulatorAccount(email: string, password: string, displayName: string): Promise<void> {
  const res = await fetch(
    `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, displayName, returnSecureToken: true }),
    },
  );
  expect(res.status).toBe(200);
}

/** Fills the sign-in form on screen and presses "Entrar". */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('input-email').fill(email);
  await page.getByTestId('input-password').fill(password);
  await page.getByTestId('btn-login').click();
}
