/*
 * Runs a banner load and an interstitial load side by side under each switch mode and checks their
 * state after a given time on a fake clock. The real house ad network does the loading, with one
 * made-up creative and stubbed surroundings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HouseAdNetwork, houseAdLoadMs } from '../start_io_ads/house_ad_network';
import { SwitchableStartIoAds, slowAdLoadMs } from './switchable_start_io_ads';
import type { AdNetworkMode } from './test_seam_keys';

const network = () =>
  new HouseAdNetwork({
    creatives: [
      {
        app: 'Solar',
        pitch: 'the Solar app',
        clickUrl: 'https://store.example/dev',
        banner: { path: 'ads/banner.webp', width: 320, height: 50 },
        interstitial: { path: 'ads/full.webp', width: 1080, height: 1920 },
      },
    ],
    assets: { url: (path) => `https://app.example/${path}` },
    launcher: { openExternal: async () => undefined },
    // Resolves at once, so it adds no delay of its own.
    preload: async () => undefined,
  });

describe('SwitchableStartIoAds', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // "slow" waits 30,000 ms before the normal load begins: at 29,000 ms both are pending, and
  // houseAdLoadMs must be added before they succeed.
  it.each([
    { mode: undefined, after: houseAdLoadMs, outcome: 'fulfilled' },
    { mode: 'fail' as const, after: houseAdLoadMs, outcome: 'rejected' },
    { mode: 'slow' as const, after: slowAdLoadMs - 1_000, outcome: 'pending' },
    { mode: 'slow' as const, after: slowAdLoadMs + houseAdLoadMs, outcome: 'fulfilled' },
  ])(
    'with the switch on "$mode", a load is $outcome after $after ms',
    async ({ mode, after, outcome }) => {
      const ads = new SwitchableStartIoAds((): AdNetworkMode | undefined => mode, network());
      // allSettled also handles the rejections of the "fail" row, and yields only once both loads
      // have ended.
      const settled = Promise.allSettled([
        ads.loadBanner({ preferences: {}, bannerType: 0 }),
        ads.loadInterstitial({ preferences: {}, mode: 0 }),
      ]);
      let states = ['pending', 'pending'];
      void settled.then((results) => (states = results.map((result) => result.status)));
      // The async form lets promise steps run between timers, so a wait started after an earlier
      // one is reached too.
      await vi.advanceTimersByTimeAsync(after);
      expect(states).toEqual([outcome, outcome]);
    },
  );
});
