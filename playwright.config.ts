import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/fixtures/find_chromium';
import { e2eSigningKey } from './e2e/fixtures/ad_reporting';

const port = Number(process.env.E2E_PORT ?? 4317);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  forbidOnly: !!process.env.CI,
  // A journey that fails once is a fault to find, never one to retry.
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    // A test build: the only one that carries the test seam the journeys switch services with.
    command: `VITE_TEST_SEAM=on npm run build && node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    // The journeys check the signatures of reported events against this key.
    env: { VITE_AD_REPORTER_SIGNING_KEY: e2eSigningKey },
    timeout: 180_000,
  },
});
