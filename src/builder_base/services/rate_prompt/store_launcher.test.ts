/*
 * Runs StoreLauncher against fake links and a fixed browser flag, so nothing real is opened. The
 * table covers the three ways a launch can succeed; the last test makes opening fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreLauncher } from './store_launcher';

const web = 'https://play.google.com/store/apps/details?id=com.example.pellomar';
const storeApp = 'market://details?id=com.example.pellomar';

describe('StoreLauncher', () => {
  it.each([
    {
      where: 'a browser',
      inBrowser: true,
      storeAppOpens: true,
      opened: web,
      result: 'browserOpened',
    },
    {
      where: 'the app with the store app',
      inBrowser: false,
      storeAppOpens: true,
      opened: storeApp,
      result: 'storeOpened',
    },
    {
      where: 'the app without the store app',
      inBrowser: false,
      storeAppOpens: false,
      opened: web,
      result: 'browserOpened',
    },
  ])('in $where opens $opened', async ({ inBrowser, storeAppOpens, opened, result }) => {
    // The browser row lets canOpen say yes and still expects the web page, so the browser check
    // has to win over an installed store app.
    const links = {
      canOpen: vi.fn(async () => storeAppOpens),
      openExternal: vi.fn(async () => {}),
    };
    const launcher = new StoreLauncher(links, () => inBrowser);
    expect(await launcher.launch('com.example.pellomar')).toBe(result);
    // Comparing the complete call list also rules out a second opening, such as the web page after
    // the store app.
    expect(links.openExternal.mock.calls).toEqual([[opened]]);
  });

  it('reports a launch that failed instead of throwing', async () => {
    // With canOpen false the rejection comes from the web page, the last resort.
    const links = {
      canOpen: async () => false,
      openExternal: async () => Promise.reject(new Error('No activity found')),
    };
    expect(await new StoreLauncher(links, () => false).launch('com.example.pellomar')).toBe(
      'error',
    );
  });
});
