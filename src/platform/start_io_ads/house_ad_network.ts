import { assetBundle as defaultAssets, type AssetBundle } from '../asset_bundle';
import { linkLauncher as defaultLauncher, type LinkLauncher } from '../link_launcher';
import catalogue from './house_ads.json';
import { InterstitialOverlay } from './interstitial_overlay';

/** One house ad: an app of the developer's, as a banner and as a full-screen picture. */
export interface HouseAdCreative {
  readonly app: string;
  readonly pitch: string;
  readonly clickUrl: string;
  readonly banner: { readonly path: string; readonly width: number; readonly height: number };
  readonly interstitial: {
    readonly path: string;
    readonly width: number;
    readonly height: number;
  };
}

/** A loaded banner as the page draws it. */
export interface HouseBanner {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /** The banner's accessible name. */
  readonly label: string;
  /** Opens the advertised store page. */
  open(): void;
}

/** What a load takes: a request to a real network takes about as long on a good connection. */
export const houseAdLoadMs = 40;

export interface HouseAdNetworkOptions {
  creatives?: readonly HouseAdCreative[];
  assets?: Pick<AssetBundle, 'url'>;
  launcher?: Pick<LinkLauncher, 'openExternal'>;
  /** Fetches and decodes a picture before the ad counts as loaded. */
  preload?: (src: string) => Promise<void>;
  overlay?: InterstitialOverlay;
}

async function decodePicture(src: string): Promise<void> {
  const image = new Image();
  image.src = src;
  await image.decode();
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The ad network a browser gets: it serves house ads for the developer's other apps from
 * pictures packaged with the app, and reaches nothing outside it. Creatives are served in turn.
 */
export class HouseAdNetwork {
  private readonly creatives: readonly HouseAdCreative[];
  private readonly assets: Pick<AssetBundle, 'url'>;
  private readonly launcher: Pick<LinkLauncher, 'openExternal'>;
  private readonly preload: (src: string) => Promise<void>;
  readonly overlay: InterstitialOverlay;
  private nextId = 1;
  private nextCreative = 0;
  private readonly banners = new Map<number, HouseAdCreative>();
  private readonly interstitials = new Map<number, HouseAdCreative>();

  constructor(options: HouseAdNetworkOptions = {}) {
    this.creatives = options.creatives ?? catalogue;
    this.assets = options.assets ?? defaultAssets;
    this.launcher = options.launcher ?? defaultLauncher;
    this.preload = options.preload ?? decodePicture;
    this.overlay = options.overlay ?? new InterstitialOverlay();
    if (this.creatives.length === 0) throw new Error('The house ad network has no creatives.');
  }

  async loadBanner(): Promise<{ id: number; width: number; height: number }> {
    const creative = await this.serve((c) => c.banner.path);
    const id = this.nextId++;
    this.banners.set(id, creative);
    return { id, width: creative.banner.width, height: creative.banner.height };
  }

  /** The loaded banner `id`, ready to draw; undefined for an id this network never served. */
  banner(id: number): HouseBanner | undefined {
    const creative = this.banners.get(id);
    if (!creative) return undefined;
    return {
      src: this.assets.url(creative.banner.path),
      width: creative.banner.width,
      height: creative.banner.height,
      label: `Banner advertisement: ${this.describe(creative)}`,
      open: () => this.openStore(creative),
    };
  }

  /** Forgets banner `id` once its screen is gone, so served banners do not pile up. */
  forgetBanner(id: number): void {
    this.banners.delete(id);
  }

  async loadInterstitial(): Promise<{ id: number }> {
    const creative = await this.serve((c) => c.interstitial.path);
    const id = this.nextId++;
    this.interstitials.set(id, creative);
    return { id };
  }

  /**
   * Shows the loaded full-screen ad `id`; each loaded ad shows once. The overlay goes up in a
   * task of its own, so it adds nothing to the navigation's first render beneath it.
   */
  async showInterstitial(id: number): Promise<boolean> {
    const creative = this.interstitials.get(id);
    if (!creative) return false;
    this.interstitials.delete(id);
    await wait(0);
    if (this.overlay.isOpen) return false;
    this.overlay.open({
      src: this.assets.url(creative.interstitial.path),
      description: this.describe(creative),
      onOpen: () => this.openStore(creative),
    });
    return true;
  }

  private async serve(picture: (creative: HouseAdCreative) => string): Promise<HouseAdCreative> {
    await wait(houseAdLoadMs);
    const creative = this.creatives[this.nextCreative];
    this.nextCreative = (this.nextCreative + 1) % this.creatives.length;
    try {
      await this.preload(this.assets.url(picture(creative)));
    } catch (error) {
      throw new Error(`The ad's picture could not be loaded: ${String(error)}`, { cause: error });
    }
    return creative;
  }

  private describe(creative: HouseAdCreative): string {
    return `${creative.app}, ${creative.pitch}`;
  }

  private openStore(creative: HouseAdCreative): void {
    void this.launcher.openExternal(creative.clickUrl).catch(() => undefined);
  }
}

/** The one network of the page, shared by the plugin's web half and the banner views. */
export const houseAdNetwork = new HouseAdNetwork();
