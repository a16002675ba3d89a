import { test, expect, openDashboard, pagesAtRest } from './fixtures/app_fixture';
import { temporaryFiles } from './fixtures/app_storage';
import { tapAt } from './fixtures/touch';
import type { Locator, Page } from '@playwright/test';

/** Taps the middle of `target` `count` times, `intervalMs` apart, as a hurried finger does. */
async function tapQuickly(page: Page, target: Locator, count: number, intervalMs: number) {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  for (let tap = 0; tap < count; tap++) {
    // The interval is the input itself, not a wait for the app.
    if (tap > 0 && intervalMs > 0) await page.waitForTimeout(intervalMs);
    await tapAt(page, point);
  }
}

/**
 * Records, in the page, when each touch arrived and when the screen the first tap opens became
 * ready for input: `label` names an element of it, ready once nothing inert or disabled holds it.
 * Under load a tap can arrive later than it was sent; one that arrives after that moment is the
 * user's to make, so the journey only holds the app to the taps that really came early.
 */
async function recordArrivals(page: Page, label: string) {
  await page.evaluate((name) => {
    const record = { taps: [] as number[], ready: null as number | null };
    Object.assign(window, { __arrivals: record });
    addEventListener('touchstart', () => record.taps.push(performance.now()), { capture: true });
    const check = () => {
      if (record.ready !== null) return;
      const target = [...document.querySelectorAll('button, [role="main"]')].find(
        (element) =>
          element.getAttribute('aria-label') === name || element.textContent?.trim() === name,
      );
      if (target && !(target as HTMLButtonElement).disabled && !target.closest('[inert]')) {
        record.ready = performance.now();
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  }, label);
  /** Whether every tap after the first arrived before the new screen was ready for input. */
  return async (): Promise<boolean> => {
    const { taps, ready } = await page.evaluate(
      () =>
        (window as unknown as { __arrivals: { taps: number[]; ready: number | null } }).__arrivals,
    );
    return ready === null || taps.slice(1).every((at) => at < ready);
  };
}

for (const { taps, intervalMs } of [
  { taps: 2, intervalMs: 0 },
  { taps: 2, intervalMs: 30 },
  { taps: 2, intervalMs: 60 },
  { taps: 2, intervalMs: 120 },
  { taps: 2, intervalMs: 150 },
]) {
  test(`${taps} taps ${intervalMs} ms apart on the gallery card open the gallery once, and no photo`, async ({
    page,
  }) => {
    await openDashboard(page);
    const allEarly = await recordArrivals(page, 'Gallery page');
    await tapQuickly(
      page,
      page.getByRole('button', { name: /Click to View All Styles/ }),
      taps,
      intervalMs,
    );
    await expect(
      page
        .getByRole('main', { name: 'Gallery page' })
        .or(page.getByRole('region', { name: 'Photos' })),
    ).toBeVisible();
    await pagesAtRest(page);
    const photos = page.getByRole('region', { name: 'Photos' });
    if (!(await allEarly()) && (await photos.count()) > 0) {
      // A tap that came once the gallery was ready opened a photo: back to the gallery first.
      await page.goBack();
      await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    } else {
      await expect(photos).toHaveCount(0);
    }
    // One gallery page was pushed: one back from it returns to the dashboard.
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });
}

for (const { taps, intervalMs } of [
  { taps: 2, intervalMs: 0 },
  { taps: 2, intervalMs: 30 },
  { taps: 2, intervalMs: 60 },
  { taps: 2, intervalMs: 120 },
  { taps: 2, intervalMs: 150 },
  { taps: 3, intervalMs: 150 },
]) {
  test(`${taps} taps ${intervalMs} ms apart on "SET AS WALLPAPER" open the crop screen and crop nothing yet`, async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: /Click to View All Styles/ }).click();
    await page.getByRole('button', { name: ' Vorlanne  (107)', exact: true }).click();
    await pagesAtRest(page);
    const debugLines: string[] = [];
    page.on('console', (message) => debugLines.push(message.text()));
    const allEarly = await recordArrivals(page, 'Crop and set as wallpaper');

    await tapQuickly(
      page,
      page.getByRole('button', { name: 'SET AS WALLPAPER' }),
      taps,
      intervalMs,
    );

    const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(cropButton.or(dialog)).toBeVisible();
    await pagesAtRest(page);
    expect(debugLines).not.toContainEqual(expect.stringContaining('Nothing to crop yet'));
    if (await allEarly()) {
      await expect(cropButton).toBeEnabled();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await temporaryFiles(page)).toEqual([]);
    } else {
      // A tap that came once the crop screen was ready cropped: the choice is asked, and stays.
      await expect(dialog).toBeVisible({ timeout: 15_000 });
    }
  });
}
