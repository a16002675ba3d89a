/** Common base of every ad controller. */
export abstract class AdsInit {
  /** The text by which activities select the controller and analytics name it. */
  abstract get placementId(): string;
}

export abstract class BannerController extends AdsInit {}

// Spelled as the ad configuration spells it.
export abstract class InsterstitialController extends AdsInit {}

export abstract class RewardedController extends AdsInit {}

export abstract class NativeAdController extends AdsInit {}
