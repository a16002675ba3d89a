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
  width?: number;
  height?: number;
  minCpm?: number;
}

export interface StartIoAdsPlugin {
  /** Loads one banner. */
  loadBanner(options: {
    preferences: StartIoAdPreferences;
    bannerType: number;
  }): Promise<{ id: number; width?: number; height?: number }>;
  /** Shows loaded banner `id` over the web view at this rectangle (CSS pixels of the page); called again to move it. */
  showBanner(options: {
    id: number;
    left: number;
    top: number;
    width: number;
    height: number;
  }): Promise<void>;
  /** Removes the banner's view. */
  hideBanner(options: { id: number }): Promise<void>;
  /** Loads one full-screen ad. */
  loadInterstitial(options: {
    preferences: StartIoAdPreferences;
    mode: number;
  }): Promise<{ id: number }>;
  /** Shows loaded full-screen ad `id` above the app; `shown` is false when it could not be. */
  showInterstitial(options: { id: number }): Promise<{ shown: boolean }>;
}
