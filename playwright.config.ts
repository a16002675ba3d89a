import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/fixtures/find_chromium';
import { journeyServer } from './e2e/fixtures/journey_server';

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
    ...journeyServer(port),
    url: `http://127.0.0.1:${port}/`,
    // Always a server of this run's own build: one already listening on the port (a journey run
    // left over, another checkout's, `npm start` given this port) would be tested in its place.
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
