import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';
import { WEB_ORIGIN } from './e2e/support/ports';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/support/global_setup.ts',
  // One stand-in serves every test: run them one at a time so its record belongs to one test.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Playwright empties this folder when a run starts: a second suite beside the first needs its own.
  outputDir: process.env.E2E_OUTPUT_DIR ?? './e2e/.artifacts/results',
  // .ci/run reads the JSON report for its closing line.
  reporter: process.env.TEST_COUNTS_DIR
    ? [['list'], ['json', { outputFile: `${process.env.TEST_COUNTS_DIR}/playwright.json` }]]
    : [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: WEB_ORIGIN,
    viewport: { width: 390, height: 844 },
    headless: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [{ name: 'chromium' }],
});
