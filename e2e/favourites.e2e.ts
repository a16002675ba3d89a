/*
 * Follows favourites through the app: adding and removing them, their storage over a restart,
 * their page and its pager, and the flight of a photo back to the grid; it also covers saving a
 * photo to the device. The tests act through the buttons and swipes and compare the screen with
 * the browser's storage and the recorded analytics events. Some write the storage first, which has
 * to happen before the app opens. The newest favourite comes first, both in the grid and in the
 * pager opened from it.
 */
import { test, expect, openDashboard, pagesAtRest } from './fixtures/app_fixture';
import { expectNoAxeViolations } from './fixtures/axe';
import { analyticsEvents } from './fixtures/test_seam';
import { drag, tapAt } from './fixtures/touch';
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

// Where the browser's preference store keeps the favourites.
const storedFavourites = 'CapacitorStorage.FAVOURITE_PHOTO_IDS';
const galleryFolder = 'downloaded_assets/photogallery_1632827297_c9f0f787ee';
/**
 * An id is also the photo's path below the app's address; the saving tests use it to fetch the
 * original and to block it.
 */
const photoIds: Record<number, string> = {
  111: `${galleryFolder}/file_1690719722930.jpg`,
  110: `${galleryFolder}/file_1690719722833.jpg`,
  109: `${galleryFolder}/file_1690719722584.jpg`,
};

const title = (n: number) => ` Vorlanne  (${n})`;
/**
 * The gallery's pager and the favourites page both put their title in this heading, so the locator
 * serves for either.
 */
const appBarTitle = (page: Page) => page.getByRole('heading', { level: 1 });
const favouritesPage = (page: Page) => page.getByRole('main', { name: 'Favourites page' });
const emptyNotice = 'No favourites yet. Tap the heart on a photo to keep it here.';

/**
 * Opens the app anew through the dashboard, so a second call within a test acts as a restart.
 */
async function openGalleryPhoto(page: Page, n: number) {
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await page.getByRole('button', { name: title(n), exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(title(n));
  await pagesAtRest(page);
}

/**
 * Expects the dashboard to be showing, where the Favourites button is.
 */
async function openFavourites(page: Page) {
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(favouritesPage(page)).toBeVisible();
  await pagesAtRest(page);
}

/** The titles of the favourites page's tiles, in grid order. */
function favouriteTiles(page: Page) {
  // Limited to buttons in list items, which leaves out those of the app bar.
  return favouritesPage(page).getByRole('listitem').getByRole('button');
}

/**
 * The finger moves 320 px to the left, in 8 steps, which brings in the photo that follows.
 */
async function swipeToNext(page: Page) {
  await drag(page, { x: 360, y: 450 }, { x: 40, y: 450 }, { steps: 8 });
}

async function swipeToPrevious(page: Page) {
  await drag(page, { x: 40, y: 450 }, { x: 360, y: 450 }, { steps: 8 });
}

/** Stores these favourites before the app first starts (not again on a restart). */
async function seedFavourites(page: Page, stored: string): Promise<void> {
  // The function runs in the browser and cannot see this file's constants, so the key and the
  // value are handed over as an argument.
  await page.addInitScript(
    ({ key, value }) => {
      // The init script runs at every load. Session storage outlives a reload, so the mark keeps
      // the seed from overwriting what the app has stored since.
      if (sessionStorage.getItem('seeded') !== null) return;
      localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    { key: storedFavourites, value: stored },
  );
}

async function storedIds(page: Page): Promise<unknown> {
  // Gives null when nothing was ever stored, which a test can tell from a stored empty list.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), storedFavourites);
}

test('a favourite survives a restart, opens from the favourites page, and removing the last empties it', async ({
  page,
}) => {
  await openGalleryPhoto(page, 111);
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  // A locator is looked up again at each use, so this one serves for whichever photo is on screen.
  const remove = page.getByRole('button', { name: 'Remove from favourites' });
  await expect(remove).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Added to favourites.')).toBeVisible();
  // Two photos on, the next favourite.
  await swipeToNext(page);
  await expect(appBarTitle(page)).toHaveText(title(110));
  // The button follows the photo: 111 is a favourite, 110 is not.
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await swipeToNext(page);
  await expect(appBarTitle(page)).toHaveText(title(109));
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(remove).toBeVisible();
  // The events are in the order of the taps, the reverse of the order in the grid.
  await expect
    .poll(async () => (await analyticsEvents(page)).filter((e) => e.name.includes('favourite')))
    .toEqual([
      { name: 'v3-add-favourite', parameters: { title: title(111) } },
      { name: 'v3-add-favourite', parameters: { title: title(109) } },
    ]);

  // A restart: the favourites come back from storage, in the gallery's pager too.
  await openGalleryPhoto(page, 111);
  await expect(remove).toHaveAttribute('aria-pressed', 'true');
  // One step back leads from the pager to the gallery, the next to the dashboard.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // The most recent first.
  await openFavourites(page);
  await expect(appBarTitle(page)).toHaveText('Favourites');
  // The two empty strings check two things: there are exactly two tiles, and neither shows any
  // text. Their titles are in the accessible names checked next.
  await expect(favouriteTiles(page)).toHaveText(['', '']);
  await expect(favouriteTiles(page).nth(0)).toHaveAccessibleName(title(109));
  await expect(favouriteTiles(page).nth(1)).toHaveAccessibleName(title(111));
  await expectNoAxeViolations(page, 'the favourites page');

  // Its pager goes through the favourites only.
  await favouriteTiles(page).nth(0).click();
  await expect(appBarTitle(page)).toHaveText(title(109));
  await pagesAtRest(page);
  await expect(remove).toHaveAttribute('aria-pressed', 'true');
  await swipeToNext(page);
  // In the gallery 110 comes between these two; here the swipe goes straight from 109 to 111.
  await expect(appBarTitle(page)).toHaveText(title(111));
  await swipeToNext(page);
  await expect(appBarTitle(page)).toHaveText(title(111));
  // The pager's bar, where its favourite and save actions are.
  await expectNoAxeViolations(page, 'the pager’s bar', { within: 'header' });

  // Removed while on screen, the photo stays in the pager, which goes on working.
  await remove.click();
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(page.getByText('Removed from favourites.')).toBeVisible();
  // Leaves the removed photo for the one before it, which shows that the pager still holds both.
  await swipeToPrevious(page);
  await expect(appBarTitle(page)).toHaveText(title(109));
  await page.getByRole('button', { name: 'Back' }).click();
  // Back on the page, the grid has caught up with the removal.
  await expect(favouriteTiles(page)).toHaveCount(1);
  await expect(favouriteTiles(page).nth(0)).toHaveAccessibleName(title(109));

  await favouriteTiles(page).nth(0).click();
  await expect(appBarTitle(page)).toHaveText(title(109));
  await remove.click();
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(favouritesPage(page).getByText(emptyNotice)).toBeVisible();
  await expect(favouriteTiles(page)).toHaveCount(0);
  // After the last removal an empty list is stored; the key is not deleted.
  expect(await storedIds(page)).toEqual([]);
  await expectNoAxeViolations(page, 'the favourites page');
});

// The four kinds of stored text: not JSON, JSON but no list, a list of numbers, and a list of ids
// of which one is unknown. The first three count as unreadable and give an empty page; the last
// keeps the id that is known.
for (const { stored, shown } of [
  { stored: 'favourites, please', shown: [] },
  { stored: '{"ids":[]}', shown: [] },
  { stored: '[42, 7]', shown: [] },
  { stored: JSON.stringify(['downloaded_assets/gone/file_1.jpg', photoIds[111]]), shown: [111] },
]) {
  test(`a stored ${stored} opens the favourites page with ${shown.length ? 'the photos the app has' : 'none'}`, async ({
    page,
  }) => {
    await seedFavourites(page, stored);
    const logged: string[] = [];
    // Attached before the app opens, as the message may be logged during the start.
    page.on('console', (message) => logged.push(message.text()));
    await openDashboard(page);
    await openFavourites(page);

    if (shown.length === 0) {
      await expect(favouritesPage(page).getByText(emptyNotice)).toBeVisible();
      // The message repeats the stored text unchanged, so what was dropped can be read in the log.
      expect(logged).toContainEqual(
        `The stored favourites are not a list of photo ids; starting with none: ${stored}`,
      );
    } else {
      await expect(favouriteTiles(page)).toHaveCount(shown.length);
      await expect(favouriteTiles(page).nth(0)).toHaveAccessibleName(title(shown[0]));
      // The photo the app no longer has is forgotten.
      await expect.poll(() => storedIds(page)).toEqual([photoIds[111]]);
    }
  });
}

interface Flights {
  /** How many photos flew (or faded) above the pages. */
  count: number;
  /** The titles of the grid tiles they landed on, hidden while the photo flies onto them. */
  landings: string[];
}

/** From now on, records the photos' flights between pager and grid. */
async function recordFlights(page: Page): Promise<() => Promise<Flights>> {
  // Installed in the document now open, so a reload would end the recording. Call it with the
  // pages at rest, just before the step to be observed, or an earlier movement may be counted.
  await page.evaluate(() => {
    const flights: Flights = { count: 0, landings: [] };
    Object.assign(window, { __flights: flights });
    // One observer sees both signs of a flight: a layer added to the body, and a grid element
    // hidden through its style.
    new MutationObserver((changes) => {
      for (const change of changes) {
        const target = change.target as HTMLElement;
        // A flight is a picture in a layer of its own, above everything.
        for (const added of change.target === document.body ? change.addedNodes : []) {
          const layer = added as HTMLElement;
          // An added node may be plain text, which has no attributes to ask for; the optional call
          // then gives undefined and the node is passed over.
          if (layer.getAttribute?.('aria-hidden') === 'true' && layer.querySelector('img')) {
            flights.count++;
          }
        }
        // Looks at the style as it is when the change is delivered. An element whose style changes
        // again while hidden is listed again, so a repeated title means repeated changes, not a
        // second tile.
        if (target.dataset?.heroTag !== undefined && target.style.visibility === 'hidden') {
          // The title is the label of the button around the picture; a question mark stands for a
          // picture with no labelled button.
          flights.landings.push(target.closest('button')?.getAttribute('aria-label') ?? '?');
        }
      }
    }).observe(document.body, {
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
      subtree: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { __flights: Flights }).__flights);
}

test('going back after a removal, the photo flies to its own tile, or fades when it has none', async ({
  page,
}) => {
  // The stored order is the order of the grid, so the first tile is 109.
  await seedFavourites(page, JSON.stringify([photoIds[109], photoIds[110], photoIds[111]]));
  await openDashboard(page);
  await openFavourites(page);
  await favouriteTiles(page).nth(0).click();
  await expect(appBarTitle(page)).toHaveText(title(109));
  await pagesAtRest(page);
  await page.getByRole('button', { name: 'Remove from favourites' }).click();
  await swipeToNext(page);
  await expect(appBarTitle(page)).toHaveText(title(110));

  // 110 was second in the pager; in the grid it is now first.

  let flights = await recordFlights(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(favouriteTiles(page)).toHaveCount(2);
  // The grid now holds 110 and 111. A flight aimed by the position in the pager, the second, would
  // have landed on 111.
  await expect.poll(flights).toEqual({ count: 1, landings: [title(110)] });
  await pagesAtRest(page);

  // The photo removed has no tile: it fades where it is, landing on none.
  await favouriteTiles(page).nth(0).click();
  await expect(appBarTitle(page)).toHaveText(title(110));
  await pagesAtRest(page);
  await page.getByRole('button', { name: 'Remove from favourites' }).click();
  // Puts a new record in place of the first, so the count starts from 0 again.
  flights = await recordFlights(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(favouriteTiles(page)).toHaveCount(1);
  // Waits for the fade to begin, then for the pages to rest. The landings are read after that,
  // since an empty list read too early would prove nothing.
  await expect.poll(async () => (await flights()).count).toBe(1);
  await pagesAtRest(page);
  expect((await flights()).landings).toEqual([]);
});

test('"Save to device" in a browser downloads the original, its exact bytes, under the photo\'s name', async ({
  page,
}) => {
  await openGalleryPhoto(page, 111);
  // The wait begins before the click, so that the download cannot slip past it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save to device' }).click();
  const saved = await download;
  // The title ' Vorlanne  (111)' loses its leading space, and its double space becomes a single
  // one.
  expect(saved.suggestedFilename()).toBe('Vorlanne (111).jpg');
  // Fetched apart from the page, to have the file's bytes as the server gives them.
  const original = await (await page.request.get(photoIds[111])).body();
  expect((await readFile((await saved.path())!)).equals(original)).toBe(true);
  await expect(page.getByText('Photo saved to your downloads.')).toBeVisible();
  await expect
    .poll(async () => (await analyticsEvents(page)).filter((e) => e.name === 'v3-save-photo'))
    .toEqual([{ name: 'v3-save-photo', parameters: { title: title(111) } }]);
});

test('a save under way shows progress and takes no second tap; a failed one says what failed', async ({
  page,
}) => {
  await openGalleryPhoto(page, 111);
  // From now on the original cannot be fetched, once the test lets the request end.
  const asked: string[] = [];
  // Holds a function that does nothing until the next line puts the promise's resolve in its
  // place, which happens at once, as a promise runs its executor immediately.
  let fail = () => undefined as void;
  const failing = new Promise<void>((resolve) => (fail = resolve));
  // Added when the photo is already on screen, so it affects the save alone. Each request waits
  // for the promise, which keeps the save under way for as long as the checks need.
  await page.route(`**/${photoIds[111]}`, async (route) => {
    asked.push(route.request().url());
    await failing;
    await route.abort('internetdisconnected');
  });
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));

  const save = page.getByRole('button', { name: 'Save to device' });
  await save.click();
  await expect(save).toHaveAttribute('aria-busy', 'true');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  const box = (await save.boundingBox())!;
  // A tap at the button's position, because a locator's click would wait for the button to be
  // enabled, and it is marked as disabled here. The request is still held, so this tap falls
  // within the first save.
  await tapAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  fail();

  await expect(page.getByText('The photo could not be saved: Failed to fetch')).toBeVisible();
  await expect(save).not.toHaveAttribute('aria-busy');
  // Checked after the failure is shown: the second tap has caused no request of its own.
  expect(asked).toHaveLength(1);
  expect(downloads).toEqual([]);
  // The event stands for a photo saved, so a failed attempt must not record one.
  expect((await analyticsEvents(page)).filter((event) => event.name === 'v3-save-photo')).toEqual(
    [],
  );
});

test.describe('in a right-to-left layout', () => {
  // Applies to the tests in this group; the rest of the file keeps the usual locale.
  test.use({ locale: 'ar' });

  test('the pager bar ends with its actions, and the favourites page mirrors', async ({ page }) => {
    await openGalleryPhoto(page, 111);
    const box = async (name: string) => (await page.getByRole('button', { name }).boundingBox())!;
    // Beyond x = 300 on a screen 412 px wide, the button is at the right, where a mirrored bar
    // begins. The other boxes are measured once this holds.
    await expect.poll(async () => Math.round((await box('Back')).x)).toBeGreaterThan(300);
    const titleBox = (await appBarTitle(page).boundingBox())!;
    const heart = await box('Add to favourites');
    const save = await box('Save to device');
    // From the start (right): back, title, heart, save.
    expect(heart.x + heart.width).toBeLessThanOrEqual(titleBox.x + 1);
    // Going left, each element must end where the one before it begins, or earlier, with 1 px
    // allowed for rounding: a heart that starts at x = 56 lets the save button reach 57.
    expect(save.x + save.width).toBeLessThanOrEqual(heart.x + 1);
    await expectNoAxeViolations(page, 'the pager’s bar', { within: 'header' });

    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await openFavourites(page);
    const tile = (await favouriteTiles(page).nth(0).boundingBox())!;
    // The only tile must touch the right edge, the start of a mirrored row; in a left-to-right
    // grid it would begin at the left.
    expect(tile.x + tile.width).toBeCloseTo(412, 0);
    await expectNoAxeViolations(page, 'the favourites page');
  });
});
