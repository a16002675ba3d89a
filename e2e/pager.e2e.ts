/*
 * Drives the full-screen photo pager as a user would: swipes, zoom, the crop and wallpaper flow,
 * sharing, failed loads and turning the phone. Conditions the app must meet at startup, such as a
 * stubbed share sheet or a switched-on wallpaper device, are set before openPhoto, which loads the
 * app and walks through the gallery to one photo. Results are read back from notices, element
 * boxes, the applied or downloaded picture and the list of temporary files. Gestures use raw
 * screen coordinates, so they normally wait until the page transitions are over.
 */
import { test, expect, openDashboard, pagesAtRest } from './fixtures/app_fixture';
import { drag, pinch, tapAt } from './fixtures/touch';
import { pictureSize, temporaryFiles } from './fixtures/app_storage';
import { appliedWallpaper, switchOn } from './fixtures/test_seam';
import { contrast } from './fixtures/contrast';
import { screenShapes } from './fixtures/screen_shapes';
import type { Locator, Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';

/**
 * Half of the 412-pixel screen width, at a height well inside the photo area. A single tap here
 * toggles the controls and two quick ones zoom.
 */
const centre = { x: 206, y: 400 };

/**
 * Ends only when the heading names the photo and the transitions have stopped. Boxes measured or
 * gestures made earlier would meet a photo that is still moving.
 */
async function openPhoto(page: Page, n: number) {
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await page.getByRole('button', { name: ` Vorlanne  (${n})`, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(` Vorlanne  (${n})`);
  await pagesAtRest(page);
}

/**
 * The photo numbered 111, the first in the grid. Its path is relative to the app's base address,
 * and the tests use the file as the original that crops and shared copies are compared with.
 */
const firstPhotoAsset =
  'downloaded_assets/photogallery_1632827297_c9f0f787ee/file_1690719722930.jpg';

/** The area two elements share on screen, in square pixels. */
async function overlap(a: Locator, b: Locator): Promise<number> {
  // An element that is not rendered has no box, and then shares no area with anything.
  const [p, q] = [await a.boundingBox(), await b.boundingBox()];
  if (!p || !q) return 0;
  // The right edge of the overlap minus its left edge; negative when the two lie apart. Boxes
  // spanning 0 to 100 and 80 to 200 share 20, while 0 to 100 and 150 to 200 give -50. Both signs
  // are checked before multiplying, since two negative sides would make a positive area.
  const width = Math.min(p.x + p.width, q.x + q.width) - Math.max(p.x, q.x);
  const height = Math.min(p.y + p.height, q.y + q.height) - Math.max(p.y, q.y);
  return width > 0 && height > 0 ? width * height : 0;
}

const appBarTitle = (page: Page) => page.getByRole('heading', { level: 1 });
const photo = (page: Page, n: number) =>
  page.getByRole('img', { name: ` Vorlanne  (${n})`, exact: true });

test('the pager opens on the tapped photo, swipes, and hides and shows its controls', async ({
  page,
}) => {
  await openPhoto(page, 106);
  await expect(photo(page, 106)).toBeVisible();

  // The finger moves 320 pixels to the left. Captions count down through the grid, so going one
  // photo on from 106 leads to 105.
  await drag(page, { x: 360, y: 450 }, { x: 40, y: 450 }, { steps: 8 });
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (105)');

  await tapAt(page, centre);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  // The bar is gone; its title stays the page's heading for assistive technology.
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (105)');
  await tapAt(page, centre);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (105)');
});

test('a swipe made as soon as the controls show moves the pager on', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await page.getByRole('button', { name: ' Vorlanne  (106)', exact: true }).click();
  // Seen in the page at the frame it shows (an expectation's polling would see it later).
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
  // openPhoto is not used here because it waits for the pages to rest, and the point is a swipe
  // made before that, at the moment the controls appear.
  await drag(page, { x: 360, y: 450 }, { x: 40, y: 450 }, { steps: 8 });
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (105)');
});

test('a swipe that catches the strip still settling from the one before moves the pager on', async ({
  page,
}) => {
  await openPhoto(page, 106);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
  await drag(page, { x: 360, y: 450 }, { x: 40, y: 450 }, { steps: 8 });
  // The finger lands again while the strip is still on its way to photo 105, drags as far and
  // rests before lifting: the strip travels over half a page, yet ends less than half a page
  // past photo 105.
  await drag(page, { x: 360, y: 450 }, { x: 40, y: 450 }, { steps: 8, holdMs: 150 });
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (104)');
  // The heading could change while the strip is still moving, so at least nine tenths of the photo
  // must also be on screen.
  await expect(photo(page, 104)).toBeInViewport({ ratio: 0.9 });
});

test('double tap zooms the photo to cover the screen and back', async ({ page }) => {
  await openPhoto(page, 106);
  const contained = (await photo(page, 106).boundingBox())!;
  expect(contained.width).toBeCloseTo(412, 0);
  await tapAt(page, centre);
  // The short pause keeps the taps separate yet close enough to count as one double tap. Further
  // apart, each would be a single tap and toggle the controls instead of zooming.
  await page.waitForTimeout(60);
  await tapAt(page, centre);
  const area = (await page.getByRole('region', { name: 'Photos' }).boundingBox())!;
  // Covering means that the photo is at least as tall as the region it sits in. The zoom is
  // animated, so the height is polled, with one pixel allowed for rounding.
  await expect
    .poll(async () => (await photo(page, 106).boundingBox())!.height)
    .toBeGreaterThanOrEqual(area.height - 1);
  await tapAt(page, centre);
  await page.waitForTimeout(60);
  await tapAt(page, centre);
  await expect
    .poll(async () => (await photo(page, 106).boundingBox())!.height)
    .toBeLessThan(contained.height + 2);
});

/**
 * Takes an open pager through cropping to the choice of screen. The crop button appears only once
 * the photo has loaded for cropping, and the dialog only after the crop is made, hence the longer
 * timeout. What follows the choice is left for the caller to check, because it depends on the
 * device or browser set up beforehand.
 */
async function cropAndChoose(page: Page, choice: string) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: choice }).click();
}

test('set as wallpaper on the lock screen applies the cropped picture and removes the file', async ({
  page,
}) => {
  // Switched on before the app is opened, as in the other tests with a wallpaper device. Without
  // one the same flow takes the browser's route and downloads or shares the picture.
  await switchOn(page, { wallpaperDevice: 'apply' });
  await openPhoto(page, 111);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (111)');
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  // Given a list, the assertion demands exactly these buttons in this order, so an extra or
  // missing choice fails too.
  await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
  await dialog.getByRole('button', { name: 'Lock screen' }).click();

  await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
  const applied = (await appliedWallpaper(page, 'lock'))!;
  expect(applied.path).toMatch(/cropped_image_-?\d+\.jpg$/);
  expect(await appliedWallpaper(page, 'home')).toBeNull();
  // The largest centred area of the screen's shape, at the photo's own resolution.
  const size = await pictureSize(page, applied.dataUrl!);
  const original = await pictureSize(page, firstPhotoAsset);
  // About 0.450, the width divided by the height of the upright screen. A 1000 by 2000 photo has
  // 0.5, is wider than the screen's shape, and so keeps its height and is cut to about 900 by
  // 2000. An 800 by 2000 photo has 0.4, keeps its width and is cut to about 800 by 1777.
  const aspect = 412 / 915;
  const expected =
    original.width / original.height > aspect
      ? { width: original.height * aspect, height: original.height }
      : { width: original.width, height: original.width / aspect };
  // The crop has whole pixels while the expected sides are fractions, so each may differ by up to
  // two.
  expect(Math.abs(size.width - expected.width)).toBeLessThanOrEqual(2);
  expect(Math.abs(size.height - expected.height)).toBeLessThanOrEqual(2);
  expect(await temporaryFiles(page)).not.toContainEqual(expect.stringContaining('cropped_image_'));

  // The notice leaves every control in sight.
  const notice = page.getByRole('alert').filter({ hasText: 'Wallpaper applied successfully.' });
  for (const name of ['SET AS WALLPAPER', 'Share photo', 'Zoom to fill screen']) {
    // Polled because the notice may still be moving into place when it is first measured.
    await expect.poll(() => overlap(notice, page.getByRole('button', { name }))).toBe(0);
  }
});

test('with "Both", a lock screen that refuses leaves an honest notice of the home screen set', async ({
  page,
}) => {
  // The home screen accepts the picture and the lock screen refuses it, so neither the full
  // success notice nor the failure notice would be true.
  await switchOn(page, { wallpaperDevice: 'homeOnly' });
  await openPhoto(page, 110);
  await cropAndChoose(page, 'Both');
  await expect(page.getByText('🙂 Wallpaper applied to the home screen only.')).toBeVisible();
  await expect(page.getByText('😢 Wallpaper could not be applied.')).toBeHidden();
  expect(await appliedWallpaper(page, 'home')).not.toBeNull();
  expect(await appliedWallpaper(page, 'lock')).toBeNull();
  expect(await temporaryFiles(page)).not.toContainEqual(expect.stringContaining('cropped_image_'));
});

test('a failing wallpaper service ends in the error notice', async ({ page }) => {
  await switchOn(page, { wallpaperDevice: 'fail' });
  await openPhoto(page, 110);
  await cropAndChoose(page, 'Both');
  await expect(page.getByText('😢 Wallpaper could not be applied.')).toBeVisible();
  // Nothing may be recorded as applied when the service fails, even though the user chose both
  // screens.
  expect(await appliedWallpaper(page, 'home')).toBeNull();
});

test('closing the crop screen returns to the same photo and writes nothing', async ({ page }) => {
  await openPhoto(page, 109);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Close crop screen' }).click();
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (109)');
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  expect(await temporaryFiles(page)).toEqual([]);
  // Looking at the files, before the app has stored any, leaves the next crop working.
  await cropAndChoose(page, 'Home screen');
  await expect(page.getByText('😊 Wallpaper saved to your downloads.')).toBeVisible();
});

test('in a browser, set as wallpaper downloads the cropped picture named after the photo', async ({
  page,
}) => {
  await openPhoto(page, 111);
  // Set up before the crop starts and awaited after it, because the choice in the dialog is what
  // sets off the download.
  const download = page.waitForEvent('download');
  await cropAndChoose(page, 'Both');
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('Vorlanne (111).png');
  await expect(page.getByText('😊 Wallpaper saved to your downloads.')).toBeVisible();
  // The file is read by the test process and handed back to the page as a data URL, so that the
  // browser can decode it and report its size.
  const bytes = await readFile((await saved.path())!);
  const size = await pictureSize(page, `data:image/png;base64,${bytes.toString('base64')}`);
  // Two digits allow a difference of less than 0.005 from 0.450, enough for rounding to whole
  // pixels but not for another screen shape.
  expect(size.width / size.height).toBeCloseTo(412 / 915, 2);
  expect(await temporaryFiles(page)).toEqual([]);
});

for (const { name, share, notice } of [
  { name: 'takes it', share: 'accept', notice: '😊 Wallpaper shared.' },
  { name: 'fails', share: 'fail', notice: '😢 Wallpaper could not be applied.' },
]) {
  test(`in a browser with a share sheet that ${name}, set as wallpaper says so`, async ({
    page,
  }) => {
    // The script is serialised and run inside the page, where the loop's variables do not exist.
    // The share mode is therefore passed in as an argument.
    await page.addInitScript((share) => {
      const shared: Array<{ name: string; type: string }> = [];
      Object.assign(window, { __sharedFiles: shared });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async ({ files }: { files: File[] }) => {
          // Thrown inside an async function, this reaches the app as a rejected promise, which is
          // how the real share call reports failure.
          if (share === 'fail') throw new DOMException('No share target', 'DataError');
          shared.push(...files.map((file) => ({ name: file.name, type: file.type })));
        },
      });
    }, share);
    await openPhoto(page, 110);
    await cropAndChoose(page, 'Lock screen');
    await expect(page.getByText(notice)).toBeVisible();
    const shared = await page.evaluate(
      () => (window as unknown as { __sharedFiles: unknown[] }).__sharedFiles,
    );
    // In the failing case the stub throws before it records anything, so the list must stay empty.
    // The file name also shows that the leading and doubled spaces of the caption are tidied.
    expect(shared).toEqual(
      share === 'fail' ? [] : [{ name: 'Vorlanne (110).png', type: 'image/png' }],
    );
  });
}

test('the back gesture closes the crop screen before it leaves the pager', async ({ page }) => {
  await openPhoto(page, 109);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  // The crop screen and the pager each take one step back: the first returns to the photo with its
  // controls, the second to the gallery.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
});

test('share hands the first photo to the share sheet as file_1690719722930.jpg with its exact bytes', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shared: Array<{ name: string; type: string; sha256: string }> = [];
    Object.assign(window, { __sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async ({ files }: { files: File[] }) => {
        for (const file of files) {
          // Hashing inside the page means only a short string has to be brought back for the
          // comparison, not the whole photo.
          const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
          const hex = [...new Uint8Array(digest)]
            .map((b) => b.toString(16).padStart(2, '0'))
            .join('');
          shared.push({ name: file.name, type: file.type, sha256: hex });
        }
      },
    });
  });
  await openPhoto(page, 111);
  await page.getByRole('button', { name: 'Share photo' }).click();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0, { timeout: 10_000 });
  // Fetched separately from the app, so the expected hash comes from the served file and not from
  // anything the app has read or changed.
  const asset = await page.request.get(firstPhotoAsset);
  const expected = createHash('sha256')
    .update(await asset.body())
    .digest('hex');
  const shared = await page.evaluate(
    () => (window as unknown as { __sharedFiles: unknown[] }).__sharedFiles,
  );
  expect(shared).toEqual([
    { name: 'file_1690719722930.jpg', type: 'image/jpeg', sha256: expected },
  ]);
});

test('the zoom button fills the screen and hides the controls; a tap brings them back, zoom kept', async ({
  page,
}) => {
  await openPhoto(page, 106);
  const area = (await page.getByRole('region', { name: 'Photos' }).boundingBox())!;
  await page.getByRole('button', { name: 'Zoom to fill screen' }).tap();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeHidden();
  await expect
    .poll(async () => (await photo(page, 106).boundingBox())!.height)
    .toBeCloseTo(area.height, 0);
  await tapAt(page, centre);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // The single tap changes only the controls; the photo must still have the covering height from
  // before.
  expect((await photo(page, 106).boundingBox())!.height).toBeCloseTo(area.height, 0);
});

test('pinching zooms up to twice the covering scale; pinching below the start brings the controls back', async ({
  page,
}) => {
  await openPhoto(page, 106);
  const area = (await page.getByRole('region', { name: 'Photos' }).boundingBox())!;
  const contained = (await photo(page, 106).boundingBox())!;

  // Spread far past the limit: the photo settles at twice the scale that covers the screen.
  await pinch(page, centre, 40, 380);
  // Each spread widens the fingers from 40 to 380 pixels, a factor of 9.5, so the limit and not
  // the gesture decides where the photo ends.
  await pinch(page, centre, 40, 380);
  await expect
    .poll(async () => (await photo(page, 106).boundingBox())!.height)
    .toBeCloseTo(2 * area.height, 0);

  // Back to the start, controls hidden, then pinched smaller than the start.
  await tapAt(page, centre);
  await page.waitForTimeout(60);
  await tapAt(page, centre);
  await expect
    .poll(async () => (await photo(page, 106).boundingBox())!.height)
    .toBeCloseTo(contained.height, 0);
  // The poll above has seen the photo settle, so this tap stands alone and is not taken as part of
  // the double tap. It hides the controls, so that their return below can only come from the
  // pinch.
  await tapAt(page, centre);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeHidden();
  // From 300 to 120 pixels is a factor of 0.4, below the starting size. The photo does not stay
  // that small but springs back to its contained height.
  await pinch(page, centre, 300, 120);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect
    .poll(async () => (await photo(page, 106).boundingBox())!.height)
    .toBeCloseTo(contained.height, 0);
});

test('while the photo loads for cropping, share, zoom and swipe start nothing', async ({
  page,
}) => {
  await openPhoto(page, 106);
  let release!: () => void;
  // The executor runs at once, so release is set before anything can call it; the exclamation mark
  // above tells TypeScript so. Until release is called, each held request waits on this one
  // promise.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The crop (and a share) read the photo's bytes; the pager's own pictures pass.
  await page.route(/downloaded_assets\/.*\.jpg$/, async (route) => {
    // Pictures shown by image elements are requested with the type "image", so only reads made
    // through fetch are held back.
    if (route.request().resourceType() === 'fetch') await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('progressbar', { name: 'Preparing wallpaper' })).toBeVisible();

  const share = page.getByRole('button', { name: 'Share photo' });
  await expect(share).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Zoom to fill screen' })).toBeDisabled();
  const box = (await share.boundingBox())!;
  // A tap at coordinates reaches the disabled button like a real finger. The locator's own tap
  // would wait for the button to become enabled and time out.
  await tapAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await drag(page, { x: 360, y: 450 }, { x: 40, y: 450 }, { steps: 8 });

  release();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  // Checked after the load has finished, so a swipe that had been queued rather than ignored would
  // show as another photo here.
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (106)');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a photo that cannot load says so readably, and "Try again" loads it', async ({ page }) => {
  await openDashboard(page);
  let failing = true;
  // The handler reads the flag at each request, so clearing it later lets the retry through
  // without replacing the route. Thumbnails are .webp files and do not match the pattern.
  await page.route(/downloaded_assets\/.*\.jpg$/, (route) =>
    failing ? route.fulfill({ status: 500, body: '' }) : route.continue(),
  );
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await page.getByRole('button', { name: ' Vorlanne  (110)', exact: true }).click();
  await pagesAtRest(page);

  const notice = page.getByRole('alert').filter({ hasText: 'The photo could not be loaded.' });
  await expect(notice).toBeVisible();
  const colours = await notice.evaluate((element) => {
    // The pager's background colour, resolved to rgb() the way the text colour is.
    const probe = document.createElement('span');
    probe.style.color = 'var(--pswp-bg)';
    element.append(probe);
    const background = getComputedStyle(probe).color;
    probe.remove();
    return { text: getComputedStyle(element).color, background };
  });
  // A contrast of 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contrast(colours.text, colours.background)).toBeGreaterThanOrEqual(4.5);

  failing = false;
  await notice.getByRole('button', { name: 'Try again' }).tap();
  await expect(photo(page, 110)).toBeVisible();
  await expect(notice).toHaveCount(0);
  // The press was not also a tap on the photo.
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (110)');
});

test('a full disk ends the crop at once with the crop error, with no location dialog', async ({
  page,
  baseURL,
}) => {
  await openPhoto(page, 108);
  const cdp = await page.context().newCDPSession(page);
  // The quota is 300 KiB, or 307,200 bytes. It is lowered only after the photo is open, so the app
  // starts normally and the crop is what runs into the limit. The command goes through the
  // DevTools protocol, which ties this test to Chromium.
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL!).origin,
    quotaSize: 300 * 1024,
  });
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  // The progress indicator must go as well, or the user would be left in front of a screen that
  // still seems busy.
  await expect(page.getByRole('progressbar', { name: 'Preparing wallpaper' })).toHaveCount(0);
  expect(await temporaryFiles(page)).not.toContainEqual(expect.stringContaining('cropped_image_'));
});

test.describe('in a WebView whose window leaves out the system bars', () => {
  // The window is 76 pixels shorter than the display. Its own shape would be 412 / 839, about
  // 0.491, against 0.450 for the display, which is far enough apart for the two-digit comparison
  // to tell them apart.
  test.use({ viewport: { width: 412, height: 839 }, screen: { width: 412, height: 915 } });

  test('the crop has the shape of the whole display', async ({ page }) => {
    await switchOn(page, { wallpaperDevice: 'apply' });
    await openPhoto(page, 111);
    await cropAndChoose(page, 'Home screen');
    await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
    const applied = (await appliedWallpaper(page, 'home'))!;
    const size = await pictureSize(page, applied.dataUrl!);
    expect(size.width / size.height).toBeCloseTo(412 / 915, 2);
  });
});

/** The proportions (width / height) of the picture applied to the home screen. */
async function appliedAspect(page: Page): Promise<number> {
  // The success notice comes first, because until then there may be no applied picture to read.
  await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
  const size = await pictureSize(page, (await appliedWallpaper(page, 'home'))!.dataUrl!);
  return size.width / size.height;
}

test.describe('on a phone held sideways', () => {
  // Here the width divided by the height is about 2.22, so a crop that simply followed the screen
  // would miss the expected 0.450 by far.
  test.use({ viewport: { width: 915, height: 412 }, screen: { width: 915, height: 412 } });

  test('the crop still has the upright shape of a wallpaper', async ({ page }) => {
    await switchOn(page, { wallpaperDevice: 'apply' });
    await openPhoto(page, 111);
    await cropAndChoose(page, 'Home screen');
    expect(await appliedAspect(page)).toBeCloseTo(412 / 915, 2);
  });
});

test('turning the phone on the crop screen keeps the shape of the crop', async ({ page }) => {
  await switchOn(page, { wallpaperDevice: 'apply' });
  await openPhoto(page, 111);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const cropArea = page.getByLabel('Crop area', { exact: true });
  await expect(cropArea).toBeVisible();
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  const box = (await cropArea.boundingBox())!;
  // One digit allows a difference of up to 0.05, since the box on screen is small and rounds
  // coarsely. The finished picture is held to two digits at the end.
  expect(box.width / box.height).toBeCloseTo(412 / 915, 1);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Home screen' })
    .click();
  expect(await appliedAspect(page)).toBeCloseTo(412 / 915, 2);
});

for (const [shape, shapeOptions] of Object.entries(screenShapes)) {
  test.describe(() => {
    // Options set with test.use apply to a whole describe block, so each screen shape gets a block
    // of its own.
    test.use(shapeOptions);

    test(`the tile tap flies its photo in one flight that lands where the pager shows it, ${shape}`, async ({
      page,
    }) => {
      // Every picture flight moves the box that holds the picture's frame with one transform
      // animation: record where each goes.
      await page.addInitScript(() => {
        const landings: { to: string; pagerBuilt: boolean }[] = [];
        Object.assign(window, { __flightLandings: landings });
        const animate = Element.prototype.animate;
        // A regular function, not an arrow, so that "this" is the element being animated. The
        // original is called at the end with the same arguments, and the page animates as it would
        // without the recording.
        Element.prototype.animate = function (this: Element, keyframes, options) {
          // Keyframes may also be given as an object instead of a list. Those count as having no
          // frames, leave the target undefined and are not recorded.
          const frames = Array.isArray(keyframes) ? keyframes : [];
          const to = frames.at(-1)?.transform;
          const holdsFrame =
            (this.firstElementChild as HTMLElement | null)?.style.willChange === 'transform';
          if (typeof to === 'string' && holdsFrame && this.closest('[aria-hidden="true"]')) {
            // Noted when the animation starts, since by the time the test reads the list the pager
            // is there in any case.
            const pagerBuilt = document.querySelector('[aria-label="Photo page"]') !== null;
            landings.push({ to, pagerBuilt });
          }
          return animate.call(this, keyframes, options);
        };
      });
      await openPhoto(page, 106);
      const landings = await page.evaluate(
        () =>
          (window as unknown as { __flightLandings: { to: string; pagerBuilt: boolean }[] })
            .__flightLandings,
      );
      // It took off before the pager was built, which then took it over as it was going rather
      // than turning it on its way.
      expect(landings).toEqual([{ to: expect.any(String), pagerBuilt: false }]);
      // A target such as "translate(0px, 250.5px)" gives "0" and "250.5". If the pattern does not
      // match, x and y are undefined, become NaN and fail the comparisons below.
      const [, x, y] = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(landings[0].to) ?? [];
      const shown = (await photo(page, 106).boundingBox())!;
      expect(Number(x)).toBeCloseTo(shown.x, 0);
      expect(Number(y)).toBeCloseTo(shown.y, 0);
    });
  });
}

test('a back press right after a tile tap leaves the gallery, and no pager opens over the page below', async ({
  page,
}) => {
  // The pager's code is in from a first visit, so the tap starts the photo's flight at once.
  await openPhoto(page, 106);
  await page.getByRole('button', { name: 'Back' }).click();
  await pagesAtRest(page);
  // Another photo's full picture (not one the pager has fetched beside 106) comes slowly: the
  // tap waits for it before the pager opens.
  let pictureRequested!: () => void;
  // Resolves at the first picture request; later calls have no effect.
  const requested = new Promise<void>((resolve) => (pictureRequested = resolve));
  await page.route('**/*.jpg', async (route) => {
    pictureRequested();
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await page.getByRole('button', { name: ' Vorlanne  (100)', exact: true }).tap();
  await page.goBack();
  // Shows that the tap really had begun to fetch its picture, so the test covers a pager opening
  // that was under way and not a tap that went unnoticed.
  await requested;
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await pagesAtRest(page);
  // Past the picture's wait and the flight it would have made.
  await page.waitForTimeout(800);
  await expect(page.getByRole('main', { name: 'Photo page' })).toHaveCount(0);
  await expect(appBarTitle(page)).not.toHaveText(' Vorlanne  (100)');
  // A flight draws its picture inside an aria-hidden element. None may be left directly under the
  // body, where it would lie over the dashboard.
  await expect(page.locator('body > [aria-hidden="true"]')).toHaveCount(0);
});
