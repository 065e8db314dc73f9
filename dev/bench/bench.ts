import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { signedInAccount } from '../../e2e/support/accounts';
import { chromiumPath } from '../../e2e/support/chromium';
import { buildWeb, startServices, WEB_BUILD_DIR } from '../../e2e/support/global_setup';
import { WEB_ORIGIN } from '../../e2e/support/ports';
import { StandIn } from '../../e2e/support/stand_in';

// `npm run bench`: the signed-in cold start (navigation start → the home's greeting) and the web bundle's size.
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const APP_SHARE_TARGET_MS = 600;
const BUNDLE_TARGET_KB = 800;
const NAME = 'Ana Bench';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function bundleKb(): { raw: number; gzip: number; files: number } {
  const html = readFileSync(join(WEB_BUILD_DIR, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const bytes = readFileSync(join(WEB_BUILD_DIR, decodeURIComponent(src.replace(/^\//, ''))));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw: raw / 1024, gzip: gzip / 1024, files: scripts.length };
}

// What the greeting waits for: the login's token exchange (the first GET "user"), as the browser saw it
// (its preflight included); everything else runs beside it.
async function criticalNetworkMs(page: Page): Promise<number> {
  return page.evaluate(() => {
    const exchange = performance.getEntriesByType('resource').find((e) => /\/dev\/user$/.test(e.name)) as
      PerformanceResourceTiming | undefined;
    return exchange === undefined ? 0 : exchange.responseEnd - exchange.startTime;
  });
}

async function main(): Promise<void> {
  buildWeb();
  const stop = await startServices();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const { token } = await signedInAccount(NAME);
    const totals: number[] = [];
    const standIn: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A fresh context is a cold start: no cache, only the stored token.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
      const page = await context.newPage();
      await StandIn.clearRequests();
      await page.goto(WEB_ORIGIN);
      // Answers the page's own clock at the first frame that shows the greeting.
      const seen = await page.waitForFunction(
        (name) => document.body.innerText.includes(`Olá, ${name}`) && performance.now(),
        NAME,
        { polling: 'raf' },
      );
      const shownMs = (await seen.jsonValue()) as number;
      const network = await criticalNetworkMs(page);
      // The first run warms the emulator and the stand-in; it is not counted.
      if (i > 0) {
        totals.push(shownMs);
        standIn.push(network);
      }
      await context.close();
    }
    const total = median(totals);
    const server = median(standIn);
    const app = total - server;
    const bundle = bundleKb();
    console.log(`cold start to the home greeting (median of ${totals.length}): ${total.toFixed(0)} ms`);
    console.log(
      `  stand-in on the critical path (the token exchange, as the browser saw it): ${server.toFixed(0)} ms`,
    );
    console.log(
      `  app's own share: ${app.toFixed(0)} ms (target ≤ ${APP_SHARE_TARGET_MS} ms) ${app <= APP_SHARE_TARGET_MS ? 'ok' : 'OVER'}`,
    );
    console.log(
      `web bundle: ${bundle.gzip.toFixed(0)} KB gzipped, ${bundle.raw.toFixed(0)} KB raw in ${bundle.files} file(s) ` +
        `(target ≤ ${BUNDLE_TARGET_KB} KB) ${bundle.gzip <= BUNDLE_TARGET_KB ? 'ok' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    await stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
