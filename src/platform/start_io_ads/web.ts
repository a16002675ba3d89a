import { WebPlugin } from '@capacitor/core';
import type {
  StartIoAdPreferences,
  StartIoAdsPlugin,
  StartIoBannerPreferences,
} from './definitions';
import { houseAdNetwork, type HouseAdNetwork } from './house_ad_network';

/**
 * Start.io in a browser: the house ads of the simulated network. Banners are drawn inside the
 * page by the banner view (a browser has no native view to lay over the page), so the two
 * banner-view calls have no web version;
 * a destroyed banner is forgotten by the network.
 */
export class StartIoAdsWeb extends WebPlugin implements StartIoAdsPlugin {
  constructor(private readonly network: HouseAdNetwork = houseAdNetwork) {
    super();
  }

  loadBanner(_options: {
    preferences: StartIoBannerPreferences;
    bannerType: number;
  }): Promise<{ id: number; width: number; height: number }> {
    return this.network.loadBanner();
  }

  async showBanner(_options: {
    id: number;
    left: number;
    top: number;
    width: number;
    height: number;
  }): Promise<void> {
    throw this.unimplemented('Banners are drawn in the page on the web.');
  }

  async hideBanner(_options: { id: number }): Promise<void> {
    throw this.unimplemented('Banners are drawn in the page on the web.');
  }

  async destroyBanner(options: { id: number }): Promise<void> {
    this.network.forgetBanner(options.id);
  }

  loadInterstitial(_options: {
    preferences: StartIoAdPreferences;
    mode: number;
  }): Promise<{ id: number }> {
    return this.network.loadInterstitial();
  }

  async showInterstitial(options: { id: number }): Promise<{ shown: boolean }> {
    return { shown: await this.network.showInterstitial(options.id) };
  }
}
