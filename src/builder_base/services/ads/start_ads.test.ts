import { describe, expect, it, vi } from 'vitest';
import type { AppModel } from '../../models/app_model';
import type { NavigationListener } from '../navigation_listener';
import { InsterstitialController, NativeAdController, type BannerController } from './ads_init';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { startAds, type StartAdsServices } from './start_ads';
import { StartIOBanner } from './startio/start_io_banner';

class FakeInterstitial extends InsterstitialController {
  isLoaded = false;
  isLoading = false;
  _listener = null;
  readonly placementId = 'startioInterstitial';
  /**
   * A mock, so that tests can count the loads; it resolves without touching isLoaded.
   */
  load = vi.fn(async () => undefined);
  show(): void {}
}

class FakeNative extends NativeAdController {
  readonly placementId = 'native';
}

/**
 * A test names only what it varies. By default there is one interstitial, one banner, no native ad
 * and a null level, which passes the check. The defaults are built anew on each call, so no
 * controller is shared between tests.
 */
function setUp({
  level = null as number | null | Error,
  interstitialAds = [new FakeInterstitial()] as InsterstitialController[],
  bannerAds = [new StartIOBanner()] as BannerController[],
  nativeAds = [] as NativeAdController[],
} = {}) {
  const calls: string[] = [];
  const listeners: NavigationListener[] = [];
  const interstitialManager = new InterstitialManager(() => true);
  const bannerManager = new BannerManager();
  // Makes a fresh manager instead of using the shared instance, whose controllers would carry over
  // into later tests. The mock also shows whether startAds asked for the manager at all.
  const nativeAdManager = vi.fn(() => new NativeAdManager());
  const captureException = vi.fn(async () => undefined);
  const services: StartAdsServices = {
    navigationController: { listeners },
    bannerManager,
    nativeAdManager,
    createInterstitialManager: () => {
      calls.push('interstitialManager');
      return interstitialManager;
    },
    createAdReporter: (manager, model) => {
      // The last word tells whether the reporter got the very manager made above, so "adReporter
      // key true" covers both the app key and the identity of the manager.
      calls.push(`adReporter ${model.appKey} ${String(manager === interstitialManager)}`);
    },
    deviceInfo: {
      androidSdkLevel: async () => {
        calls.push('androidSdkLevel');
        // An Error given as the level makes the query reject, which leads into the catch block of
        // startAds.
        if (level instanceof Error) throw level;
        return level;
      },
    },
    crashReporter: { captureException },
  };
  const appModel = {
    interstitialAds,
    bannerAds,
    nativeAds,
    rewardAds: [],
    interstitialDelay: 120_000,
    adReporterModel: {
      baseUrl: 'https://ads.example/',
      appKey: 'key',
      signingKey: '',
      enabled: true,
    },
  } as unknown as AppModel;
  return {
    services,
    appModel,
    calls,
    listeners,
    interstitialManager,
    bannerManager,
    nativeAdManager,
    captureException,
  };
}

describe('startAds', () => {
  it('creates the reporter before the level check, then wires interstitials and banners in order', async () => {
    const {
      services,
      appModel,
      calls,
      listeners,
      interstitialManager,
      bannerManager,
      nativeAdManager,
    } = setUp();
    await startAds(appModel, services);
    expect(calls).toEqual(['interstitialManager', 'adReporter key true', 'androidSdkLevel']);
    // startAds pushes the interstitial manager before the banner manager, and the list keeps that
    // order.
    expect(listeners).toEqual([interstitialManager, bannerManager]);
    expect(interstitialManager.interval).toBe(120_000);
    const [interstitial] = appModel.interstitialAds as FakeInterstitial[];
    expect(interstitial._listener).toBe(interstitialManager);
    expect(interstitial.load).toHaveBeenCalledOnce();
    expect(appModel.bannerAds[0]._listener).toBe(bannerManager);
    expect(nativeAdManager).not.toHaveBeenCalled();
  });

  // The limit is minimumAndroidLevel, 20: 19 is below it and returns before any wiring, 20 is not
  // below it and goes on, and null skips the comparison.
  it.each([
    { level: 19, wired: false },
    { level: 20, wired: true },
    { level: null, wired: true },
  ])('on Android level $level wires ads: $wired', async ({ level, wired }) => {
    const { services, appModel, calls, listeners } = setUp({ level });
    await startAds(appModel, services);
    // Holds at level 19 too, because the reporter is created before the level is queried.
    expect(calls).toContain('adReporter key true');
    expect(listeners).toHaveLength(wired ? 2 : 0);
    expect((appModel.interstitialAds[0] as FakeInterstitial).load).toHaveBeenCalledTimes(
      wired ? 1 : 0,
    );
  });

  it('leaves a manager out of the listeners when its ads are not configured', async () => {
    const { services, appModel, listeners, bannerManager } = setUp({ interstitialAds: [] });
    await startAds(appModel, services);
    expect(listeners).toEqual([bannerManager]);
  });

  it('hands native controllers to the native manager only when there are some', async () => {
    const native = new FakeNative();
    const { services, appModel, nativeAdManager } = setUp({ nativeAds: [native] });
    await startAds(appModel, services);
    expect(nativeAdManager).toHaveBeenCalledOnce();
    expect(nativeAdManager.mock.results[0].value.controllers).toEqual([native]);
  });

  it('reports an error with its hint, finishes normally and keeps what was wired', async () => {
    const failure = new Error('device query failed');
    const { services, appModel, listeners, captureException, calls } = setUp({ level: failure });
    await expect(startAds(appModel, services)).resolves.toBeUndefined();
    expect(calls).toContain('adReporter key true');
    expect(captureException).toHaveBeenCalledWith(failure, {
      'Exception in ads initialization: ': 'Error: device query failed',
    });
    // The level query fails before the first push, so here nothing had been wired yet.
    expect(listeners).toEqual([]);
  });
});
