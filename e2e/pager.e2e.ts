import { test, expect, openDashboard } from './fixtures/app_fixture';
import { drag, tapAt } from './fixtures/touch';
import { appliedWallpaper, pictureSize, temporaryFiles } from './fixtures/app_storage';
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';

const centre = { x: 206, y: 400 };

async function openPhoto(page: Page, n: number) {
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await page.getByRole('button', { name: ` Vorlanne  (${n})`, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(` Vorlanne  (${n})`);
}

const appBarTitle = (page: Page) => page.getByRole('heading', { level: 1 });
const photo = (page: Page, n: number) =>
  page.getByRole('img', { name: ` Vorlanne  (${n})`, exact: true });

test('the pager opens on the tapped photo, swipes, and hides and shows its controls', async ({
  page,
}) => {
  await openPhoto(page, 106);
  await expect(photo(page, 106)).toBeVisible();

  await drag(page, { x: 360, y: 450 }, { x: 40, y: 450 }, { steps: 8 });
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (105)');

  await tapAt(page, centre);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeHidden();
  await expect(appBarTitle(page)).toBeHidden();
  await tapAt(page, centre);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (105)');
});

test('double tap zooms the photo to cover the screen and back', async ({ page }) => {
  await openPhoto(page, 106);
  const contained = (await photo(page, 106).boundingBox())!;
  expect(contained.width).toBeCloseTo(412, 0);
  await tapAt(page, centre);
  await page.waitForTimeout(60);
  await tapAt(page, centre);
  const area = (await page.getByRole('region', { name: 'Photos' }).boundingBox())!;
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
  await openPhoto(page, 111);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (111)');
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
  await dialog.getByRole('button', { name: 'Lock screen' }).click();

  await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
  const applied = (await appliedWallpaper(page, 'lock'))!;
  expect(applied.path).toMatch(/cropped_image_-?\d+\.jpg$/);
  expect(await appliedWallpaper(page, 'home')).toBeNull();
  const size = await pictureSize(page, applied.dataUrl!);
  expect(size.width / size.height).toBeCloseTo(412 / 915, 2);
  expect(await temporaryFiles(page)).not.toContainEqual(expect.stringContaining('cropped_image_'));
});

test('a failing wallpaper service ends in the error notice', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('pellomar.wallpaper.simulation', 'fail'));
  await openPhoto(page, 110);
  await cropAndChoose(page, 'Both');
  await expect(page.getByText('😢 Wallpaper could not be applied.')).toBeVisible();
  expect(await appliedWallpaper(page, 'home')).toBeNull();
});

test('closing the crop screen returns to the same photo and writes nothing', async ({ page }) => {
  await openPhoto(page, 109);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Close crop screen' }).click();
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (109)');
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  expect(await temporaryFiles(page)).toEqual([]);
});

test('the back gesture closes the crop screen before it leaves the pager', async ({ page }) => {
  await openPhoto(page, 109);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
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
  const asset = await page.request.get(
    'downloaded_assets/photogallery_1632827297_c9f0f787ee/file_1690719722930.jpg',
  );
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
