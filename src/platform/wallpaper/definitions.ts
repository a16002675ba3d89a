/** The wallpaper location codes the service takes; any other code is taken as both. */
export const WallpaperLocation = { homeScreen: 1, lockScreen: 2, both: 3 } as const;

/** One of `WallpaperLocation`'s codes; any other number is taken as both. */
export type WallpaperLocationCode = number;

/** A screen that took the picture. */
export type WallpaperScreen = 'home' | 'lock';

/** How a platform that cannot install a wallpaper (a browser) handed the picture to the user. */
export type WallpaperHandOver = 'download' | 'share';

export interface WallpaperPlugin {
  /**
   * Reads the picture file at the absolute `path` and installs it as the wallpaper of the given
   * location, one screen at a time. `applied` is true when every screen of the location took it;
   * `appliedTo` names the screens that did (the home screen alone, when the lock screen then
   * refused). `goToHome` switches to the home screen afterwards. Where no wallpaper can be
   * installed, the picture goes to the user instead, named after `title`: `applied` is then
   * false, `appliedTo` empty, and `handedOver` says how it went.
   */
  setFromFile(options: {
    path: string;
    location: WallpaperLocationCode;
    goToHome: boolean;
    /** @platform web */
    title?: string;
  }): Promise<{
    applied: boolean;
    appliedTo: WallpaperScreen[];
    /** @platform web */
    handedOver?: WallpaperHandOver;
  }>;

  /**
   * The shape of picture a wallpaper should have, in the platform's pixels: what the system asks
   * for, portrait on a phone whichever way it is held.
   */
  getDesiredSize(): Promise<{ width: number; height: number }>;
}
