/*
 * Checks the layout on wide touch screens, a phone held either way, a desktop and an Arabic
 * device, mostly by measuring bounding boxes. Each describe block sets its own screen through
 * test.use, and the tests then go through the shared fixtures to the page they measure. Gallery
 * measurements rest on the grid having stopped moving, so the helper that opens it waits for that
 * before the row is counted.
 */
import type { Page } from '@playwright/test';
import { test, expect, openDashboard, openRatePrompt, pagesAtRest } from './fixtures/app_fixture';
import { desktop, screenShapes } from './fixtures/screen_shapes';

const tile = (page: Page, n: number) =>
  page.getByRole('button', { name: ` Vorlanne  (${n})`, exact: true });
/**
 * The opened picture has the same name as its grid tile; only the role, img instead of button,
 * tells them apart.
 */
const photo = (page: Page, n: number) =>
  page.getByRole('img', { name: ` Vorlanne  (${n})`, exact: true });

async function openGallery(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await expect(tile(page, 111)).toBeVisible();
  // Visible does not yet mean in place, so the first tile's top is polled until it reaches 56. A
  // tile without a box gives undefined here, which simply polls again.
  await expect.poll(async () => (await tile(page, 111).boundingBox())?.y).toBe(56);
  await pagesAtRest(page);
}

/** How many columns the grid's first row has, and how wide its tiles are. */
async function firstRow(page: Page): Promise<{ columns: number; tileWidth: number }> {
  const top = (await tile(page, 111).boundingBox())!;
  let columns = 1;
  // Tiles are numbered downwards from 111, so 111 - columns is the next one along. With three
  // columns, 110 and 109 share the first tile's top, 108 lies lower, and the loop stops at 3. The
  // tops are compared exactly, so a grid still in motion could give a wrong count.
  while ((await tile(page, 111 - columns).boundingBox())?.y === top.y) columns++;
  return { columns, tileWidth: top.width };
}

for (const viewport of [
  { width: 915, height: 412 },
  { width: 1024, height: 768 },
]) {
  test.describe(`a touch screen of ${viewport.width} x ${viewport.height}`, () => {
    // Applies only inside the enclosing describe, which is why the loop makes one for each size.
    test.use({ viewport });

    test('uses the whole window, and the grid more columns of tiles about 150 px wide', async ({
      page,
    }) => {
      await openGallery(page);
      const gallery = (await page.getByRole('main', { name: 'Gallery page' }).boundingBox())!;
      expect(gallery).toMatchObject({ x: 0, width: viewport.width });
      const { columns, tileWidth } = await firstRow(page);
      expect(columns).toBeGreaterThan(3);
      // The width range rules out three stretched columns: across 915 px their tiles would be
      // about 300 px wide.
      expect(tileWidth).toBeGreaterThanOrEqual(120);
      expect(tileWidth).toBeLessThanOrEqual(180);
    });
  });
}

test.describe('a phone held sideways', () => {
  test.use(screenShapes['phone landscape']);

  test('shows the splash picture whole, its indicator in proportion to it', async ({ page }) => {
    await page.goto('./');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    expect(await splash.evaluate((element) => getComputedStyle(element).backgroundSize)).toBe(
      'contain',
    );
    // As on the phone held upright, where it is 80 px on a picture 915 px tall: here 412.
    const indicator = (await page.getByTestId('splash-indicator').boundingBox())!;
    // 80 * 412 / 915 is about 36 px. With 0 digits, toBeCloseTo accepts a difference below half a
    // pixel, which leaves room for rounding.
    expect(indicator.width).toBeCloseTo((80 * 412) / 915, 0);
    expect(indicator.x + indicator.width / 2).toBeCloseTo(915 / 2, 0);
    expect(indicator.y + indicator.height / 2).toBeCloseTo(412 / 2, 0);
  });

  test('shows the photo, the crop picture and the grid rows across the whole width', async ({
    page,
  }) => {
    await openGallery(page);
    // The list's parent gives the height of the visible part; the list itself may be taller than
    // what is shown.
    const grid = (await page
      .getByRole('list')
      .evaluate((list) => list.parentElement!.clientHeight))!;
    const { tileWidth } = await firstRow(page);
    // A row is reckoned as the tile's width plus 4 px, so nearly two rows must be in view. For
    // tiles of 150 px that asks for a grid more than 277 px high.
    expect(grid / (tileWidth + 4)).toBeGreaterThan(1.8);

    await tile(page, 111).click();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    const area = (await page.getByRole('region', { name: 'Photos' }).boundingBox())!;
    expect(area.width).toBe(915);
    // The upright photo as tall as the area, whole.
    await expect
      .poll(async () => (await photo(page, 111).boundingBox())?.height)
      .toBeCloseTo(area.height, 0);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeVisible();
    // The strips stand beside the picture, the button's at the end: the picture keeps the
    // height between the app bar and the banner, less the room of the corner handles.
    const picture = page.getByRole('img', { name: ' Vorlanne  (111)' });
    // Waits for the picture to reach a real size, because the comparison below reads its box only
    // once.
    await expect.poll(async () => (await picture.boundingBox())?.height).toBeGreaterThan(200);
    const button = (await crop.boundingBox())!;
    // An offset of more than 200 px from the picture's left edge shows the button beside the
    // picture; one stacked below it and starting at the same left edge would fail.
    expect(button.x).toBeGreaterThan((await picture.boundingBox())!.x + 200);
  });

  test('turned while a photo is open, keeps that photo, whole, in view', async ({ page }) => {
    // The describe starts sideways, so the phone is first set upright to make the later resize a
    // real turn.
    await page.setViewportSize({ width: 412, height: 915 });
    await openGallery(page);
    // Photo 106 is not the first of the grid, so a pager that fell back to its start on the turn
    // would show another title.
    await tile(page, 106).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(' Vorlanne  (106)');
    await pagesAtRest(page);

    await page.setViewportSize({ width: 915, height: 412 });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(' Vorlanne  (106)');
    const area = (await page.getByRole('region', { name: 'Photos' }).boundingBox())!;
    await expect
      .poll(async () => (await photo(page, 106).boundingBox())?.height)
      .toBeCloseTo(area.height, 0);
    const shown = (await photo(page, 106).boundingBox())!;
    // Both edges must lie strictly inside the window: a pager left between two photos after the
    // change of width would push one of them out.
    expect(shown.x).toBeGreaterThan(0);
    expect(shown.x + shown.width).toBeLessThan(915);
  });
});

test.describe('on a desktop with a mouse', () => {
  test.use(desktop);

  test('the app keeps its phone-width column, its grid three columns, its dialogs inside it', async ({
    page,
  }) => {
    const prompt = await openRatePrompt(page);
    // The open prompt hides the dashboard from role queries, so includeHidden is needed to measure
    // it.
    const dashboard = (await page
      .getByRole('main', { name: 'Dashboard page', includeHidden: true })
      .boundingBox())!;
    expect(dashboard).toMatchObject({ x: 400, width: 480 });
    const box = (await prompt.boundingBox())!;
    // The column runs from 400 to 400 + 480 = 880, and the dialog has to stay between those edges,
    // not merely inside the window.
    expect(box.x).toBeGreaterThanOrEqual(400);
    expect(box.x + box.width).toBeLessThanOrEqual(880);
    await prompt.getByRole('button', { name: 'Maybe later' }).click();

    await page.getByRole('button', { name: /Click to View All Styles/ }).click();
    await expect(tile(page, 111)).toBeVisible();
    await pagesAtRest(page);
    // Only the column count is compared; toMatchObject ignores the tile width that comes with it.
    expect(await firstRow(page)).toMatchObject({ columns: 3 });
  });
});

test.describe('in Arabic', () => {
  test.use(screenShapes.Arabic);

  test('the rate prompt keeps its English message’s punctuation in place', async ({ page }) => {
    await openRatePrompt(page);
    const message = page.getByText('Thanks for your support!');
    await expect(message).toBeVisible();
    // Drawn as written: the exclamation mark right after the word it ends, on its right.
    const [word, mark] = await message.evaluate((element) => {
      // A Range needs the text node itself, so the message must be the element's first child. A
      // range one character long gives the place where that character is drawn, whatever its place
      // in the string.
      const text = element.firstChild as Text;
      const at = (index: number) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().x;
      };
      return [at(text.data.length - 2), at(text.data.length - 1)];
    });
    // In a right-to-left paragraph, closing punctuation after English words is drawn at their left
    // end, which would make mark the smaller number.
    expect(mark).toBeGreaterThan(word);
  });
});

for (const [shape, options] of Object.entries({
  'a phone held upright': screenShapes['phone portrait'],
  'a phone held sideways': screenShapes['phone landscape'],
})) {
  test.describe(shape, () => {
    test.use(options);

    test('the about page fits without a scroll bar, its version line readable', async ({
      page,
    }) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      const view = page.getByRole('region', { name: 'About' });
      await expect(view).toBeVisible();
      await pagesAtRest(page);
      // All three numbers come from one call and so describe the same layout. A scroll bar that
      // takes up room shows as a difference between offsetWidth and clientWidth; one laid over the
      // content does not, so the overflow is measured as well.
      const fit = await view.evaluate((element: HTMLElement) => ({
        overflow: element.scrollHeight - element.clientHeight,
        scrollBar: element.offsetWidth - element.clientWidth,
        // Nothing drawn beside the view either, such as a stand-in thumb.
        beside: element.parentElement!.children.length - 1,
      }));
      expect(fit).toEqual({ overflow: 0, scrollBar: 0, beside: 0 });
      // The computed size is a string such as '12px', from which parseFloat takes the number. The
      // lower bound keeps the page from passing the fit check by shrinking this line until it is
      // unreadable.
      const size = await page
        .getByText('VERSION 2.78.10 / 2.0.7')
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      expect(size).toBeGreaterThanOrEqual(12);
    });
  });
}
