import { chromium, type Page } from '@playwright/test';

import { signedInAccount } from '../../e2e/support/accounts';
import { chromiumPath } from '../../e2e/support/chromium';
import { buildWeb, startServices } from '../../e2e/support/global_setup';
import { WEB_ORIGIN } from '../../e2e/support/ports';
import { StandIn } from '../../e2e/support/stand_in';

// `npm run bench`: a category of 1,000 products paged to its end, 14 at a time. The grid is virtualised,
// so the mounted cards stay bounded and each page costs about the same, however many came before.
const CATEGORY = 'Gerados 1000';
const COUNT = 1000;
const PAGE = 14;
const REPORTED = [1, 10, 70];
const MOUNTED_TARGET = 120;
// A late page may cost at most this many times an early one (plus a little slack for timer noise).
const GROWTH_TARGET = 2;
const SLACK_MS = 60;

const mountedCards = (page: Page) =>
  page
    .getByTestId('list-products-double-vertical')
    .evaluate((el) => el.querySelectorAll('[data-testid^="card-product-"]').length);

// Waits until the first card of page n (1-based) is on the screen; answers the page clock then.
async function shown(page: Page, n: number): Promise<number> {
  const handle = await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`) !== null && performance.now(),
    `card-product-${(n - 1) * PAGE}`,
    { polling: 'raf', timeout: 20_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function main(): Promise<void> {
  buildWeb();
  const stop = await startServices();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    await StandIn.generate(CATEGORY, 'Gerados', COUNT);
    const { token } = await signedInAccount('Ana Bench');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
    const page = await context.newPage();
    await page.goto(WEB_ORIGIN);
    await page.getByRole('tab', { name: 'Busca' }).click();
    await page.getByRole('button', { name: CATEGORY }).first().click();
    const opened = await page.evaluate(() => performance.now());
    const rows: { n: number; ms: number; mounted: number }[] = [];
    let ms = (await shown(page, 1)) - opened;
    const pages = Math.ceil(COUNT / PAGE);
    for (let n = 1; n <= pages; n++) {
      if (REPORTED.includes(n)) rows.push({ n, ms, mounted: await mountedCards(page) });
      if (n === pages) break;
      const grid = page.getByTestId('list-products-double-vertical');
      const asked = await grid.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return performance.now();
      });
      // The web counts a scroll as ended once it has rested 150 ms; that wait is the trigger, not the work.
      ms = (await shown(page, n + 1)) - asked - 150;
    }
    const searches = (await StandIn.requests()).filter(
      (r) => r.path === 'search' && r.query.includes('source=PageSearchCategory'),
    ).length;
    for (const r of rows) {
      console.log(`category paging, page ${r.n}: ${r.ms.toFixed(0)} ms to show, ${r.mounted} cards mounted`);
    }
    const first = rows.find((r) => r.n === 10)?.ms ?? 0;
    const last = rows.find((r) => r.n === 70)?.ms ?? 0;
    const mounted = Math.max(...rows.map((r) => r.mounted));
    console.log(
      `  mounted cards at most ${mounted} (target ≤ ${MOUNTED_TARGET}) ${mounted <= MOUNTED_TARGET ? 'ok' : 'OVER'}`,
    );
    const flat = last <= first * GROWTH_TARGET + SLACK_MS;
    console.log(
      `  page 70 against page 10: ${last.toFixed(0)} / ${first.toFixed(0)} ms ` +
        `(target ≤ ${GROWTH_TARGET}× + ${SLACK_MS} ms) ${flat ? 'ok' : 'OVER'}`,
    );
    console.log(`  search requests: ${searches} for ${pages} pages`);
    await context.close();
  } finally {
    await browser.close();
    await stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
