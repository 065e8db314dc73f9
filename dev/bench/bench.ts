import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { signedInAccount } from '../../e2e/support/accounts';
import { chromiumPath } from '../../e2e/support/chromium';
import { buildWeb, startServices, WEB_BUILD_DIR } from '../../e2e/support/global_setup';
import { WEB_ORIGIN } from '../../e2e/support/ports';
import { StandIn } from '../../e2e/support/stand_in';
import { createStaticServer } from '../../e2e/support/static_server';

// `npm run bench`: the signed-in cold start (navigation start → the home's greeting) against a minimal app of the
// same toolchain (dev/bench/minimal: one screen, one text), measured the same way and interleaved with it, so the
// machine's load of the minute weighs on both; then the sizes of the first-load script and of every chunk.
// A third build (dev/bench/libraries: the app's root stack and the components the shell and home draw with, one
// text) tells how much of the gap the libraries take before any code of the app runs.
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RATIO_TARGET = 2;
const FIRST_LOAD_TARGET_KB = 250;
const NAME = 'Ana Bench';
const MINIMAL_TEXT = 'Pronto';
const SHOWN = 'bench-shown:';

const ROOT = join(__dirname, '..', '..');
const MINIMAL_ROOT = join(__dirname, 'minimal');
const MINIMAL_BUILD_DIR = join(dirname(WEB_BUILD_DIR), 'minimal-web');
const LIBRARIES_ROOT = join(__dirname, 'libraries');
const LIBRARIES_BUILD_DIR = join(dirname(WEB_BUILD_DIR), 'libraries-web');

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// A baseline app under dev/bench, built with the project's own toolchain.
function buildBaseline(root: string, buildDir: string): void {
  const out = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', buildDir, '--clear'],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (out.status !== 0) throw new Error(`${root} export failed (${out.status}):\n${out.stdout}\n${out.stderr}`);
}

type Script = { file: string; raw: number; gzip: number; firstLoad: boolean };

// Every script of an export; the first-load ones are those index.html names.
function scripts(buildDir: string): Script[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const named = new Set(
    [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => decodeURIComponent(m[1].replace(/^\//, ''))),
  );
  const jsDir = join('_expo', 'static', 'js', 'web');
  return readdirSync(join(buildDir, jsDir))
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const file = join(jsDir, f);
      const bytes = readFileSync(join(buildDir, file));
      return { file: f, raw: bytes.length / 1024, gzip: gzipSync(bytes).length / 1024, firstLoad: named.has(file) };
    })
    .sort((a, b) => Number(b.firstLoad) - Number(a.firstLoad) || b.gzip - a.gzip);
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

// Watches from inside the page, every frame from the first one, and reports on the console, so nothing of the
// test driver runs in the page while it starts: a poll of the driver's own (its helper script is evaluated in the
// page on the first call) lands in the middle of the start-up, and cost the minimal app more than the app.
function watchFor(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const frame = () => {
      if (document.body !== null && document.body.innerText.includes(text)) console.log('${SHOWN}' + performance.now());
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

// A fresh context is a cold start: no cache. Answers the page's own clock at the first frame showing `text`.
async function coldStart(
  browser: Browser,
  origin: string,
  text: string,
  token?: string,
): Promise<{ shownMs: number; networkMs: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (token !== undefined) {
      await context.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
    }
    await context.addInitScript({ content: watchFor(text) });
    const page = await context.newPage();
    const shown = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(SHOWN), timeout: 30_000 });
    await page.goto(origin, { waitUntil: 'commit' });
    const shownMs = Number((await shown).text().slice(SHOWN.length));
    return { shownMs, networkMs: token === undefined ? 0 : await criticalNetworkMs(page) };
  } finally {
    await context.close();
  }
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
  });
}

const kb = (n: number) => `${n.toFixed(1)} KB`;

async function main(): Promise<void> {
  buildWeb();
  buildBaseline(MINIMAL_ROOT, MINIMAL_BUILD_DIR);
  buildBaseline(LIBRARIES_ROOT, LIBRARIES_BUILD_DIR);
  const stop = await startServices();
  const minimalServer = createStaticServer(MINIMAL_BUILD_DIR);
  const minimalOrigin = await listen(minimalServer);
  const librariesServer = createStaticServer(LIBRARIES_BUILD_DIR);
  const librariesOrigin = await listen(librariesServer);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const { token } = await signedInAccount(NAME);
    const totals: number[] = [];
    const standIn: number[] = [];
    const minimal: number[] = [];
    const libraries: number[] = [];
    // Run 0 warms the emulator, the stand-in and the browser; it is not counted. The order rotates so
    // no build always runs right after the same other one.
    for (let i = 0; i <= RUNS; i++) {
      const runApp = async () => {
        await StandIn.clearRequests();
        const app = await coldStart(browser, WEB_ORIGIN, `Olá, ${NAME}`, token);
        if (i > 0) {
          totals.push(app.shownMs);
          standIn.push(app.networkMs);
        }
      };
      const runMinimal = async () => {
        const floor = await coldStart(browser, minimalOrigin, MINIMAL_TEXT);
        if (i > 0) minimal.push(floor.shownMs);
      };
      const runLibraries = async () => {
        const floor = await coldStart(browser, librariesOrigin, MINIMAL_TEXT);
        if (i > 0) libraries.push(floor.shownMs);
      };
      const order = [runApp, runMinimal, runLibraries];
      for (let k = 0; k < order.length; k++) await order[(i + k) % order.length]();
    }
    const total = median(totals);
    const server = median(standIn);
    const appShare = median(totals.map((t, i) => t - standIn[i]));
    const floor = median(minimal);
    const ratio = appShare / floor;
    const appScripts = scripts(WEB_BUILD_DIR);
    const firstLoad = appScripts.filter((s) => s.firstLoad);
    const firstGzip = firstLoad.reduce((sum, s) => sum + s.gzip, 0);
    const firstRaw = firstLoad.reduce((sum, s) => sum + s.raw, 0);
    const minimalFirst = scripts(MINIMAL_BUILD_DIR).filter((s) => s.firstLoad);
    const librariesFirst = scripts(LIBRARIES_BUILD_DIR).filter((s) => s.firstLoad);
    const librariesMs = median(libraries);

    console.log(`cold start to the home greeting (median of ${totals.length}): ${total.toFixed(0)} ms`);
    console.log(`  stand-in on the critical path (the token exchange, as the browser saw it): ${server.toFixed(0)} ms`);
    console.log(`  app's own share: ${appShare.toFixed(0)} ms  [${totals.map((t) => t.toFixed(0)).join(' ')}]`);
    console.log(`minimal app to its first text (median of ${minimal.length}): ${floor.toFixed(0)} ms  ` +
      `[${minimal.map((t) => t.toFixed(0)).join(' ')}]`);
    console.log(
      `ratio app ÷ minimal: ${ratio.toFixed(2)} (target ≤ ${RATIO_TARGET}) ${ratio <= RATIO_TARGET ? 'ok' : 'OVER'}`,
    );
    console.log(
      `libraries only (root stack + components, one text; median of ${libraries.length}): ` +
        `${librariesMs.toFixed(0)} ms = ${(librariesMs / floor).toFixed(2)} × minimal, ` +
        `${kb(librariesFirst.reduce((sum, s) => sum + s.gzip, 0))} gzipped first-load script`,
    );
    console.log(
      `first-load script: ${kb(firstGzip)} gzipped, ${kb(firstRaw)} raw in ${firstLoad.length} file(s) ` +
        `(target ≤ ${FIRST_LOAD_TARGET_KB} KB) ${firstGzip <= FIRST_LOAD_TARGET_KB ? 'ok' : 'OVER'}; ` +
        `minimal app: ${kb(minimalFirst.reduce((sum, s) => sum + s.gzip, 0))} gzipped`,
    );
    console.log(`chunks (${appScripts.length}, gzipped / raw):`);
    for (const s of appScripts) {
      console.log(`  ${s.firstLoad ? '*' : ' '} ${kb(s.gzip).padStart(10)} ${kb(s.raw).padStart(10)}  ${s.file}`);
    }
    console.log('  (* = loaded at start-up)');
  } finally {
    await browser.close();
    await Promise.all(
      [minimalServer, librariesServer].map(
        (server) =>
          new Promise<void>((resolve) => {
            server.closeAllConnections();
            server.close(() => resolve());
          }),
      ),
    );
    await stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
