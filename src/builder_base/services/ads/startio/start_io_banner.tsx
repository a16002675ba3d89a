/*
 * Ties the Start.io placement id to the widget that draws the banner. The controller passes its
 * SDK on, and the widget starts the load once mounted.
 */
import type { ReactNode } from 'react';
import { startIoSdk, type AdSdk } from '../../../../platform/ad_sdk';
import { BannerController } from '../ads_init';
import { StartIOBannerWidget } from './start_io_banner_widget';

/** The Start.io banner placement. */
export class StartIOBanner extends BannerController {
  constructor(readonly _sdk: AdSdk = startIoSdk) {
    super();
  }

  get placementId(): string {
    return 'startioBanner';
  }

  bannerView(onShown: () => void): ReactNode {
    return <StartIOBannerWidget sdk={this._sdk} onShown={onShown} />;
  }
}
