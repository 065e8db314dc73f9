/*
 * Loads the home page once and inspects the start-up event as the API received it, checking that
 * it is sent once, which fields it has and in what order.
 */
import { expect, test } from './support/fixtures';

const DEFAULT_KEYS = [
  'env',
  'uuid',
  'id_session',
  'version',
  'build',
  'app',
  'app_name',
  'os',
  'os_version',
  'manufacturer',
  'model',
  'experience_mode',
];

test('"opened_app" reaches the API at start-up with the default arguments', async ({ page, standIn }) => {
  await page.goto('/');

  const openedApp = async () => {
    const posts = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === 'v2/events');
    return posts
      .map((r) => JSON.parse(r.body) as Record<string, unknown>)
      .filter((e) => e.name === 'opened_app');
  };
  // The post may land after the page has loaded, so the count is polled rather than read once.
  await expect.poll(async () => (await openedApp()).length).toBe(1);

  const [event] = await openedApp();
  // "region" is there only once a state is known.
  const region = 'region' in event ? ['region'] : [];
  // Comparing key lists as arrays pins the field order too, and a missing or additional field
  // fails.
  expect(Object.keys(event)).toEqual(['name', ...DEFAULT_KEYS, ...region, 'name_log']);
  if (region.length > 0) expect(event.region).toMatchObject({ uf: expect.stringMatching(/^.+$/) });
  expect(event).toMatchObject({ name: 'opened_app', env: 'dev', experience_mode: '', name_log: null });
  expect(typeof event.build).toBe('number');
});
