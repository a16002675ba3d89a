import type { BaseActivityModel } from '../../activities/base_activity_model';
import { reportUncaught } from '../../../toolkit/uncaught';
import { AdReporter } from '../ad_reporter';
import { NavigationListener } from '../navigation_listener';
import type { InterstitialListener } from './ad_listeners';
import type { InsterstitialController } from './ads_init';

/**
 * Decides at each navigation whether a full-screen ad shows first: the activity must take them,
 * an accepted controller must have one loaded, the reporting server must allow them, and the
 * interval since the last one must have passed. When one shows, the held navigation goes ahead
 * right behind it.
 */
export class InterstitialManager extends NavigationListener implements InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  /** Minimum time between two interstitials, milliseconds. */
  interval = 0;
  pendingNavigation: (() => Promise<void>) | null = null;
  /** When the last interstitial showed, milliseconds since the epoch; 0 for never. */
  lastShowTime = 0;
  lastShownController: InsterstitialController | null = null;

  constructor(
    private readonly adsAllowed: () => boolean = () => AdReporter.instance.adsAllowed,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override async onNavigate(
    model: BaseActivityModel,
    proceed: () => Promise<void>,
  ): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (model.interstitialEnabled !== true || model.interstitialIds.length === 0) return false;
    const candidates = this.controllers.filter((c) =>
      model.interstitialIds.includes(c.placementId),
    );
    if (candidates.length === 0) return false;

    const now = this.now();
    this.pendingNavigation = null;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.interval) return false;

    let fallback: InsterstitialController | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) void candidate.load();
      if (!candidate.isLoaded) continue;
      if (!this.adsAllowed()) continue;
      if (candidate !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShowTime = now;
        this.lastShownController = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShowTime = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onInterstitialShown(): void {
    const navigation = this.pendingNavigation;
    if (!navigation) return;
    this.pendingNavigation = null;
    void navigation().catch(reportUncaught);
  }
}
