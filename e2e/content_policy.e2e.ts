/*
 * Checks the content policy from both sides: ordinary use must not break it, and forbidden scripts
 * must be stopped by it. A recorder placed in the page before its first script collects the
 * browser's violation events in an array on the window, and the tests read that array from
 * outside. The recorder therefore has to be set up before the app is opened.
 */
import { test, expect, openDashboard } from './fixtures/app_fixture';
import type { Page } from '@playwright/test';

interface Violation {
  directive: string;
  blocked: string;
}

/** Every content-policy violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs again in every document the page loads, so the list starts empty after a
  // reload.
  await page.addInitScript(() => {
    const violations: Array<{ directive: string; blocked: string }> = [];
    Object.assign(window, { __violations: violations });
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  // Reads the list anew at each call, so the function can be polled while violations are still
  // coming in.
  return () =>
    page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

test('a full run, from the splash screen to a set wallpaper, breaks no content policy', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  await openDashboard(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('photo');
  await page.getByRole('textbox', { name: 'Search' }).press('Enter');
  await page.getByRole('button', { name: 'Click to View All Styles' }).click();
  await page.getByRole('button', { name: ' Vorlanne  (111)', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(' Vorlanne  (111)');
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByText('😊 Wallpaper saved to your downloads.')).toBeVisible();
  expect(await violations()).toEqual([]);
});

test('an injected script, eval and a script from elsewhere are refused', async ({ page }) => {
  const violations = await recordViolations(page);
  await openDashboard(page);
  const outcome = await page.evaluate(async () => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__injected = "inline"';
    // An inline script runs during the append if it is allowed to, so its mark on the window would
    // be there by the time the outcome is read.
    document.head.append(inline);
    const remote = document.createElement('script');
    remote.src = 'https://scripts.example.com/injected.js';
    // Settles on failure as well as on success; with one handler alone, the other outcome would
    // leave the test waiting. The handlers are set before the append starts the request.
    const remoteDone = new Promise((resolve) => (remote.onerror = remote.onload = resolve));
    document.head.append(remote);
    await remoteDone;
    // Stays 'ran' unless eval throws; a refusal replaces it with the error's name.
    let evaluated = 'ran';
    try {
      eval('1');
    } catch (error) {
      evaluated = (error as Error).name;
    }
    return { injected: (window as { __injected?: string }).__injected ?? null, evaluated };
  });
  expect(outcome).toEqual({ injected: null, evaluated: 'EvalError' });
  // The events arrive after the refusals themselves, hence the poll. Eval is reported under
  // script-src and the two script elements under script-src-elem; sorting makes the order of
  // arrival irrelevant.
  await expect
    .poll(async () => (await violations()).map((violation) => violation.directive).sort())
    .toEqual(['script-src', 'script-src-elem', 'script-src-elem']);
  expect((await violations()).map((violation) => violation.blocked)).toContain(
    'https://scripts.example.com/injected.js',
  );
});
