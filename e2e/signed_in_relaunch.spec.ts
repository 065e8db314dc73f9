import { products } from '../dev/api/fixtures/catalogue';
import { signedInAccount } from './support/accounts';
import { withBarcodeCamera } from './support/barcode_clip';
import { expect, test } from './support/fixtures';
import { submitSignIn } from './support/sign_in_form';

const SHOTS = process.env.E2E_OUTPUT_DIR ?? 'e2e/.artifacts/results';

// The first frame that shows the greeting, on the page's own clock.
const WATCH_GREETING = `(() => {
  const frame = () => {
    const label = document.querySelector('[data-testid="label-welcome"]');
    if (label !== null && label.textContent.startsWith('Olá,')) window.greetingShownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

test('after a reload, the account signed in through the app is restored behind the home: a scan moves its counter and sends the "scan" recommendation', async ({
  standIn,
}) => {
  const product = products[0];
  // Only the email is kept: the returned token would skip the form. The password typed below must
  // match the one `signedInAccount` registers.
  const { email } = await signedInAccount('Bia Souza');
  await withBarcodeCamera(String(product.barcode), async (page) => {
    // A token the API refuses opens the sign-in page; set once, so the reload starts from the app's own token.
    await page.context().addInitScript(() => {
      if (window.localStorage.getItem('bearerToken') === null)
        window.localStorage.setItem('bearerToken', 'api_not_issued_here');
    });
    // Init scripts run again on reload, so `greetingShownAt` is measured afresh on the new
    // document's clock, the one resource timings use.
    await page.context().addInitScript({ content: WATCH_GREETING });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await page.goto('/');
    await submitSignIn(page, email, 'secret123');
    await expect(page.getByTestId('label-welcome')).toHaveText('Olá, Bia Souza');

    await standIn.clearRequests();
    await page.reload();
    await expect(page.getByTestId('label-welcome')).toHaveText('Olá, Bia Souza');
    // The start-up read no account: the authentication SDK arrives after the greeting was drawn.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const sdk = performance
            .getEntriesByType('resource')
            .find((e) => /\/auth_sdk-[^/]*\.js$/.test(e.name));
          const shown = (window as { greetingShownAt?: number }).greetingShownAt;
          // With the greeting at 400 ms, an SDK request starting at 900 gives true; one starting
          // at 300 stays false until the poll times out.
          return sdk === undefined || shown === undefined ? 'waiting' : sdk.startTime > shown;
        }),
      )
      .toBe(true);
    const before = await standIn.requests();
    // The one-element list also fails on a second account read.
    expect(
      before.filter((r) => r.method === 'GET' && r.path === 'user').map((r) => r.headers.authorization),
    ).toEqual([expect.stringMatching(/^Bearer api_/)]);
    await page.screenshot({ path: `${SHOTS}/relaunch-home.png` });

    await page.getByRole('tab', { name: 'Scan' }).click();
    await expect
      .poll(async () =>
        (await standIn.requests()).some((r) => r.path === `v3/products/${String(product._id)}`),
      )
      .toBe(true);

    const scanRecommendations = async () =>
      (await standIn.requests())
        .filter((r) => r.method === 'PUT' && r.path === 'recommendations/products')
        .map((r) => JSON.parse(r.body) as Record<string, unknown>)
        .filter((b) => b.origin === 'scan');
    await expect
      .poll(async () => (await scanRecommendations()).map((b) => b.item_id))
      .toEqual([String(product._id)]);
    // Saves without the counter map to undefined, so `includes(1)` tolerates other account updates
    // around the scan. The account is new, so its first successful scan must save 1.
    const savedScans = async () =>
      (await standIn.requests())
        .filter((r) => r.method === 'PUT' && r.path === 'user')
        .map((r) => (JSON.parse(r.body) as Record<string, unknown>).totalScansWithSuccess);
    await expect.poll(async () => (await savedScans()).includes(1)).toBe(true);
    expect(errors).toEqual([]);
  });
});
