/*
 * Names a fixed placement for an interstitial controller whose load flags both start false.
 */
import { InsterstitialController } from './ads_init';

/** The Start.io interstitial placement. */
export class StartIOInterstitial extends InsterstitialController {
  isLoaded = false;
  isLoading = false;

  get placementId(): string {
    return 'startioInterstitial';
  }
}
