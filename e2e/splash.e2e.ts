/*
 * Browser journeys for the splash screen: its layout and timing, the hand-over to the dashboard,
 * the colour painted before scripts run, the desktop column, and a delay too long for a timer. Two
 * tests abort the script requests under /assets/, so what they sample is painted without the app's
 * code. A route affects only requests made after it is set, so it has to come before the goto it
 * is meant for. Expected positions are worked out from the viewport, 412 x 915 unless the desktop
 * group replaces it.
 */
import { test, expect, closeInterstitial } from './fixtures/app_fixture';
import { colourAt, markWhenDashboardShown, splashWait } from './fixtures/pages';
import { answerPings } from './fixtures/ad_reporting';
import { desktop } from './fixtures/screen_shapes';

test('the splash picture shows with the centred indicator, then the dashboard replaces it', async ({
  page,
}) => {
  await markWhenDashboardShown(page);
  await page.goto('./');

  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  const background = await splash.evaluate((el) => getComputedStyle(el).backgroundSize);
  expect(background).toBe('cover');
  const indicator = await page.getByTestId('splash-indicator').boundingBox();
  expect(indicator).not.toBeNull();
  expect(indicator!.width).toBe(80);
  // The centre is the left edge plus half the width: an 80 px indicator centred in 412 starts at
  // 166. Zero digits lets the result differ by less than half a pixel.
  expect(indicator!.x + indicator!.width / 2).toBeCloseTo(412 / 2, 0);
  expect(indicator!.y + indicator!.height / 2).toBeCloseTo(915 / 2, 0);
  await expect(page.getByTestId('splash-indicator').getByRole('progressbar')).toBeVisible();

  await closeInterstitial(page);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
  const waited = await splashWait(page);
  expect(waited).toBeGreaterThanOrEqual(3000);
  // The longest wait of 5 s gets 500 ms of slack; the 3 s minimum above gets none.
  expect(waited).toBeLessThan(5000 + 500);
  await expect(splash).toHaveCount(0);

  // No way back to the splash screen: back from the dashboard leaves the app instead, for the
  // page the browser showed before it.
  await page.goBack();
  // A new Playwright page starts at about:blank, so one step back reaches it only if splash and
  // dashboard share a single history entry.
  await expect(page).toHaveURL('about:blank');
});

/**
 * The largest difference in any one channel: [240, 250, 245] against [238, 255, 245] gives 5. Both
 * arrays need the same length, or a missing value turns the result into NaN.
 */
const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

test('the first frame, before any script runs, already has the splash picture’s colour', async ({
  page,
}) => {
  await page.goto('./');
  // Once the splash picture is decoded and a frame has been drawn with it.
  await page.getByTestId('splash').evaluate(async (splash) => {
    const url = /url\("(.*)"\)/.exec(getComputedStyle(splash).backgroundImage)![1];
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    // The first callback runs before a frame is painted, the second before the next one, so by
    // then a frame has gone by since the decode.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  const splashTop = await colourAt(page, 206, 4);

  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto('./');
  const first = await colourAt(page, 206, 4);
  expect(distance(first, splashTop)).toBeLessThanOrEqual(6);
  expect(Math.min(...first)).toBeGreaterThan(200);
});

test.describe('on a desktop with a mouse', () => {
  test.use(desktop);

  test('a wide window shows the app in a centred phone-width column', async ({ page }) => {
    await page.goto('./');
    const splash = (await page.getByTestId('splash').boundingBox())!;
    expect(splash.width).toBe(480);
    // Equal margins on both sides: 400 px left and right of the 480 px column.
    expect(splash.x).toBe((1280 - 480) / 2);
    const indicator = (await page.getByTestId('splash-indicator').boundingBox())!;
    expect(indicator.x + indicator.width / 2).toBeCloseTo(640, 0);
    expect(indicator.y + indicator.height / 2).toBeCloseTo(400, 0);
    await closeInterstitial(page);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({
      timeout: 10_000,
    });
    const dashboard = (await page.getByRole('main', { name: 'Dashboard page' }).boundingBox())!;
    expect(dashboard.width).toBe(480);
  });

  test('a wide window sets the column off from a quiet surround, from the first frame on', async ({
    page,
  }) => {
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto('./');
    const column = await colourAt(page, 640, 400);
    const surround = await colourAt(page, 100, 400);
    expect(distance(column, surround)).toBeGreaterThan(12);
    expect(Math.min(...surround)).toBeGreaterThan(150);

    // And so it stays once the app runs.
    await page.unroute(/\/assets\/.*\.js$/);
    await page.goto('./');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({
      timeout: 10_000,
    });
    // Compared exactly, without the tolerance used above: the running app must not shift the
    // surround at all.
    expect(await colourAt(page, 100, 400)).toEqual(surround);
  });
});

test('a splash delay beyond the timer’s range keeps the splash up rather than ending it', async ({
  page,
  outside,
}) => {
  // In milliseconds, 3e9 exceeds 2147483647, the longest delay setTimeout can hold; a browser
  // given more fires almost at once.
  answerPings(outside, { splashDelayMin: 3e9, splashDelayMax: 3e9 });
  await page.goto('./');
  await expect.poll(() => outside.urls(/\/v3\/ping\//).length).toBeGreaterThan(0);
  // Past the longest wait of the splash's own (5 s from the countdown's start).
  await page.waitForFunction(() => {
    // Until the mark exists the predicate returns false and polling goes on.
    const start = performance.getEntriesByName('pellomar:splash-countdown-start')[0];
    return start !== undefined && performance.now() - start.startTime > 5500;
  });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toHaveCount(0);
});
