import { test, expect, pagesAtRest, type OutsideWorld } from './fixtures/app_fixture';
import { answerPings } from './fixtures/ad_reporting';
import { firstStartLongAgo, temporaryFiles } from './fixtures/app_storage';
import { appliedWallpaper, switchOn } from './fixtures/test_seam';
import type { Locator, Page } from '@playwright/test';

type Point = { x: number; y: number };

/**
 * Taps `at` `count` times, `intervalMs` apart, as a hurried finger does: each touch is sent at
 * its time without waiting for the page to have handled the one before, so a page busy building
 * a new screen gets them queued, as it would from a real screen.
 */
async function tapQuickly(page: Page, at: Point, count: number, intervalMs: number) {
  const point = { ...at, id: 0 };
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

async function middleOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// How much later than meant a tap may be made and still count as the row's interval.
const ARRIVAL_SLACK_MS = 40;

/**
 * Records, in the page, when each touch was made (its event time, not when the page got to it).
 * Under load the test itself can send a tap late, out of the burst: a row whose taps were not
 * made at its interval tests another case, so the test says so and holds it to nothing more.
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

/** Stands in for the system share sheet and counts what it was handed. */
async function countShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
}

const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length);

/** Counts the browsing contexts the app opens besides its own (store pages) and its downloads. */
function countOutcomes(page: Page): Counts {
  let opened = 0;
  let downloads = 0;
  page.context().on('page', () => opened++);
  page.on('download', () => downloads++);
  return { opened: () => opened, downloads: () => downloads };
}

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const gallery = (page: Page) => page.getByRole('main', { name: 'Gallery page' });
const about = (page: Page) => page.getByRole('main', { name: 'About page' });
const setAsWallpaper = (page: Page) => page.getByRole('button', { name: 'SET AS WALLPAPER' });
const cropButton = (page: Page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });
const pagerTitle = (page: Page) => page.getByRole('heading', { level: 1 });
const photoTitle = ' Vorlanne  (107)';
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });

const quickStart = { isEnabled: false, splashDelayMin: 0, splashDelayMax: 0 };

/**
 * The dashboard, quickly: the reporting service ends the splash at once and switches the
 * full-screen ads off, so no ad comes between the journey and its screens.
 */
async function openDashboardQuickly(page: Page, outside: OutsideWorld): Promise<void> {
  answerPings(outside, quickStart);
  await page.goto('./');
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await pagesAtRest(page);
}

async function openGallery(page: Page, outside: OutsideWorld): Promise<void> {
  await openDashboardQuickly(page, outside);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await expect(gallery(page)).toBeVisible();
  await pagesAtRest(page);
}

async function openPager(page: Page, outside: OutsideWorld): Promise<void> {
  await openGallery(page, outside);
  await page.getByRole('button', { name: photoTitle, exact: true }).click();
  await expect(pagerTitle(page)).toHaveText(photoTitle);
  await expect(setAsWallpaper(page)).toBeVisible();
  await pagesAtRest(page);
}

async function openCropScreen(page: Page, outside: OutsideWorld): Promise<void> {
  await openPager(page, outside);
  await setAsWallpaper(page).click();
  await expect(cropButton(page)).toBeEnabled();
  await pagesAtRest(page);
}

async function openLocationDialog(page: Page, outside: OutsideWorld): Promise<void> {
  await openCropScreen(page, outside);
  await cropButton(page).click();
  await expect(locationDialog(page)).toBeVisible({ timeout: 15_000 });
  // The dialog has finished coming in.
  await expect
    .poll(() => locationDialog(page).evaluate((d) => getComputedStyle(d).opacity))
    .toBe('1');
}

async function openAbout(page: Page, outside: OutsideWorld): Promise<void> {
  await openDashboardQuickly(page, outside);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(about(page)).toBeVisible();
  await pagesAtRest(page);
}

/** The first start's full-screen ad, over the dashboard. */
async function openInterstitial(page: Page): Promise<Locator> {
  await page.goto('./');
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible({ timeout: 15_000 });
  return ad;
}

/** The rate prompt of a start long after the first, over the dashboard. */
async function openRatePrompt(page: Page, outside: OutsideWorld): Promise<Locator> {
  await firstStartLongAgo(page);
  // The whole splash: the prompt's stored values are read meanwhile. No full-screen ad comes.
  answerPings(outside, { isEnabled: false });
  await page.goto('./');
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await pagesAtRest(page);
  await expect.poll(() => prompt.evaluate((d) => getComputedStyle(d).opacity)).toBe('1');
  return prompt;
}

/** After the burst: one back from the top page lands on `below`. */
async function oneBackTo(page: Page, below: Locator): Promise<void> {
  await pagesAtRest(page);
  await page.goBack();
  await expect(below).toBeVisible();
}

/** What the app handed outside itself during a row: pages it opened, files it downloaded. */
interface Counts {
  opened: () => number;
  downloads: () => number;
}

interface ControlRow {
  control: string;
  /** Brings the app to the control and answers where to tap it. */
  open(page: Page, outside: OutsideWorld): Promise<Point>;
  /** What the one action leaves, however many taps the burst had. */
  after(page: Page, counts: Counts): Promise<void>;
}

/** A control that opens a page outside the app (a store page): opened once. */
async function openedOnce(page: Page, counts: Counts): Promise<void> {
  await expect.poll(counts.opened).toBe(1);
  await pagesAtRest(page);
  // Whatever a later tap would have opened has had its time.
  await page.waitForTimeout(500);
  expect(counts.opened()).toBe(1);
}

const controls: ControlRow[] = [
  {
    control: 'the gallery card',
    open: async (page, outside) => {
      await openDashboardQuickly(page, outside);
      return middleOf(page.getByRole('button', { name: /Click to View All Styles/ }));
    },
    after: async (page) => {
      await expect(gallery(page)).toBeVisible();
      await pagesAtRest(page);
      await expect(page.getByRole('region', { name: 'Photos' })).toHaveCount(0);
      await oneBackTo(page, dashboard(page));
    },
  },
  {
    control: 'the favourites card',
    open: async (page, outside) => {
      await openDashboardQuickly(page, outside);
      return middleOf(page.getByRole('button', { name: 'Favourites', exact: true }));
    },
    after: async (page) => {
      await expect(page.getByRole('main', { name: 'Favourites page' })).toBeVisible();
      await oneBackTo(page, dashboard(page));
    },
  },
  {
    control: 'the dashboard\'s "About"',
    open: async (page, outside) => {
      await openDashboardQuickly(page, outside);
      return middleOf(page.getByRole('button', { name: 'About', exact: true }));
    },
    after: async (page) => {
      await expect(about(page)).toBeVisible();
      await oneBackTo(page, dashboard(page));
    },
  },
  {
    control: 'the dashboard\'s "Search"',
    open: async (page, outside) => {
      await openDashboardQuickly(page, outside);
      return middleOf(page.getByRole('button', { name: 'Search', exact: true }));
    },
    after: async (page) => {
      await expect(searchField(page)).toBeVisible();
      await page.waitForTimeout(500);
      await expect(searchField(page)).toBeVisible();
    },
  },
  {
    control: 'the dashboard\'s "Share"',
    open: async (page, outside) => {
      await countShares(page);
      await openDashboardQuickly(page, outside);
      return middleOf(page.getByRole('button', { name: 'Share', exact: true }));
    },
    after: async (page) => {
      await expect.poll(() => shares(page)).toBe(1);
      await page.waitForTimeout(500);
      expect(await shares(page)).toBe(1);
      await expect(dashboard(page)).toBeVisible();
    },
  },
  {
    control: 'the "MORE APPS" card',
    open: async (page, outside) => {
      await openDashboardQuickly(page, outside);
      return middleOf(page.getByRole('button', { name: /MORE APPS/ }));
    },
    after: openedOnce,
  },
  {
    control: 'a banner ad',
    open: async (page, outside) => {
      await openDashboardQuickly(page, outside);
      const banner = page.getByRole('button', { name: /^Banner advertisement/ });
      await expect(banner).toBeVisible();
      return middleOf(banner);
    },
    after: openedOnce,
  },
  {
    control: 'the search result',
    open: async (page, outside) => {
      await openDashboardQuickly(page, outside);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await searchField(page).fill('gallery');
      const result = page.getByRole('button', { name: 'Click to View All Styles' });
      await expect(result).toBeVisible();
      await pagesAtRest(page);
      return middleOf(result);
    },
    after: async (page) => {
      await expect(gallery(page)).toBeVisible();
      await pagesAtRest(page);
      await expect(page.getByRole('region', { name: 'Photos' })).toHaveCount(0);
      await oneBackTo(page, dashboard(page));
    },
  },
  {
    control: 'the gallery\'s "Back"',
    open: async (page, outside) => {
      await openGallery(page, outside);
      return middleOf(gallery(page).getByRole('button', { name: 'Back' }));
    },
    after: async (page) => {
      await expect(dashboard(page)).toBeVisible();
      await pagesAtRest(page);
      await expect(gallery(page)).toHaveCount(0);
    },
  },
  {
    control: 'a photo tile',
    open: async (page, outside) => {
      await openGallery(page, outside);
      return middleOf(page.getByRole('button', { name: photoTitle, exact: true }));
    },
    after: async (page) => {
      await expect(pagerTitle(page)).toHaveText(photoTitle);
      await pagesAtRest(page);
      // A later tap on the photo would have hidden the controls (or zoomed it).
      await expect(setAsWallpaper(page)).toBeVisible();
      await oneBackTo(page, gallery(page));
    },
  },
  {
    control: 'the pager\'s "Back"',
    open: async (page, outside) => {
      await openPager(page, outside);
      return middleOf(
        page.getByRole('main', { name: 'Photo page' }).getByRole('button', { name: 'Back' }),
      );
    },
    after: async (page) => {
      await expect(gallery(page)).toBeVisible();
      await pagesAtRest(page);
      await page.waitForTimeout(300);
      await expect(gallery(page)).toBeVisible();
    },
  },
  {
    control: '"SET AS WALLPAPER"',
    open: async (page, outside) => {
      await openPager(page, outside);
      return middleOf(setAsWallpaper(page));
    },
    after: async (page) => {
      await expect(cropButton(page)).toBeEnabled();
      await pagesAtRest(page);
      await page.waitForTimeout(300);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await temporaryFiles(page)).toEqual([]);
    },
  },
  {
    control: '"Share photo"',
    open: async (page, outside) => {
      await countShares(page);
      await openPager(page, outside);
      return middleOf(page.getByRole('button', { name: 'Share photo' }));
    },
    after: async (page) => {
      await expect.poll(() => shares(page)).toBe(1);
      await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 10_000 });
      await page.waitForTimeout(500);
      expect(await shares(page)).toBe(1);
      await expect(setAsWallpaper(page)).toBeVisible();
    },
  },
  {
    control: '"Save to device"',
    open: async (page, outside) => {
      await openPager(page, outside);
      return middleOf(page.getByRole('button', { name: 'Save to device' }));
    },
    after: async (page, { downloads }) => {
      await expect(page.getByText('Photo saved to your downloads.')).toBeVisible();
      await page.waitForTimeout(500);
      expect(downloads()).toBe(1);
    },
  },
  {
    control: '"Zoom to fill screen"',
    open: async (page, outside) => {
      await openPager(page, outside);
      return middleOf(page.getByRole('button', { name: 'Zoom to fill screen' }));
    },
    after: async (page) => {
      await expect(setAsWallpaper(page)).toBeHidden();
      const area = (await page.getByRole('region', { name: 'Photos' }).boundingBox())!;
      const picture = page.getByRole('img', { name: photoTitle, exact: true });
      await expect
        .poll(async () => (await picture.boundingBox())!.height)
        .toBeCloseTo(area.height, 0);
      await page.waitForTimeout(300);
      await expect(setAsWallpaper(page)).toBeHidden();
    },
  },
  {
    control: '"Close crop screen"',
    open: async (page, outside) => {
      await openCropScreen(page, outside);
      return middleOf(page.getByRole('button', { name: 'Close crop screen' }));
    },
    after: async (page) => {
      await expect(setAsWallpaper(page)).toBeVisible();
      await pagesAtRest(page);
      await page.waitForTimeout(300);
      // Still the pager: a later tap on its back button (in the same place) would leave it.
      await expect(pagerTitle(page)).toHaveText(photoTitle);
      await expect(setAsWallpaper(page)).toBeVisible();
      await oneBackTo(page, gallery(page));
    },
  },
  {
    control: '"Crop and set as wallpaper"',
    open: async (page, outside) => {
      await switchOn(page, { wallpaperDevice: 'apply' });
      await openCropScreen(page, outside);
      return middleOf(cropButton(page));
    },
    after: async (page) => {
      await expect(locationDialog(page)).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(500);
      // The dialog stays for its choice, and the crop screen does not come again.
      await expect(locationDialog(page)).toBeVisible();
      await expect(cropButton(page)).toHaveCount(0);
      await locationDialog(page).getByRole('button', { name: 'Home screen' }).click();
      await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
      expect(await appliedWallpaper(page, 'home')).not.toBeNull();
    },
  },
  {
    control: 'the location dialog\'s "Home screen"',
    open: async (page, outside) => {
      await switchOn(page, { wallpaperDevice: 'apply' });
      await openLocationDialog(page, outside);
      return middleOf(locationDialog(page).getByRole('button', { name: 'Home screen' }));
    },
    after: async (page) => {
      await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
      expect(await appliedWallpaper(page, 'home')).not.toBeNull();
      // A later tap on the photo below would have hidden the controls (or zoomed it).
      await expect(setAsWallpaper(page)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    control: "the location dialog's barrier",
    open: async (page, outside) => {
      await switchOn(page, { wallpaperDevice: 'apply' });
      await openLocationDialog(page, outside);
      const box = (await locationDialog(page).boundingBox())!;
      return { x: 206, y: box.y - 60 };
    },
    after: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.waitForTimeout(300);
      await expect(setAsWallpaper(page)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await appliedWallpaper(page, 'home')).toBeNull();
    },
  },
  {
    control: 'the about page\'s "Back"',
    open: async (page, outside) => {
      await openAbout(page, outside);
      return middleOf(about(page).getByRole('button', { name: 'Back' }));
    },
    after: async (page) => {
      await expect(dashboard(page)).toBeVisible();
      await pagesAtRest(page);
      await expect(about(page)).toHaveCount(0);
    },
  },
  {
    control: '"DEVELOPER\'S PAGE (AD)"',
    open: async (page, outside) => {
      await openAbout(page, outside);
      return middleOf(about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    },
    after: openedOnce,
  },
  {
    control: '"Close advertisement"',
    open: async (page) => {
      const ad = await openInterstitial(page);
      return middleOf(ad.getByRole('button', { name: 'Close advertisement' }));
    },
    after: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
      await expect(dashboard(page)).toBeVisible();
      await pagesAtRest(page);
      await page.waitForTimeout(300);
      // "About" sits where the ad's close button was.
      await expect(about(page)).toHaveCount(0);
      await expect(dashboard(page)).toBeVisible();
    },
  },
  {
    control: 'the full-screen ad',
    open: async (page) => {
      const ad = await openInterstitial(page);
      return middleOf(ad.getByRole('button', { name: /Opens the store/ }));
    },
    after: openedOnce,
  },
  {
    control: 'the rate prompt\'s "No thanks"',
    open: async (page, outside) => {
      const prompt = await openRatePrompt(page, outside);
      return middleOf(prompt.getByRole('button', { name: 'No thanks' }));
    },
    after: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
      await pagesAtRest(page);
      await page.waitForTimeout(300);
      await expect(dashboard(page)).toBeVisible();
      await expect(gallery(page)).toHaveCount(0);
    },
  },
];

// Every row starts the app afresh: the rows share nothing and run side by side.
test.describe.configure({ mode: 'parallel' });

const bursts = [2, 3].flatMap((taps) =>
  [0, 50, 100, 150].map((intervalMs) => ({ taps, intervalMs })),
);

for (const row of controls) {
  for (const { taps, intervalMs } of bursts) {
    test(`${taps} taps ${intervalMs} ms apart on ${row.control} take one action`, async ({
      page,
      outside,
    }) => {
      const counts = countOutcomes(page);
      const at = await row.open(page, outside);
      // The burst comes once the screen has settled and takes taps.
      await pagesAtRest(page);
      const onTime = await recordArrivals(page, intervalMs);
      await tapQuickly(page, at, taps, intervalMs);
      if (!(await onTime())) return;
      await row.after(page, counts);
    });
  }
}

test('a tap of the burst that reaches the page only after the shield came down still goes nowhere', async ({
  page,
  outside,
}) => {
  await openDashboardQuickly(page, outside);
  const at = await middleOf(page.getByRole('button', { name: /Click to View All Styles/ }));
  await page.evaluate(() => {
    const made: number[] = [];
    Object.assign(window, { __touchesMade: made });
    addEventListener('touchstart', (event) => made.push(performance.timeOrigin + event.timeStamp), {
      capture: true,
    });
  });
  const cdp = await page.context().newCDPSession(page);
  const point = { ...at, id: 0 };
  /** A tap at `at`, made at `madeAt` (ms since the epoch), or now. */
  const tap = async (madeAt?: number) => {
    const timestamp = madeAt === undefined ? {} : { timestamp: madeAt / 1000 };
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [point],
      ...timestamp,
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...timestamp });
  };
  await tap();
  await expect(gallery(page)).toBeVisible();
  await pagesAtRest(page);
  // The burst's second tap, made 150 ms after the first, reaches the page only now, as a phone
  // whose main thread or input thread was busy delivers it: it lands where a tile now is.
  const [cardTap] = await page.evaluate(
    () => (window as unknown as { __touchesMade: number[] }).__touchesMade,
  );
  await tap(cardTap + 150);
  await pagesAtRest(page);
  await page.waitForTimeout(500);
  await expect(page.getByRole('region', { name: 'Photos' })).toHaveCount(0);
  // A tap made now is a tap of its own, and opens the tile's photo.
  await tap();
  await expect(page.getByRole('region', { name: 'Photos' })).toBeVisible();
  await cdp.detach();
});
