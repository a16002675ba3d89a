import type { Page } from '@playwright/test';
import { test, expect, openDashboard } from './fixtures/app_fixture';
import { desktop } from './fixtures/screen_shapes';

/** The tooltip's own code, a chunk of its own that start-up does not load. */
const tooltipCode = /\/assets\/Tooltip-[^/]*\.js$/;

function watchTooltipCode(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (tooltipCode.test(request.url())) fetched.push(request.url());
  });
  return fetched;
}

test('on a touch screen a tapped app bar action leaves no tooltip, also after going back', async ({
  page,
}) => {
  const fetched = watchTooltipCode(page);
  // A share sheet that takes the link at once.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: async () => {} });
  });
  await openDashboard(page);
  // Pressed as the phone's browser hands the press to the page: the pointer events of a tap,
  // which leave the pointer resting where the finger was.
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  // Long enough for a tooltip's delays, had the tap opened one.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('tooltip')).toHaveCount(0);

  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  expect(fetched).toEqual([]);
});

test.describe('with a mouse', () => {
  test.use(desktop);

  test('a tooltip names an action once the pointer rests on it, its code fetched only then', async ({
    page,
  }) => {
    const fetched = watchTooltipCode(page);
    await openDashboard(page);
    expect(fetched).toEqual([]);

    const search = page.getByRole('button', { name: 'Search', exact: true });
    await search.hover();
    await expect(page.getByRole('tooltip', { name: 'Search' })).toBeVisible();
    expect(fetched).toHaveLength(1);
    await page.mouse.move(5, 400);
    await expect(page.getByRole('tooltip')).toHaveCount(0);

    // Keyboard focus shows it too, and stays on the control.
    await page.getByRole('button', { name: 'Share', exact: true }).hover();
    await expect(page.getByRole('tooltip', { name: 'Share' })).toBeVisible();
    await page.mouse.move(5, 400);
    await search.focus();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeFocused();
    await expect(page.getByRole('tooltip', { name: 'Share' })).toBeVisible();
  });

  test('keyboard focus that reaches an action first fetches the tooltip and keeps its place', async ({
    page,
  }) => {
    const fetched = watchTooltipCode(page);
    await openDashboard(page);
    await page.getByRole('button', { name: 'Search', exact: true }).focus();
    await page.keyboard.press('Tab');
    const share = page.getByRole('button', { name: 'Share', exact: true });
    await expect(share).toBeFocused();
    await expect(page.getByRole('tooltip', { name: 'Share' })).toBeVisible();
    await expect(share).toBeFocused();
    expect(fetched).toHaveLength(1);
  });
});
