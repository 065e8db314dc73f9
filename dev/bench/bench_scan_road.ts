// The scan road's speed and the product page's memory, measured on the web build in headless Chromium against
// the stand-in. Prints one JSON report. Run with `npm run bench` (BENCH_RUNS, BENCH_PAGES to change the counts).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { products } from '../api/fixtures/catalogue';
import { API_KEY, createStandIn } from '../api/server';
import type { StandInState } from '../api/state';
import { AUTH_EMULATOR_URL, startAuthEmulator } from '../auth_emulator';
import { copyZxingWasm } from '../copy_wasm';
import { writeBarcodeClip } from '../../e2e/support/barcode_clip';
import { chromiumPath } from '../../e2e/support/chromium';
import { quietPrompts } from '../../e2e/support/quiet_prompts';
import { createStaticServer } from '../../e2e/support/static_server';

const ROOT = join(__dirname, '..', '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PAGES = Number(process.env.BENCH_PAGES ?? 30);
const APP_TARGET_MS = 150;
const HEAP_TARGET_RATIO = 1.5;
const ACCEPTED = 'barcode-accepted';
const SHOWN = 'product-score-shown';
const READY = 'scanner-ready';

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const m = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return Math.round(m * 10) / 10;
}

// The stand-in's address is baked into the bundle, so the build is made for this run's port.
function buildWeb(dir: string, apiOrigin: string): void {
  copyZxingWasm();
  const out = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dir, '--clear'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: `${apiOrigin}/dev/` },
    },
  );
  if (out.status !== 0) throw new Error(`web export failed (${out.status}):\n${out.stdout}\n${out.stderr}`);
}

async function devControl(apiOrigin: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${apiOrigin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST ${path}: ${res.status}`);
}

async function apiToken(apiOrigin: string): Promise<string> {
  const email = `bench${Date.now()}@example.com`;
  const signUp = await fetch(
    `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email,
        password: 'secret123',
        displayName: 'Bench',
        returnSecureToken: true,
      }),
    },
  );
  const { idToken } = (await signUp.json()) as { idToken: string };
  const exchange = await fetch(`${apiOrigin}/dev/user`, {
    headers: { 'x-api-key': API_KEY, authorization: `Bearer ${idToken}` },
  });
  if (exchange.status !== 200) throw new Error(`token exchange: ${exchange.status}`);
  const { hash } = (await exchange.json()) as { hash: string };
  // An answered food question and no allergy offer: no prompt sheet comes over the road.
  await devControl(apiOrigin, '/__dev/user', { email, foodPreferences: ['Nenhuma'] });
  await devControl(apiOrigin, '/__dev/prompts', { allergies: false });
  return hash;
}

async function signedInPage(context: BrowserContext, token: string, webOrigin: string): Promise<Page> {
  await quietPrompts(context);
  await context.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  const page = await context.newPage();
  await page.goto(webOrigin);
  await page.getByRole('tab', { name: 'Scan' }).waitFor({ timeout: 30_000 });
  return page;
}

const markCount = (page: Page, name: string) =>
  page.evaluate((n) => performance.getEntriesByName(n, 'mark').length, name);

// One scan from the tab bar to the product page's first draw; the times of the last two marks.
// `opened`: from the tap on the tab to the camera's first frame (the scanner's chunks, camera and decoder).
type Scanned = {
  opened: number;
  accepted: number;
  shown: number;
  network: number;
  steps: Record<string, number>;
};

async function scanOnce(page: Page): Promise<Scanned> {
  const before = await markCount(page, SHOWN);
  // The tap's time on the page's clock: the first pointer-down after this point.
  await page.evaluate(() => {
    const w = window as Window & { tappedAt?: number };
    delete w.tappedAt;
    window.addEventListener('pointerdown', () => (w.tappedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.waitForFunction(
    ([n, count]) => performance.getEntriesByName(n as string, 'mark').length > (count as number),
    [SHOWN, before] as const,
    { timeout: 30_000 },
  );
  // A text expression: the runner's transpiler would wrap named functions in a helper the page lacks.
  const lastMark = (n: string) =>
    page.evaluate(
      `performance.getEntriesByName(${JSON.stringify(n)}, 'mark').slice(-1)[0]?.startTime ?? NaN`,
    );
  const accepted = (await lastMark(ACCEPTED)) as number;
  const shown = (await lastMark(SHOWN)) as number;
  const ready = (await lastMark(READY)) as number;
  const tapped = (await page.evaluate('window.tappedAt ?? NaN')) as number;
  // The browser's whole time on the road's two API calls (preflights included), to tell it from the app's work.
  const network = (await page.evaluate(
    `performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('/v3/products/') && e.startTime >= ${accepted} && e.responseEnd <= ${shown})
      .reduce((sum, e) => sum + (e.responseEnd - e.startTime), 0)`,
  )) as number;
  // Where the time goes: every other mark of the road, as ms after the acceptance.
  const steps = (await page.evaluate(
    `Object.fromEntries(performance.getEntriesByType('mark')
      .filter((e) => e.startTime >= ${accepted} && e.startTime <= ${shown})
      .map((e) => [e.name, e.startTime - ${accepted}]))`,
  )) as Record<string, number>;
  return { opened: ready - tapped, accepted, shown, network, steps };
}

function standInMs(state: StandInState, barcode: string, productId: string): number {
  const road = state.requests.filter(
    (r) => r.path === `v3/products/barcode/${barcode}` || r.path === `v3/products/${productId}`,
  );
  return road.reduce((sum, r) => sum + (r.took ?? 0), 0);
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // The attached inspector keeps every console message's arguments alive; the app does not.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

async function leaveProductPage(page: Page): Promise<void> {
  // Opened from a scan, the arrow goes back to the tab shell.
  await page.getByRole('button', { name: 'Voltar', exact: true }).first().click();
  await page.getByRole('tab', { name: 'Scan' }).waitFor();
}

async function main(): Promise<void> {
  const product = products.find((p) => typeof p.score === 'number' && String(p.barcode).startsWith('789'));
  if (product === undefined) throw new Error('no catalogue product to scan');
  const barcode = String(product.barcode);
  const productId = String(product._id);

  const work = mkdtempSync(join(tmpdir(), 'morvello-bench-'));
  // The web server first: the stand-in answers only the app's own origin.
  const webDir = join(work, 'web');
  const web = createStaticServer(webDir);
  const webOrigin = `http://127.0.0.1:${await listen(web)}`;
  const { server: api, state } = createStandIn(undefined, undefined, { webAppUrl: webOrigin });
  const apiPort = await listen(api);
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  buildWeb(webDir, apiOrigin);
  const auth = await startAuthEmulator();
  const clip = writeBarcodeClip(barcode, join(work, 'clip.y4m'));
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${clip}`,
      ],
    });
    const token = await apiToken(apiOrigin);
    const contextOptions = {
      viewport: { width: 390, height: 844 },
      locale: 'pt-BR',
      permissions: ['camera'],
    };

    const totals: number[] = [];
    const openings: number[] = [];
    const standIns: number[] = [];
    const networks: number[] = [];
    const steps: Record<string, number[]> = {};
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext(contextOptions);
      const page = await signedInPage(context, token, webOrigin);
      state.requests.length = 0;
      const scanned = await scanOnce(page);
      totals.push(scanned.shown - scanned.accepted);
      // Each run is a fresh context: its scan is the scanner's first opening.
      openings.push(scanned.opened);
      networks.push(scanned.network);
      for (const [name, at] of Object.entries(scanned.steps)) (steps[name] ??= []).push(at);
      standIns.push(standInMs(state, barcode, productId));
      await context.close();
    }

    const context = await browser.newContext(contextOptions);
    const page = await signedInPage(context, token, webOrigin);
    await scanOnce(page);
    await leaveProductPage(page);
    const heapAfterFirst = await usedHeap(page);
    for (let i = 1; i < PAGES; i++) {
      await scanOnce(page);
      await leaveProductPage(page);
    }
    const heapAfterLast = await usedHeap(page);
    await context.close();

    const apps = totals.map((t, i) => t - standIns[i]);
    const ratio = Math.round((heapAfterLast / heapAfterFirst) * 100) / 100;
    const report = {
      runs: RUNS,
      scanRoad: {
        medianTotalMs: median(totals),
        medianStandInMs: median(standIns),
        medianBrowserNetworkMs: median(networks),
        medianAppMs: median(apps),
        appTargetMs: APP_TARGET_MS,
        appWithinTarget: median(apps) <= APP_TARGET_MS,
        totalsMs: totals.map((t) => Math.round(t)),
        medianFirstOpeningMs: median(openings),
        firstOpeningsMs: openings.map((t) => Math.round(t)),
        medianStepsMs: Object.fromEntries(Object.entries(steps).map(([name, ats]) => [name, median(ats)])),
      },
      productPages: {
        pages: PAGES,
        heapAfterFirstBytes: heapAfterFirst,
        heapAfterLastBytes: heapAfterLast,
        ratio,
        ratioTarget: HEAP_TARGET_RATIO,
        withinTarget: ratio <= HEAP_TARGET_RATIO,
      },
    };
    console.log(JSON.stringify(report, null, 2));
  } finally {
    await browser?.close();
    await Promise.all([close(api), close(web), auth.stop()]);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
