import { lazy, Suspense, useLayoutEffect, useRef, type ComponentType } from 'react';
import { fromCapacitorError } from './errors';
import { runsOnAndroid } from './runtime_platform';
import { StartIoAds } from './start_io_ads';
import type { StartIoAdPreferences, StartIoAdsPlugin } from './start_io_ads/definitions';

export type AdPreferences = StartIoAdPreferences;

/** A loaded banner: its id and what the network says of it ("width", "height", ...). */
export interface BannerAd {
  readonly id: number;
  readonly properties: Readonly<Record<string, unknown>>;
}

export interface InterstitialAd {
  readonly id: number;
}

export interface BannerViewProps {
  banner: BannerAd;
  /** False while the page that holds the banner is covered by another. */
  visible: boolean;
}

/** The Start.io ad SDK, as the ad controllers use it. */
export interface AdSdk {
  loadBanner(preferences: AdPreferences, bannerType: number): Promise<BannerAd>;
  /** The view element that displays a loaded banner. */
  readonly BannerView: ComponentType<BannerViewProps>;
  loadInterstitial(preferences: AdPreferences, mode: number): Promise<InterstitialAd>;
  /** Asks for a loaded full-screen ad to show; yields whether it did. */
  showInterstitial(ad: InterstitialAd): Promise<boolean>;
  /** Lets a loaded banner go for good, once the screen that showed it is gone. */
  destroyBanner(banner: BannerAd): Promise<void>;
}

// In a browser the house ads are drawn in the page by the web half, which Android never loads.
const HouseBannerView = lazy(() => import('./start_io_ads/house_banner_view'));

function browserBannerView(props: BannerViewProps) {
  return (
    <Suspense fallback={null}>
      <HouseBannerView {...props} />
    </Suspense>
  );
}

/**
 * On Android: the SDK's native view, laid over the web view where this placeholder is, and
 * moved with it.
 */
function nativeBannerView(plugin: StartIoAdsPlugin): ComponentType<BannerViewProps> {
  return function NativeBannerView({ banner, visible }: BannerViewProps) {
    const box = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => {
      const element = box.current;
      if (!element || !visible) return;
      const place = () => {
        const rect = element.getBoundingClientRect();
        void plugin
          .showBanner({
            id: banner.id,
            left: rect.left,
            top: rect.top,
            width: rect.width,
            height: rect.height,
          })
          .catch(() => undefined);
      };
      place();
      const observer = new ResizeObserver(place);
      observer.observe(element);
      // Page transitions move the placeholder without resizing it.
      document.addEventListener('transitionend', place, true);
      document.addEventListener('animationend', place, true);
      window.addEventListener('resize', place);
      return () => {
        observer.disconnect();
        document.removeEventListener('transitionend', place, true);
        document.removeEventListener('animationend', place, true);
        window.removeEventListener('resize', place);
        void plugin.hideBanner({ id: banner.id }).catch(() => undefined);
      };
    }, [banner.id, visible]);
    return <div ref={box} style={{ width: '100%', height: '100%' }} />;
  };
}

export class StartIoAdSdk implements AdSdk {
  readonly BannerView: ComponentType<BannerViewProps>;

  constructor(
    private readonly plugin: StartIoAdsPlugin = StartIoAds,
    native = runsOnAndroid(),
  ) {
    this.BannerView = native ? nativeBannerView(plugin) : browserBannerView;
  }

  async loadBanner(preferences: AdPreferences, bannerType: number): Promise<BannerAd> {
    try {
      const { id, ...properties } = await this.plugin.loadBanner({ preferences, bannerType });
      return { id, properties };
    } catch (error) {
      throw fromCapacitorError(error);
    }
  }

  async loadInterstitial(preferences: AdPreferences, mode: number): Promise<InterstitialAd> {
    try {
      const { id } = await this.plugin.loadInterstitial({ preferences, mode });
      return { id };
    } catch (error) {
      throw fromCapacitorError(error);
    }
  }

  async showInterstitial(ad: InterstitialAd): Promise<boolean> {
    const { shown } = await this.plugin.showInterstitial({ id: ad.id });
    return shown;
  }

  async destroyBanner(banner: BannerAd): Promise<void> {
    await this.plugin.destroyBanner({ id: banner.id });
  }
}

/** The ad SDK's one shared instance. */
export const startIoSdk: AdSdk = new StartIoAdSdk();
