import { useLayoutEffect, useRef, type ComponentType } from 'react';
import { Capacitor } from '@capacitor/core';
import { fromCapacitorError } from './errors';
import { StartIoAds } from './start_io_ads';
import type { StartIoAdPreferences, StartIoAdsPlugin } from './start_io_ads/definitions';
import { houseAdNetwork, type HouseAdNetwork } from './start_io_ads/house_ad_network';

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
  /** A back from the system while a full-screen ad shows closes it; yields whether it did. */
  takeBack(): boolean;
}

/** In a browser: the house ad drawn in the page, a link to the store page it advertises. */
function houseBannerView(network: HouseAdNetwork): ComponentType<BannerViewProps> {
  return function HouseBannerView({ banner }: BannerViewProps) {
    const ad = network.banner(banner.id);
    if (!ad) return null;
    return (
      <button
        type="button"
        aria-label={ad.label}
        onClick={ad.open}
        // No button chrome around the creative; the browser's focus ring stays.
        style={{
          display: 'block',
          padding: 0,
          border: 0,
          background: 'none',
          cursor: 'pointer',
          lineHeight: 0,
        }}
      >
        <img src={ad.src} alt="" width={ad.width} height={ad.height} draggable={false} />
      </button>
    );
  };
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
    private readonly network: HouseAdNetwork = houseAdNetwork,
    native = Capacitor.getPlatform() === 'android',
  ) {
    this.BannerView = native ? nativeBannerView(plugin) : houseBannerView(network);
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

  takeBack(): boolean {
    // On Android the SDK's own screen takes the back button before the app sees it.
    return this.network.overlay.takeBack();
  }
}

/** The ad SDK's one shared instance. */
export const startIoSdk: AdSdk = new StartIoAdSdk();
