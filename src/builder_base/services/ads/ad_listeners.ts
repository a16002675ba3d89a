/** Told by banner controllers of their banners' events. */
export interface BannerListener {
  /** A loaded banner of the placement was built on screen. */
  onBannerShown(placementId: string): void;
}

/** Told by interstitial controllers of their ads' events. */
export interface InterstitialListener {
  /** The controller has just asked the ad network to show its ad. */
  onInterstitialShown(): void;
}
