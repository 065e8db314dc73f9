import { expect, test } from './support/fixtures';

test('a cold start loads the remote configuration with the standard headers', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Morvello');

  await expect
    .poll(
      async () =>
        (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === 'localconfig').length,
    )
    .toBe(1);
  const config = (await standIn.requests()).find((r) => r.path === 'localconfig')!;
  expect(config.headers).toMatchObject({
    'x-api-key': 'devlocalkey0000000000000000000000000000',
    'content-type': 'application/json',
    accept: 'application/json, text/plain, /',
    geolocation: '',
  });
  expect(config.headers.build).toMatch(/^\d+$/);
  expect(config.headers.authorization).toBeUndefined();
  expect(errors).toEqual([]);
});
