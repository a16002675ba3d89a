/*
 * Runs the browser half of the ads plugin against a real `HouseAdNetwork` with two made-up
 * creatives, so loading, showing and closing go through the network and its overlay into the test
 * document. Fake timers hold the network's waits: a test starts a load or a first show, advances
 * the clock, and only then awaits the result, since awaiting first would hang. Assertions read the
 * network, the document and the launcher mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { HouseAdNetwork, houseAdLoadMs, type HouseAdCreative } from './house_ad_network';
import { StartIoAdsWeb } from './web';
import { takeSystemBack } from '../system_back';

const creatives: HouseAdCreative[] = ['Solar', 'Aroma'].map((app) => ({
  app,
  pitch: `the ${app} app`,
  clickUrl: 'https://store.example/dev',
  banner: { path: `ads/${app}_banner.webp`, width: 320, height: 50 },
  interstitial: { path: `ads/${app}_full.webp`, width: 1080, height: 1920 },
}));

function setUp() {
  const openExternal = vi.fn(async () => undefined);
  const network = new HouseAdNetwork({
    creatives,
    assets: { url: (path) => `https://app.example/${path}` },
    launcher: { openExternal },
    // Resolves at once, leaving the fixed wait as all the time a load takes in the network.
    preload: async () => undefined,
  });
  return { network, plugin: new StartIoAdsWeb(network), openExternal };
}

const preferences = {};

describe('StartIoAdsWeb', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The overlay and the test's own elements hang directly on the body, so both go with its
    // content.
    document.body.innerHTML = '';
  });

  it('serves a 320 x 50 house banner after a short wait, each creative in turn', async () => {
    const { network, plugin, openExternal } = setUp();
    const loading = plugin.loadBanner({ preferences, bannerType: 0 });
    await vi.advanceTimersByTimeAsync(houseAdLoadMs);
    const first = await loading;
    expect(first).toEqual({ id: 1, width: 320, height: 50 });
    const banner = network.banner(first.id)!;
    expect(banner.label).toBe('Banner advertisement: Solar, the Solar app');
    expect(banner.src).toBe('https://app.example/ads/Solar_banner.webp');
    banner.open();
    expect(openExternal).toHaveBeenCalledWith('https://store.example/dev');

    // The turn moves on by one with each load: index 0 gave Solar, and (0 + 1) % 2 gives Aroma.
    const next = plugin.loadBanner({ preferences, bannerType: 0 });
    await vi.advanceTimersByTimeAsync(houseAdLoadMs);
    expect(network.banner((await next).id)!.label).toMatch(/Aroma/);
  });

  it('shows a loaded interstitial once, as a modal dialog above an inert page', async () => {
    // Made a direct child of the body, since those are the elements the overlay marks inert.
    const app = document.createElement('div');
    app.innerHTML = '<button>Behind</button>';
    document.body.append(app);
    const { plugin, openExternal } = setUp();
    const loading = plugin.loadInterstitial({ preferences, mode: 0 });
    await vi.advanceTimersByTimeAsync(houseAdLoadMs);
    const { id } = await loading;

    const shown = plugin.showInterstitial({ id });
    // Even a zero wait is a timer: the overlay opens only when the fake clock runs it.
    await vi.advanceTimersByTimeAsync(0);
    await expect(shown).resolves.toEqual({ shown: true });
    // The first show dropped the id, so this one answers before any wait and needs no clock
    // advance.
    await expect(plugin.showInterstitial({ id })).resolves.toEqual({ shown: false });
    const dialog = screen.getByRole('dialog', { name: 'Advertisement' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(app).toHaveAttribute('inert');
    const close = screen.getByRole('button', { name: 'Close advertisement' });
    expect(close).toHaveFocus();

    // Tapping the picture opens the store but leaves the overlay up, so the close button is still
    // there to click next.
    fireEvent.click(screen.getByRole('button', { name: /^Solar, the Solar app/ }));
    expect(openExternal).toHaveBeenCalledWith('https://store.example/dev');

    fireEvent.click(close);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app).not.toHaveAttribute('inert');
  });

  it.each([
    {
      how: 'Escape',
      close: () => {
        // The overlay listens on the document itself, so the event needs no focused element.
        fireEvent.keyDown(document, { key: 'Escape' });
      },
    },
    {
      how: 'a system back',
      close: () => {
        // As the navigator offers it, knowing nothing of ads.
        expect(takeSystemBack()).toBe(true);
      },
    },
  ])('closes the interstitial on $how', async ({ close }) => {
    const { network, plugin } = setUp();
    const loading = plugin.loadInterstitial({ preferences, mode: 0 });
    await vi.advanceTimersByTimeAsync(houseAdLoadMs);
    const shown = plugin.showInterstitial(await loading);
    await vi.advanceTimersByTimeAsync(0);
    await shown;
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    // With nothing showing, a back is left to the app.
    expect(takeSystemBack()).toBe(false);
    // Asked directly with nothing open, the overlay also declines the back.
    expect(network.overlay.takeBack()).toBe(false);
  });

  it('forgets a destroyed banner', async () => {
    const { network, plugin } = setUp();
    const loading = plugin.loadBanner({ preferences, bannerType: 0 });
    await vi.advanceTimersByTimeAsync(houseAdLoadMs);
    const { id } = await loading;
    expect(network.banner(id)).toBeDefined();
    await plugin.destroyBanner({ id });
    expect(network.banner(id)).toBeUndefined();
  });

  it('draws banners in the page, not over it', async () => {
    const { plugin } = setUp();
    // Refused with Capacitor's unimplemented code; `HouseBannerView` draws the banner as part of
    // the page's own layout instead.
    await expect(
      plugin.showBanner({ id: 1, left: 0, top: 0, width: 320, height: 50 }),
    ).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });
});
