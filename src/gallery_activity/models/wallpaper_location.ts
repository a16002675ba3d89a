/** Where a new wallpaper goes; `code` is the wallpaper service's number for it. */
export class WallpaperLocation {
  static readonly homeScreen = new WallpaperLocation('homeScreen', 1);
  static readonly lockScreen = new WallpaperLocation('lockScreen', 2);
  static readonly both = new WallpaperLocation('both', 3);

  static readonly values: readonly WallpaperLocation[] = [
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ];

  private constructor(
    readonly name: 'homeScreen' | 'lockScreen' | 'both',
    readonly code: 1 | 2 | 3,
  ) {}

  toString(): string {
    return `WallpaperLocation.${this.name}`;
  }
}
