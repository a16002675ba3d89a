import { FlurryAgentWeb } from '../flurry_agent/web';
import type { FlurryAgentPlugin, FlurryEvent } from '../flurry_agent/definitions';
import type { StartIoAdsPlugin } from '../start_io_ads/definitions';
import type { WallpaperPlugin } from '../wallpaper/definitions';
import { SimulatedWallpaperDevice } from './simulated_wallpaper_device';
import { SwitchableStartIoAds } from './switchable_start_io_ads';
import {
  adNetworkModes,
  testSeamGlobal,
  testSeamKeys,
  wallpaperDeviceModes,
  type AdNetworkMode,
  type TestSeamReaders,
  type WallpaperDeviceMode,
} from './test_seam_keys';

declare global {
  interface Window {
    [testSeamGlobal]?: TestSeamReaders;
  }
}

/** A switch's value; read on every use, so a journey can flip it while the app runs. */
function readSwitch(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null; // storage blocked: every switch is off
  }
}

function wallpaperDeviceMode(): WallpaperDeviceMode | undefined {
  const stored = readSwitch(testSeamKeys.wallpaperDevice);
  return wallpaperDeviceModes.find((mode) => mode === stored);
}

function adNetworkMode(): AdNetworkMode | undefined {
  const stored = readSwitch(testSeamKeys.adNetwork);
  return adNetworkModes.find((mode) => mode === stored);
}

/** The web agent, made to refuse events while its switch says "fail". */
class SwitchableFlurryAgent extends FlurryAgentWeb {
  override async logEvent(options: FlurryEvent): Promise<{ status: string }> {
    if (readSwitch(testSeamKeys.analyticsAgent) === 'fail') {
      throw new Error('Simulated Flurry failure');
    }
    return super.logEvent(options);
  }
}

/**
 * The one place where tests reach into the services: the stand-ins they switch on and the readers
 * they use. Only a test build (VITE_TEST_SEAM set) imports this module; the plugins ask it for a
 * stand-in before they build their web implementation.
 */
class TestSeam {
  private device: SimulatedWallpaperDevice | undefined;
  private agent: SwitchableFlurryAgent | undefined;
  private ads: SwitchableStartIoAds | undefined;

  /** The simulated device when a test switched it on; undefined leaves the browser's service. */
  wallpaper(): WallpaperPlugin | undefined {
    if (!wallpaperDeviceMode()) return undefined;
    this.device ??= new SimulatedWallpaperDevice(() => wallpaperDeviceMode() ?? 'apply');
    return this.device;
  }

  analyticsAgent(): FlurryAgentPlugin {
    this.agent ??= new SwitchableFlurryAgent();
    return this.agent;
  }

  /** The browser's house ads, failing or slow while their switch says so. */
  adNetwork(): StartIoAdsPlugin {
    this.ads ??= new SwitchableStartIoAds(adNetworkMode);
    return this.ads;
  }

  readonly readers: TestSeamReaders = {
    appliedWallpaper: async (screen) => {
      // A fresh device reads what an earlier page load stored.
      const device =
        this.device ?? new SimulatedWallpaperDevice(() => wallpaperDeviceMode() ?? 'apply');
      return device.applied(screen);
    },
    analyticsEvents: () => this.agent?.loggedEvents() ?? [],
  };

  /** Puts the readers where the journeys look for them. */
  install(target: Window = window): void {
    target[testSeamGlobal] = this.readers;
  }
}

export const testSeam = new TestSeam();
