import { test, expect, openDashboard, pagesAtRest } from './fixtures/app_fixture';
import { temporaryFiles } from './fixtures/app_storage';
import type { Locator, Page } from '@playwright/test';

/**
 * Taps the middle of `target` `count` times, `intervalMs` apart, as a hurried finger does: each
 * touch is sent at its time without waiting for the page to have handled the one before, so a
 * page busy building a new screen gets them queued, as it would from a real screen.
 */
async function tapQuickly(page: Page, target: Locator, count: number, intervalMs: number) {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 0 };
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  for (let tap = 0; tap < count; tap++) {
    // The interval is the input itself, not a wait for the app.
    if (tap > 0) await new Promise((resolve) => setTimeout(resolve, intervalMs));
    sent.push(
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    );
  }
  await Promise.all(sent);
  await cdp.detach();
}

// How much later than meant a tap may be made and still count as the row's interval.
const ARRIVAL_SLACK_MS = 40;

/**
 * Records, in the page, when each touch was made (its event time, not when the page got to it).
 * Under load the test itself can send a tap late; a row whose taps were not made at its interval
 * tests another case, so it is held only to what holds for any interval.
 */
async function recordArrivals(page: Page, intervalMs: number) {
  await page.evaluate(() => {
    const taps: number[] = [];
    Object.assign(window, { __tapArrivals: taps });
    addEventListener('touchstart', (event) => taps.push(event.timeStamp), { capture: true });
  });
  /** Whether the taps were made at the row's interval. */
  return async (): Promise<boolean> => {
    const taps = await page.evaluate(
      () => (window as unknown as { __tapArrivals: number[] }).__tapArrivals,
    );
    const atInterval = taps
      .slice(1)
      .every((at, i) => at - taps[i] <= intervalMs + ARRIVAL_SLACK_MS);
    if (!atInterval) {
      test.info().annotations.push({ type: 'late taps', description: taps.join(', ') });
    }
    return atInterval;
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
    const onTime = await recordArrivals(page, intervalMs);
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
    if (!(await onTime()) && (await photos.count()) > 0) {
      // A tap that came late found the gallery ready and opened a photo: back to it first.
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
    // The pager opens once the photo's full picture is in (briefly), then comes to rest.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(' Vorlanne  (107)');
    await pagesAtRest(page);
    const onTime = await recordArrivals(page, intervalMs);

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
    // No crop started before the editor had its crop area ("Nothing to crop yet").
    await expect(
      page.getByText('An error has occurred while trying to set wallpaper.'),
    ).toHaveCount(0);
    if (await onTime()) {
      await expect(cropButton).toBeEnabled();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await temporaryFiles(page)).toEqual([]);
    } else {
      // A tap that came late found the crop screen ready and cropped: the choice is asked, and stays.
      await expect(dialog).toBeVisible({ timeout: 15_000 });
    }
  });
}
