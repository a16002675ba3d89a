import { test, expect, openDashboard, pagesAtRest } from './fixtures/app_fixture';
import type { Page } from '@playwright/test';

// A desktop: a keyboard and a mouse, a wide window.
test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } });

interface Focused {
  name: string;
  ring: boolean;
}

/** Presses Tab `count` times; answers the name of each control reached and whether it shows a ring. */
async function tabThrough(page: Page, count: number): Promise<Focused[]> {
  const reached: Focused[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) return { name: '', ring: false };
        const style = getComputedStyle(element);
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
        // An outline, or a ring drawn above the control's content.
        const over = getComputedStyle(element, '::after');
        const ring =
          (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) ||
          (over.content !== 'none' && parseFloat(over.borderTopWidth) >= 2);
        return { name, ring };
      }),
    );
  }
  return reached;
}

function expectReached(reached: Focused[], names: string[]) {
  for (const name of names) {
    const control = reached.find((each) => each.name === name);
    expect(
      control,
      `${name} is reached with Tab (reached: ${reached.map((each) => each.name).join(', ')})`,
    ).toBeDefined();
    expect(control!.ring, `${name} shows a focus ring`).toBe(true);
  }
}

test('every control is reached with Tab and shows a focus ring; Escape goes back', async ({
  page,
}) => {
  await openDashboard(page);
  const onDashboard = await tabThrough(page, 8);
  expectReached(onDashboard, [
    'Search',
    'Share',
    'About',
    'Click to View All Styles',
    'MORE APPS',
    'Favourites',
  ]);
  // In reading order: the header's actions before the cards below them.
  const order = onDashboard.map((each) => each.name);
  expect(order.indexOf('About')).toBeLessThan(order.indexOf('Click to View All Styles'));

  // Escape closes the search bar as back does, and leaves the dashboard in place.
  await page.getByRole('button', { name: 'Search', exact: true }).focus();
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill('photo');
  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  await expect(page.getByRole('button', { name: /MORE APPS/ })).toBeVisible();

  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await pagesAtRest(page);
  const inGallery = await tabThrough(page, 4);
  expectReached(inGallery, ['Back', ' Vorlanne  (111)']);
  await page.getByRole('button', { name: ' Vorlanne  (110)', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(' Vorlanne  (110)');
  await pagesAtRest(page);
  // The controls join the page once the pager takes input, as a user sees them appear.
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();

  const inPager = await tabThrough(page, 7);
  expectReached(inPager, [
    'Back',
    'Add to favourites',
    'Save to device',
    'Zoom to fill screen',
    'Share photo',
    'SET AS WALLPAPER',
  ]);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await pagesAtRest(page);
  const inCrop = await tabThrough(page, 8);
  expectReached(inCrop, ['Close crop screen', 'Resize the crop area', 'Crop and set as wallpaper']);

  // Escape closes the crop screen first, then the pager.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(' Vorlanne  (110)');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
});
