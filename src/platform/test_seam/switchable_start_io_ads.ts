import type { StartIoAdPreferences, StartIoBannerPreferences } from '../start_io_ads/definitions';
import {
  houseAdLoadMs,
  houseAdNetwork,
  type HouseAdNetwork,
} from '../start_io_ads/house_ad_network';
import { StartIoAdsWeb } from '../start_io_ads/web';
import type { AdNetworkMode } from './test_seam_keys';

/** How long a load takes while the switch says "slow": longer than any wait the app shows. */
export const slowAdLoadMs = 30_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The browser's house ads, made to fail ("fail") or to answer only after half a minute ("slow")
 * while the test seam's switch says so; with the switch off, the house ads as they are.
 */
export class SwitchableStartIoAds extends StartIoAdsWeb {
  constructor(
    private readonly mode: () => AdNetworkMode | undefined,
    network: HouseAdNetwork = houseAdNetwork,
  ) {
    super(network);
  }

  override async loadBanner(options: {
    preferences: StartIoBannerPreferences;
    bannerType: number;
  }): Promise<{ id: number; width: number; height: number }> {
    await this.simulate();
    return super.loadBanner(options);
  }

  override async loadInterstitial(options: {
    preferences: StartIoAdPreferences;
    mode: number;
  }): Promise<{ id: number }> {
    await this.simulate();
    return super.loadInterstitial(options);
  }

  private async simulate(): Promise<void> {
    const mode = this.mode();
    if (mode === 'slow') await wait(slowAdLoadMs);
    if (mode === 'fail') {
      // As long as a real network takes to say it has no ad.
      await wait(houseAdLoadMs);
      throw new Error('Simulated ad network failure: no ad available.');
    }
  }
}
