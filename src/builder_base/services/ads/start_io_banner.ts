import { BannerController } from './ads_init';

/** The Start.io banner placement. */
export class StartIOBanner extends BannerController {
  get placementId(): string {
    return 'startioBanner';
  }
}
