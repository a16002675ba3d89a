import { WebPlugin } from '@capacitor/core';
import { bytesToBase64 } from '../base64';
import { tempFiles, type TempFiles } from '../temp_files';
import type {
  AppliedWallpaper,
  WallpaperLocationCode,
  WallpaperPlugin,
  WallpaperSimulationMode,
} from './definitions';

/**
 * localStorage key for the simulated device's answer: "apply" (default) keeps the picture and
 * answers true, "false" answers false, "fail" rejects. End-to-end tests set it before the app
 * loads.
 */
export const wallpaperSimulationKey = 'pellomar.wallpaper.simulation';
/** Prefix of the localStorage records of the applied pictures, followed by "home" or "lock". */
export const appliedWallpaperKeyPrefix = 'pellomar.wallpaper.applied.';

type Screen = 'home' | 'lock';

interface StoredWallpaper {
  dataUrl: string | null;
  path: string;
  at: number;
}

const modes: readonly WallpaperSimulationMode[] = ['apply', 'false', 'fail'];

function screensFor(location: WallpaperLocationCode): Screen[] {
  if (location === 1) return ['home'];
  if (location === 2) return ['lock'];
  return ['home', 'lock'];
}

/** The picture's type from its first bytes; cropped pictures are PNG whatever their name says. */
function pictureType(bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') {
    return 'image/webp';
  }
  return 'application/octet-stream';
}

/**
 * A browser cannot change a wallpaper. This simulated device reads the file like the real service,
 * keeps the picture per screen in localStorage and answers as its simulation mode says.
 */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  // Pictures too big for localStorage are kept here for the page's lifetime.
  private readonly pictures = new Map<Screen, StoredWallpaper>();
  private mode: WallpaperSimulationMode | undefined;

  constructor(private readonly files: Pick<TempFiles, 'read'> = tempFiles) {
    super();
  }

  async setFromFile(options: {
    path: string;
    location: WallpaperLocationCode;
    goToHome: boolean;
  }): Promise<{ applied: boolean }> {
    const mode = this.currentMode();
    if (mode === 'fail') throw new Error(`Simulated wallpaper failure (${wallpaperSimulationKey})`);
    const bytes = await this.files.read(options.path);
    if (mode === 'false') return { applied: false };
    const record: StoredWallpaper = {
      dataUrl: `data:${pictureType(bytes)};base64,${bytesToBase64(bytes)}`,
      path: options.path,
      at: Date.now(),
    };
    // There is no home screen to go to in a browser, so goToHome has nothing to do.
    for (const screen of screensFor(options.location)) this.keep(screen, record);
    return { applied: true };
  }

  async getApplied(options: { location: WallpaperLocationCode }): Promise<AppliedWallpaper> {
    const screen: Screen = options.location === 2 ? 'lock' : 'home';
    const record = this.pictures.get(screen) ?? readStored(screen);
    return {
      dataUrl: record?.dataUrl ?? null,
      path: record?.path ?? null,
      location: options.location,
      at: record?.at ?? 0,
    };
  }

  async setSimulation(options: { mode: WallpaperSimulationMode }): Promise<void> {
    if (!modes.includes(options.mode)) throw new Error('Unknown simulation mode: ' + options.mode);
    this.mode = options.mode;
    try {
      localStorage.setItem(wallpaperSimulationKey, options.mode);
    } catch {
      // Storage blocked: the mode still holds for this page.
    }
  }

  private currentMode(): WallpaperSimulationMode {
    let stored: string | null = null;
    try {
      stored = localStorage.getItem(wallpaperSimulationKey);
    } catch {
      // Storage blocked: fall back to the mode set on this page.
    }
    const mode = modes.find((m) => m === stored);
    return mode ?? this.mode ?? 'apply';
  }

  private keep(screen: Screen, record: StoredWallpaper): void {
    this.pictures.set(screen, record);
    const key = appliedWallpaperKeyPrefix + screen;
    try {
      localStorage.setItem(key, JSON.stringify(record));
    } catch {
      // Over the storage quota: persist what was applied, without the picture itself.
      try {
        localStorage.setItem(key, JSON.stringify({ ...record, dataUrl: null }));
      } catch {
        // Storage blocked entirely; the in-memory record is all there is.
      }
    }
  }
}

function readStored(screen: Screen): StoredWallpaper | undefined {
  try {
    const text = localStorage.getItem(appliedWallpaperKeyPrefix + screen);
    return text === null ? undefined : (JSON.parse(text) as StoredWallpaper);
  } catch {
    return undefined;
  }
}
