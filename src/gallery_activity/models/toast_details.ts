/** The text of an outcome notice. */
export class ToastDetails {
  static readonly wallpaperApplied = new ToastDetails('😊 Wallpaper applied successfully.');
  static readonly wallpaperNotApplied = new ToastDetails('😢 Wallpaper could not be applied.');
  /** Both screens were asked for; one took the picture and the other refused it. */
  static readonly wallpaperAppliedToHomeScreenOnly = new ToastDetails(
    '🙂 Wallpaper applied to the home screen only.',
  );
  static readonly wallpaperAppliedToLockScreenOnly = new ToastDetails(
    '🙂 Wallpaper applied to the lock screen only.',
  );
  /** A browser, which cannot apply a wallpaper, handed the picture over instead. */
  static readonly wallpaperDownloaded = new ToastDetails('😊 Wallpaper saved to your downloads.');
  static readonly wallpaperShared = new ToastDetails('😊 Wallpaper shared.');

  constructor(readonly message: string) {}
}
