import { startIoSdk, type AdSdk, type InterstitialAd } from '../../../../platform/ad_sdk';
import { inputShield } from '../../../../toolkit/input_shield';
import { consoleLog } from '../../../../toolkit/logging';
import { AdReporter } from '../../ad_reporter';
import { sendAnalyticsEvent } from '../../firebase/analytics';
import type { InterstitialListener } from '../ad_listeners';
import { InsterstitialController } from '../ads_init';

/** Where a shown interstitial is reported: analytics, and the ad reporter's signed event. */
export interface ImpressionReporting {
  sendEvent(name: string, parameters: Record<string, string>): Promise<unknown>;
  reportInterstitialImpression(): Promise<void>;
}

const defaultReporting: ImpressionReporting = {
  sendEvent: sendAnalyticsEvent,
  reportInterstitialImpression: async () => AdReporter.instance.reportInterstitialImpression(),
};

/** The Start.io interstitial placement: loads one ad at a time and shows it on request. */
export class StartIOInterstitial extends InsterstitialController {
  loadedAd: InterstitialAd | null = null;
  isLoaded = false;
  isLoading = false;
  _listener: InterstitialListener | null = null;

  constructor(
    readonly _sdk: AdSdk = startIoSdk,
    private readonly reporting: ImpressionReporting = defaultReporting,
  ) {
    super();
  }

  get placementId(): string {
    return 'startioInterstitial';
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.isLoaded = false;
    try {
      const ad = await this._sdk.loadInterstitial({}, 0);
      this.isLoading = false;
      this.isLoaded = true;
      this.loadedAd = ad;
      consoleLog('loaded startio interstitial');
    } catch (error) {
      consoleLog('Error loading startio interstitial ad: ' + String(error));
      this.isLoading = false;
    }
  }

  show(): void {
    const ad = this.loadedAd;
    if (!this.isLoaded || ad === null) return;
    this.isLoaded = false;
    void this.reporting
      .sendEvent('v3-imp-interstitial-ad', { name: this.placementId })
      .catch(() => undefined);
    void this.reporting
      .reportInterstitialImpression()
      .catch((error: unknown) => consoleLog(String(error)));
    // The answer (shown or not) changes nothing for the navigation: it goes ahead either way. An
    // ad that came over the screen takes the taps that were on their way to the screen below.
    void this._sdk
      .showInterstitial(ad)
      .then((shown) => {
        if (shown) inputShield.raise();
      })
      .catch(() => undefined);
    this._listener?.onInterstitialShown();
  }
}
