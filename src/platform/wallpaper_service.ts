import { Wallpaper } from './wallpaper';
import type { WallpaperPlugin } from './wallpaper/definitions';

/**
 * The service's answer: true when the wallpaper was applied to every screen asked for, false
 * when to none; the one screen that took it when the other refused; where none can be applied
 * (a browser), how the picture was handed to the user instead.
 */
export type WallpaperAnswer =
  boolean | 'homeScreenOnly' | 'lockScreenOnly' | 'downloaded' | 'shared';

const answers: readonly unknown[] = [
  true,
  false,
  'homeScreenOnly',
  'lockScreenOnly',
  'downloaded',
  'shared',
];

export function isWallpaperAnswer(value: unknown): value is WallpaperAnswer {
  return answers.includes(value);
}

/** The shape of picture a wallpaper should have; only its proportions matter. */
export interface WallpaperShape {
  width: number;
  height: number;
}

/** The device's wallpaper service. */
export interface WallpaperService {
  /**
   * Installs the picture file at `path`; location code 1 home, 2 lock, 3 both; `title` names the
   * picture where it is handed to the user. Resolves with the service's raw answer, which should
   * be a `WallpaperAnswer`.
   */
  setFromFile(
    path: string,
    locationCode: number,
    goToHome: boolean,
    title?: string,
  ): Promise<unknown>;
  /** The shape the device wants for a wallpaper, portrait on a phone however it is held. */
  desiredShape(): Promise<WallpaperShape>;
}

export function createWallpaperService(plugin: WallpaperPlugin = Wallpaper): WallpaperService {
  return {
    async setFromFile(path, locationCode, goToHome, title): Promise<unknown> {
      // The answer comes over the native bridge untyped; the caller checks it.
      const answer: { applied?: unknown; appliedTo?: unknown; handedOver?: unknown } =
        await plugin.setFromFile({
          path,
          location: locationCode,
          goToHome,
          title,
        });
      if (answer.handedOver === 'download') return 'downloaded';
      if (answer.handedOver === 'share') return 'shared';
      if (answer.applied === false && Array.isArray(answer.appliedTo)) {
        const [only, ...others] = answer.appliedTo as unknown[];
        if (others.length === 0 && only === 'home') return 'homeScreenOnly';
        if (others.length === 0 && only === 'lock') return 'lockScreenOnly';
      }
      return answer.applied;
    },
    desiredShape: () => plugin.getDesiredSize(),
  };
}

export const wallpaperService: WallpaperService = createWallpaperService();
