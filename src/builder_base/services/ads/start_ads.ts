import type { AppModel } from '../../models/app_model';
import {
  crashReporter as defaultCrashReporter,
  type CrashReporter,
} from '../../../platform/crash_reporter';
import { deviceInfo as defaultDeviceInfo, type DeviceInfo } from '../../../platform/device_info';
import { debugPrint } from '../../../toolkit/logging';
import { AdReporter } from '../ad_reporter';
import { NavigationController } from '../navigation_controller';
import type { AdReporterModel } from './ad_reporter_model';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** The lowest Android level the ad network supports. */
export const minimumAndroidLevel = 20;

/** What the ad start-up reaches outside itself; tests hand in doubles. */
export interface StartAdsServices {
  navigationController: Pick<NavigationController, 'listeners'>;
  bannerManager: BannerManager;
  /** Reached only when native ads are configured, so the manager is never made for nothing. */
  nativeAdManager(): NativeAdManager;
  createInterstitialManager(): InterstitialManager;
  createAdReporter(interstitialManager: InterstitialManager, model: AdReporterModel): void;
  deviceInfo: Pick<DeviceInfo, 'androidSdkLevel'>;
  crashReporter: Pick<CrashReporter, 'captureException'>;
}

const defaultServices = (): StartAdsServices => ({
  navigationController: NavigationController.instance,
  bannerManager: BannerManager.instance,
  nativeAdManager: () => NativeAdManager.instance,
  createInterstitialManager: () => new InterstitialManager(),
  createAdReporter: (manager, model) => void new AdReporter(manager, model),
  deviceInfo: defaultDeviceInfo,
  crashReporter: defaultCrashReporter,
});

/**
 * Creates the ad managers and the ad reporter and wires the configured controllers into them.
 * Never fails: an error is reported, and what was wired before it stays wired.
 */
export async function startAds(
  appModel: AppModel,
  services: StartAdsServices = defaultServices(),
): Promise<void> {
  try {
    const interstitialManager = services.createInterstitialManager();
    const rewardedManager = new RewardedManager();
    services.createAdReporter(interstitialManager, appModel.adReporterModel);

    // A browser has no Android level and passes.
    const level = await services.deviceInfo.androidSdkLevel();
    if (level !== null && level < minimumAndroidLevel) return;

    const listeners = services.navigationController.listeners;
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      listeners.push(interstitialManager);
      interstitialManager.interval = appModel.interstitialDelay;
      for (const controller of interstitialManager.controllers) {
        controller._listener = interstitialManager;
        void controller.load();
      }
    }

    if (appModel.rewardAds.length > 0) {
      rewardedManager.controllers.push(...appModel.rewardAds);
      rewardedManager.start();
    }

    if (appModel.nativeAds.length > 0) {
      services.nativeAdManager().controllers.push(...appModel.nativeAds);
    }

    if (appModel.bannerAds.length > 0) {
      const bannerManager = services.bannerManager;
      bannerManager.controllers.push(...appModel.bannerAds);
      listeners.push(bannerManager);
      for (const controller of bannerManager.controllers) controller._listener = bannerManager;
    }
  } catch (error) {
    debugPrint(String(error));
    await services.crashReporter
      .captureException(error, { 'Exception in ads initialization: ': String(error) })
      .catch(() => undefined);
  }
}
