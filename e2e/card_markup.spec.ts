/*
 * Guards the home cards' markup and taps: no press target may sit inside another, the heart opens
 * the save sheet, and the picture opens the product.
 */
import { signedInAccount } from './support/accounts';
import { expect, test } from './support/fixtures';

/**
 * Covers the four ways to nest native buttons and elements with the button role.
 */
const NESTED = 'button button, button [role="button"], [role="button"] button, [role="button"] [role="button"]';

test('home cards: the card and its heart are sibling press targets, never one inside the other', async ({
  page,
  standIn,
}) => {
  const { token } = await signedInAccount('Bia Reis');
  await standIn.clearRequests();
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');
  await expect(page.getByText('Recomendações do dia')).toBeVisible();
  const hearts = page.getByRole('button', { name: 'Salvar em uma lista' });
  await expect(hearts.first()).toBeVisible();

  // count() does not wait, so the visible heart above is what keeps this from passing on a page
  // without cards.
  expect(await page.locator(NESTED).count()).toBe(0);

  // The heart answers its own tap (the save-to-list sheet, not the product page); a tap on the card's
  // picture opens the product.
  await hearts.first().click();
  await expect(page.getByText('Salvar em lista')).toBeVisible();
  await expect(page.getByTestId('product-header-band')).toHaveCount(0);
  // The sheet has to be gone before the next click, which it could otherwise catch.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Salvar em lista')).toHaveCount(0);
  await page.getByTestId('card-product-0').first().click({ position: { x: 60, y: 60 } });
  await expect(page.getByTestId('product-header-band')).toBeVisible();
});
