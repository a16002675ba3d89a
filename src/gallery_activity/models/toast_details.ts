/** The text of an outcome notice. */
export class ToastDetails {
  static readonly wallpaperApplied = new ToastDetails('😊 Wallpaper applied successfully.');
  static readonly wallpaperNotApplied = new ToastDetails('😢 Wallpaper could not be applied.');

  constructor(readonly message: string) {}
}
