import type { ReactNode } from 'react';
import type { BannerListener, InterstitialListener } from './ad_listeners';

/** Common base of every ad controller. */
export abstract class AdsInit {
  /** The text by which activities select the controller and analytics name it. */
  abstract get placementId(): string;
}

export abstract class BannerController extends AdsInit {
  /** Told of banner events; set by the ad start-up. */
  _listener: BannerListener | null = null;

  get listener(): BannerListener {
    if (!this._listener) throw new Error(`${this.placementId} has no banner listener yet.`);
    return this._listener;
  }

  /** A new banner view of this controller; it runs `onShown` whenever a loaded banner is built. */
  abstract bannerView(onShown: () => void): ReactNode;
}

// Spelled as the ad configuration spells it.
export abstract class InsterstitialController extends AdsInit {
  abstract isLoaded: boolean;
  abstract isLoading: boolean;
  /** Told of interstitial events; set by the ad start-up. */
  abstract _listener: InterstitialListener | null;
  /** Starts loading one ad; callers do not wait for it. */
  abstract load(): Promise<void>;
  /** Shows the loaded ad, if there is one. */
  abstract show(): void;
}

export abstract class RewardedController extends AdsInit {
  abstract load(): void;
}

export abstract class NativeAdController extends AdsInit {}
