import type { Page } from '@playwright/test';

export const galleryCardName = 'Click to View All Styles';

/**
 * Opens the app and waits out the splash screen (3 to 5 s, longer with a throttled CPU) until the
 * dashboard's gallery card can be tapped. A house interstitial that came up over the dashboard
 * is closed first.
 */
export async function openDashboard(
  page: Page,
  baseUrl: string,
  timeoutMs = 60_000,
): Promise<void> {
  await page.goto(baseUrl);
  const card = page.getByRole('button', { name: galleryCardName }).first();
  await card.waitFor({ state: 'visible', timeout: timeoutMs });
  await closeInterstitial(page);
}

/** Closes a full-screen ad if one is showing; does nothing otherwise. */
export async function closeInterstitial(page: Page, waitMs = 1_500): Promise<void> {
  const close = page.getByRole('button', { name: /^close/i }).first();
  try {
    await close.waitFor({ state: 'visible', timeout: waitMs });
  } catch {
    return;
  }
  await close.tap();
  await close.waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => undefined);
}

/** Waits until the page's main thread has had no task longer than `quietMs` for that long. */
export async function waitForIdle(page: Page, quietMs = 500, timeoutMs = 15_000): Promise<void> {
  await page.evaluate(
    ({ quiet, timeout }) =>
      new Promise<void>((resolve) => {
        const started = performance.now();
        let last = performance.now();
        let since = last;
        const tick = (now: number) => {
          // A long gap between frames means the thread was busy: start counting again.
          if (now - last > 50) since = now;
          last = now;
          if (now - since >= quiet || now - started >= timeout) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { quiet: quietMs, timeout: timeoutMs },
  );
}
