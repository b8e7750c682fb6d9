import { defineConfig } from '@playwright/test';

// scripts/e2e.mjs builds the web app, finds Chromium and picks a free port.
const port = Number(process.env.E2E_PORT ?? 4173);
const dist = process.env.WEB_DIST ?? 'dist';
// Separate runs (several people or checkouts on one machine) can keep their results apart.
const out = process.env.E2E_OUT ?? 'test-results';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `${out}/e2e`,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: `${out}/e2e-report.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
    // The web app's service worker is tried in its own tests (offline.e2e.ts); elsewhere it would
    // answer requests that a test routes itself, and fetch every file again in the background.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `node scripts/serve.mjs ${dist} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
