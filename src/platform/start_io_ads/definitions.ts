/** Targeting of an ad request; every value may be left out. */
export interface StartIoAdPreferences {
  adTag?: string;
  keywords?: string[];
  gender?: string;
  age?: number;
  videoMuted?: boolean;
  hardwareAccelerated?: boolean;
  categories?: string[];
  categoriesExclude?: string[];
  minCpm?: number;
}

/** A banner's targeting, and the size wanted when not the format's own. */
export interface StartIoBannerPreferences extends StartIoAdPreferences {
  width?: number;
  height?: number;
}

export interface StartIoAdsPlugin {
  /** Loads one banner. */
  loadBanner(options: {
    preferences: StartIoBannerPreferences;
    bannerType: number;
  }): Promise<{ id: number; width: number; height: number }>;
  /** Shows loaded banner `id` over the web view at this rectangle (CSS pixels of the page); called again to move it. */
  showBanner(options: {
    id: number;
    left: number;
    top: number;
    width: number;
    height: number;
  }): Promise<void>;
  /** Takes the banner's view off the screen; `showBanner` puts it back. */
  hideBanner(options: { id: number }): Promise<void>;
  /** Lets loaded banner `id` go for good, once the screen that showed it is gone. */
  destroyBanner(options: { id: number }): Promise<void>;
  /** Loads one full-screen ad. */
  loadInterstitial(options: {
    preferences: StartIoAdPreferences;
    mode: number;
  }): Promise<{ id: number }>;
  /** Shows loaded full-screen ad `id` above the app; `shown` is false when it could not be. */
  showInterstitial(options: { id: number }): Promise<{ shown: boolean }>;
}
