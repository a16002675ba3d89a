package com.appbuilder.dev4821937.pellomar.plugins.wallpaper;

/**
 * The shape of picture the system wants for a wallpaper, whatever way the phone is held: the
 * launcher's desired minimum size, or else the display's real size in its natural orientation.
 */
final class WallpaperShape {

    final int width;
    final int height;

    WallpaperShape(int width, int height) {
        this.width = width;
        this.height = height;
    }

    /**
     * {@code displayWidth} and {@code displayHeight} as the display is now, turned by
     * {@code rotationDegrees} (0, 90, 180 or 270) from its natural orientation.
     */
    static WallpaperShape of(int desiredWidth, int desiredHeight, int displayWidth, int displayHeight, int rotationDegrees) {
        if (desiredWidth > 0 && desiredHeight > 0) return new WallpaperShape(desiredWidth, desiredHeight);
        boolean sideways = rotationDegrees == 90 || rotationDegrees == 270;
        return sideways ? new WallpaperShape(displayHeight, displayWidth) : new WallpaperShape(displayWidth, displayHeight);
    }
}
