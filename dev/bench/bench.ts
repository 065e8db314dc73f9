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
import { quietPrompts } from '../../e2e/support/quiet_prompts';
import { StandIn } from '../../e2e/support/stand_in';
import { createStaticServer } from '../../e2e/support/static_server';

// `npm run bench`: the signed-in cold start (navigation start → the home's greeting) against a minimal app of the
// same toolchain (dev/bench/minimal: one screen, one text), measured the same way and interleaved with it, so the
// machine's load of the minute weighs on both; then the sizes of the first-load script and of every chunk.
// A third build (dev/bench/libraries: the app's root stack and the components the shell and home draw with, one
// text) tells how much of the gap the libraries take before any code of the app runs.
// In the same rounds: a newcomer's cold start to the welcome's first text, against the same minimal app, and in a
// signed-in session the first and the second opening of each tab (tap → the tab's first text).
// BENCH_BASE_ROOT=<another checkout of the app, with node_modules> builds that one too and measures it in the same
// rounds, interleaved, then prints both side by side.
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RATIO_TARGET = 2;
const WELCOME_RATIO_TARGET = 2.5;
// A tab's first opening may take this much longer than its second (the screen's code arriving).
const FIRST_OPENING_MARGIN_MS = 60;
const FIRST_LOAD_TARGET_KB = 250;
const NAME = 'Ana Bench';
const MINIMAL_TEXT = 'Pronto';
const WELCOME_TEXT = 'Bem-vindo ao Morvello';
const HOME = { label: 'Home', selector: '[data-testid="label-welcome"]', text: `Olá, ${NAME}` };
// Each tab's first text, looked for inside its screen (the tab bar shows the labels too).
const TABS = [
  { label: 'Busca', selector: '[data-testid="box-title-page"]', text: 'Busca' },
  { label: 'Perfil', selector: '[data-testid="page-profile"]', text: NAME },
  { label: 'Salvos', selector: '[data-testid="box-title-page"]', text: 'Salvos' },
];
const SHOWN = 'bench-shown:';

const ROOT = join(__dirname, '..', '..');
const MINIMAL_ROOT = join(__dirname, 'minimal');
const MINIMAL_BUILD_DIR = join(dirname(WEB_BUILD_DIR), 'minimal-web');
const LIBRARIES_ROOT = join(__dirname, 'libraries');
const LIBRARIES_BUILD_DIR = join(dirname(WEB_BUILD_DIR), 'libraries-web');
const BASE_ROOT = process.env.BENCH_BASE_ROOT;
// Beside this run's own build, so two benches on one machine keep theirs apart.
const BASE_BUILD_DIR = `${WEB_BUILD_DIR}-base`;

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
  if (out.status !== 0)
    throw new Error(`${root} export failed (${out.status}):\n${out.stdout}\n${out.stderr}`);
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
      return {
        file: f,
        raw: bytes.length / 1024,
        gzip: gzipSync(bytes).length / 1024,
        firstLoad: named.has(file),
      };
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
    const shown = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith(SHOWN),
      timeout: 30_000,
    });
    await page.goto(origin, { waitUntil: 'commit' });
    const shownMs = Number((await shown).text().slice(SHOWN.length));
    return { shownMs, networkMs: token === undefined ? 0 : await criticalNetworkMs(page) };
  } finally {
    await context.close();
  }
}

// In the page: the next tap's time, and the first frame after it whose `selector` shows `text`. A text script, so
// the bench's transpiler adds nothing the page lacks.
const OPENING_WATCH = `(() => {
  window.__benchArm = (selector, text) => {
    let tapped = -1;
    document.addEventListener('pointerdown', () => (tapped = performance.now()), { capture: true, once: true });
    window.__benchOpened = new Promise((resolve) => {
      const frame = () => {
        const shown = document.querySelector(selector);
        if (tapped >= 0 && shown !== null && shown.innerText.includes(text)) resolve(performance.now() - tapped);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
})();`;

type Target = { label: string; selector: string; text: string };

// Tap → the first frame that shows the target's text.
async function open(page: Page, target: Target): Promise<number> {
  await page.evaluate(
    `window.__benchArm(${JSON.stringify(target.selector)}, ${JSON.stringify(target.text)})`,
  );
  await page.getByRole('tab', { name: target.label }).click();
  return Number(await page.evaluate('window.__benchOpened'));
}

type Openings = Record<string, { first: number[]; second: number[] }>;

// One signed-in session: once the home has settled (no request for 500 ms), each tab opened for the first time,
// back home in between, then each a second time. The order rotates with the round.
async function tabOpenings(browser: Browser, origin: string, token: string, round: number, into?: Openings) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await quietPrompts(context);
    await context.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
    await context.addInitScript({ content: OPENING_WATCH });
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByText(HOME.text).waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const order = TABS.map((_, k) => TABS[(round + k) % TABS.length]);
    for (const which of ['first', 'second'] as const) {
      for (const tab of order) {
        const ms = await open(page, tab);
        await open(page, HOME);
        if (into !== undefined) (into[tab.label] ??= { first: [], second: [] })[which].push(ms);
      }
    }
  } finally {
    await context.close();
  }
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    );
  });
}

const kb = (n: number) => `${n.toFixed(1)} KB`;

// What the rounds gather for one build of the app.
type AppRuns = {
  name: string;
  origin: string;
  signedIn: number[];
  network: number[];
  welcome: number[];
  tabs: Openings;
};

const newRuns = (name: string, origin: string): AppRuns => ({
  name,
  origin,
  signedIn: [],
  network: [],
  welcome: [],
  tabs: {},
});

// The figures of one build; the ratios are to the minimal app of the same rounds.
function figures(runs: AppRuns, floor: number) {
  const appShare = median(runs.signedIn.map((t, i) => t - runs.network[i]));
  const welcome = median(runs.welcome);
  const tabs = TABS.map(({ label }) => {
    const first = median(runs.tabs[label]?.first ?? [NaN]);
    const second = median(runs.tabs[label]?.second ?? [NaN]);
    return { label, first, second, ok: first <= second + FIRST_OPENING_MARGIN_MS };
  });
  return { appShare, signedInRatio: appShare / floor, welcome, welcomeRatio: welcome / floor, tabs };
}

const closeServer = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

async function main(): Promise<void> {
  buildWeb();
  if (BASE_ROOT !== undefined) buildWeb(BASE_ROOT, BASE_BUILD_DIR);
  buildBaseline(MINIMAL_ROOT, MINIMAL_BUILD_DIR);
  buildBaseline(LIBRARIES_ROOT, LIBRARIES_BUILD_DIR);
  const servers: Server[] = [];
  const serve = async (dir: string) => {
    const server = createStaticServer(dir);
    servers.push(server);
    return listen(server);
  };
  const minimalOrigin = await serve(MINIMAL_BUILD_DIR);
  const librariesOrigin = await serve(LIBRARIES_BUILD_DIR);
  const baseOrigin = BASE_ROOT === undefined ? undefined : await serve(BASE_BUILD_DIR);
  // The other build talks to the same stand-in from its own origin.
  if (baseOrigin !== undefined) {
    process.env.STAND_IN_ALLOWED_ORIGINS = [process.env.STAND_IN_ALLOWED_ORIGINS, baseOrigin]
      .filter((o) => o !== undefined && o !== '')
      .join(',');
  }
  const stop = await startServices();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const { token } = await signedInAccount(NAME);
    const apps = [newRuns('this checkout', WEB_ORIGIN)];
    if (baseOrigin !== undefined) apps.push(newRuns(BASE_ROOT ?? '', baseOrigin));
    const minimal: number[] = [];
    const libraries: number[] = [];
    // Run 0 warms the emulator, the stand-in and the browser; it is not counted. The order rotates so
    // no build always runs right after the same other one.
    for (let i = 0; i <= RUNS; i++) {
      const counted = i > 0;
      const order: (() => Promise<void>)[] = [];
      for (const app of apps) {
        order.push(async () => {
          await StandIn.clearRequests();
          const run = await coldStart(browser, app.origin, `Olá, ${NAME}`, token);
          if (counted) {
            app.signedIn.push(run.shownMs);
            app.network.push(run.networkMs);
          }
        });
        order.push(async () => {
          const run = await coldStart(browser, app.origin, WELCOME_TEXT);
          if (counted) app.welcome.push(run.shownMs);
        });
        order.push(() => tabOpenings(browser, app.origin, token, i, counted ? app.tabs : undefined));
      }
      order.push(async () => {
        const floor = await coldStart(browser, minimalOrigin, MINIMAL_TEXT);
        if (counted) minimal.push(floor.shownMs);
      });
      order.push(async () => {
        const floor = await coldStart(browser, librariesOrigin, MINIMAL_TEXT);
        if (counted) libraries.push(floor.shownMs);
      });
      for (let k = 0; k < order.length; k++) await order[(i + k) % order.length]();
    }
    const [app] = apps;
    const floor = median(minimal);
    const mine = figures(app, floor);
    const server = median(app.network);
    const appScripts = scripts(WEB_BUILD_DIR);
    const firstLoad = appScripts.filter((s) => s.firstLoad);
    const firstGzip = firstLoad.reduce((sum, s) => sum + s.gzip, 0);
    const firstRaw = firstLoad.reduce((sum, s) => sum + s.raw, 0);
    const minimalFirst = scripts(MINIMAL_BUILD_DIR).filter((s) => s.firstLoad);
    const librariesFirst = scripts(LIBRARIES_BUILD_DIR).filter((s) => s.firstLoad);
    const librariesMs = median(libraries);
    const list = (xs: number[]) => `[${xs.map((t) => t.toFixed(0)).join(' ')}]`;
    const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');

    console.log(
      `cold start to the home greeting (median of ${app.signedIn.length}): ${median(app.signedIn).toFixed(0)} ms`,
    );
    console.log(
      `  stand-in on the critical path (the token exchange, as the browser saw it): ${server.toFixed(0)} ms`,
    );
    console.log(`  app's own share: ${mine.appShare.toFixed(0)} ms  ${list(app.signedIn)}`);
    console.log(
      `minimal app to its first text (median of ${minimal.length}): ${floor.toFixed(0)} ms  ${list(minimal)}`,
    );
    console.log(
      `ratio app ÷ minimal: ${mine.signedInRatio.toFixed(2)} (target ≤ ${RATIO_TARGET}) ` +
        verdict(mine.signedInRatio <= RATIO_TARGET),
    );
    console.log(
      `newcomer's cold start to the welcome's first text (median of ${app.welcome.length}): ` +
        `${mine.welcome.toFixed(0)} ms ${list(app.welcome)} = ${mine.welcomeRatio.toFixed(2)} × minimal ` +
        `(target ≤ ${WELCOME_RATIO_TARGET}) ${verdict(mine.welcomeRatio <= WELCOME_RATIO_TARGET)}`,
    );
    console.log(
      `tab openings in a signed-in session, tap → the tab's first text (median of ${RUNS} sessions; ` +
        `target: first ≤ second + ${FIRST_OPENING_MARGIN_MS} ms):`,
    );
    for (const tab of mine.tabs) {
      const runs = app.tabs[tab.label];
      console.log(
        `  ${tab.label.padEnd(7)} first ${tab.first.toFixed(0).padStart(4)} ms ${list(runs?.first ?? [])}  ` +
          `second ${tab.second.toFixed(0).padStart(4)} ms ${list(runs?.second ?? [])}  ${verdict(tab.ok)}`,
      );
    }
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
      console.log(
        `  ${s.firstLoad ? '*' : ' '} ${kb(s.gzip).padStart(10)} ${kb(s.raw).padStart(10)}  ${s.file}`,
      );
    }
    console.log('  (* = loaded at start-up)');

    if (apps.length > 1) {
      const all = apps.map((a) => ({ name: a.name, f: figures(a, floor) }));
      const row = (what: string, cell: (f: ReturnType<typeof figures>) => string) =>
        console.log(`  ${what.padEnd(46)}${all.map((a) => cell(a.f).padStart(22)).join('')}`);
      console.log(`side by side, the same rounds (medians; minimal app ${floor.toFixed(0)} ms):`);
      console.log(`  ${''.padEnd(46)}${all.map((a) => a.name.slice(-20).padStart(22)).join('')}`);
      row("signed-in cold start, app's share ÷ minimal", (f) => f.signedInRatio.toFixed(2));
      row('  … in ms', (f) => f.appShare.toFixed(0));
      row("newcomer's cold start to the welcome ÷ minimal", (f) => f.welcomeRatio.toFixed(2));
      row('  … in ms', (f) => f.welcome.toFixed(0));
      for (const { label } of TABS) {
        row(`${label}: first / second opening, ms`, (f) => {
          const tab = f.tabs.find((t) => t.label === label);
          return tab === undefined ? '-' : `${tab.first.toFixed(0)} / ${tab.second.toFixed(0)}`;
        });
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map(closeServer));
    await stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
