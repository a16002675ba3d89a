import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { sendAnalyticsEvent } from '../firebase/analytics';
import { NavigationListener } from '../navigation_listener';
import type { BannerListener } from './ad_listeners';
import type { BannerController } from './ads_init';

type SendEvent = (name: string, parameters: Record<string, string>) => Promise<unknown>;

/** Holds the banner controllers and picks, for each banner bar, one that its activity accepts. */
export class BannerManager extends NavigationListener implements BannerListener {
  private static shared: BannerManager | undefined;

  static get instance(): BannerManager {
    BannerManager.shared ??= new BannerManager();
    return BannerManager.shared;
  }

  readonly controllers: BannerController[] = [];

  constructor(
    private readonly random: () => number = Math.random,
    private readonly sendEvent: SendEvent = sendAnalyticsEvent,
  ) {
    super();
  }

  /** A banner view for the activity, from a controller it accepts picked at random; or null. */
  bannerFor(model: BaseActivityModel): ReactNode | null {
    if (this.controllers.length === 0 || model.bannerEnabled !== true) return null;
    const candidates = this.controllers.filter((c) => model.bannerIds.includes(c.placementId));
    if (candidates.length === 0) return null;
    const picked = candidates[Math.floor(this.random() * candidates.length)];
    return picked.bannerView(() => picked.listener.onBannerShown(picked.placementId));
  }

  onBannerShown(placementId: string): void {
    void this.sendEvent('v3-imp-banner-ad', { name: placementId }).catch(() => undefined);
  }
}
