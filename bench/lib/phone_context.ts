import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { findChromium } from '../../e2e/fixtures/find_chromium';

/** The phone the app is measured on: a mid-range Android screen with touch. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
} as const;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

export function isLoopback(url: URL): boolean {
  return (
    ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) ||
    url.protocol === 'data:' ||
    url.protocol === 'blob:'
  );
}

export interface PhoneSession {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Addresses outside this machine that the page asked for (each got an empty 404). */
  readonly blockedRequests: string[];
  close(): Promise<void>;
}

export interface PhoneSessionOptions {
  /** How many times slower than this machine the page's CPU runs; 1 for no throttling. */
  cpuThrottlingRate?: number;
}

/**
 * A fresh phone-emulated context (own cache and storage) with its CPU throttled, where every
 * request that would leave the machine is answered with an empty 404.
 */
export async function openPhoneSession(
  browser: Browser,
  { cpuThrottlingRate = 4 }: PhoneSessionOptions = {},
): Promise<PhoneSession> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const blockedRequests: string[] = [];
  await context.route(
    (url) => !isLoopback(url),
    (route) => {
      blockedRequests.push(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    },
  );
  // tsx compiles with esbuild's keepNames: functions handed to page.evaluate call its __name
  // helper, which exists only in Node. The page gets a stand-in.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  if (cpuThrottlingRate > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
  }
  return { context, page, cdp, blockedRequests, close: () => context.close() };
}

/** Runs `measure` in a fresh phone session, closed however the measurement ends. */
export async function inPhoneSession<R>(
  browser: Browser,
  options: PhoneSessionOptions,
  measure: (session: PhoneSession) => Promise<R>,
): Promise<R> {
  const session = await openPhoneSession(browser, options);
  try {
    return await measure(session);
  } finally {
    await session.close();
  }
}
