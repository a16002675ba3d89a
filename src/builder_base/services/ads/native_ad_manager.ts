import type { NativeAdController } from './ads_init';

/** Holds the native-ad controllers; created only when some are configured. */
export class NativeAdManager {
  private static shared: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    NativeAdManager.shared ??= new NativeAdManager();
    return NativeAdManager.shared;
  }

  readonly controllers: NativeAdController[] = [];
}
