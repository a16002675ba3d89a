import { WebPlugin } from '@capacitor/core';
import { downloadFile } from '../browser_download';
import { pictureFileName } from '../picture_file_name';
import { pictureType } from '../picture_type';
import { tempFiles, type TempFiles } from '../temp_files';
import type {
  WallpaperHandOver,
  WallpaperLocationCode,
  WallpaperPlugin,
  WallpaperScreen,
} from './definitions';

/** What the browser offers for handing a file to the user. */
export interface BrowserHandOver {
  /** Whether the share sheet takes this file. */
  canShare(file: File): boolean;
  /** Opens the share sheet with the file; rejects as the Web Share API does. */
  share(file: File): Promise<void>;
  download(file: File): void;
}

export const browserHandOver: BrowserHandOver = {
  canShare: (file) =>
    typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] }) === true,
  share: (file) => navigator.share({ files: [file] }),
  download: downloadFile,
};

function errorName(error: unknown): string | undefined {
  return error instanceof Error || error instanceof DOMException ? error.name : undefined;
}

/** The screen's size, short side across: a phone's wallpaper is portrait however it is held. */
export function portraitScreenSize(target: Pick<Screen, 'width' | 'height'> = screen): {
  width: number;
  height: number;
} {
  return {
    width: Math.min(target.width, target.height),
    height: Math.max(target.width, target.height),
  };
}

function fileNameOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/**
 * A browser cannot change the wallpaper. The closest honest thing is to hand the picture to the
 * user: through the share sheet with the file where the browser has one (the user can pick a
 * wallpaper app there), else as a download; the answer says which.
 */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  constructor(
    private readonly files: Pick<TempFiles, 'read'> = tempFiles,
    private readonly browser: BrowserHandOver = browserHandOver,
  ) {
    super();
  }

  async setFromFile(options: {
    path: string;
    location: WallpaperLocationCode;
    goToHome: boolean;
    title?: string;
  }): Promise<{ applied: boolean; appliedTo: WallpaperScreen[]; handedOver?: WallpaperHandOver }> {
    const bytes = (await this.files.read(options.path)) as Uint8Array<ArrayBuffer>;
    const type = pictureType(bytes);
    const name = pictureFileName(options.title ?? fileNameOf(options.path), type);
    const file = new File([bytes], name, { type });
    if (this.browser.canShare(file)) {
      try {
        await this.browser.share(file);
        return { applied: false, appliedTo: [], handedOver: 'share' };
      } catch (error) {
        // Closed without a choice: the picture went nowhere.
        if (errorName(error) === 'AbortError') return { applied: false, appliedTo: [] };
        // The sheet needs a recent gesture, which reading the file can outlast: download instead.
        if (errorName(error) !== 'NotAllowedError') throw error;
      }
    }
    this.browser.download(file);
    return { applied: false, appliedTo: [], handedOver: 'download' };
  }

  /** The screen in portrait: the shape a phone's wallpaper has whichever way it is held. */
  async getDesiredSize(): Promise<{ width: number; height: number }> {
    return portraitScreenSize();
  }
}
