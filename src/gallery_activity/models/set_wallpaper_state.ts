export abstract class SetWallpaperState {
  // Compile-time only: keeps arbitrary objects from passing for a state.
  declare private readonly setWallpaperState: never;
}

/** Nothing requested yet. */
export class SetWallpaperInitial extends SetWallpaperState {}

/** The wallpaper service is working. */
export class SetWallpaperLoading extends SetWallpaperState {}

export class WallpaperSet extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}

export class WallpaperSettingError extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}
