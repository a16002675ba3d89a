package com.appbuilder.dev4821937.pellomar.plugins.wallpaper;

import android.app.Activity;
import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.graphics.Point;
import android.graphics.Rect;
import android.os.Build;
import android.util.DisplayMetrics;
import android.view.Display;
import android.view.Surface;
import android.view.WindowManager;
import java.io.File;
import java.io.IOException;
import java.util.EnumSet;
import java.util.Set;

/** Decodes a picture file at the size the screen needs and hands it to the WallpaperManager. */
class WallpaperInstaller {

    private final Context context;
    private final WindowManager windows;

    /** {@code activity}: the screen's size is read through its window manager. */
    WallpaperInstaller(Activity activity) {
        this.context = activity.getApplicationContext();
        this.windows = activity.getWindowManager();
    }

    /**
     * Installs the picture at {@code path} for {@code location} and answers the screens that took
     * it: none when the system does not let the app set a wallpaper there. Throws when the file
     * cannot be used, or when no screen took it because setting it failed.
     */
    Set<WallpaperScreen> install(String path, WallpaperLocation location) throws IOException {
        File file = PictureFiles.confined(context.getCacheDir(), path);
        WallpaperManager manager = WallpaperManager.getInstance(context);
        Set<WallpaperScreen> none = EnumSet.noneOf(WallpaperScreen.class);
        if (!manager.isWallpaperSupported()) return none;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && !manager.isSetWallpaperAllowed()) return none;
        // Before Android 7 one wallpaper serves both screens; the lock screen cannot get its own.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N && location == WallpaperLocation.LOCK_SCREEN) return none;

        Bitmap picture = decode(file, targetSize(manager));
        try {
            if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) {
                manager.setBitmap(picture);
                return location.screens();
            }
            return ScreenByScreen.apply(location, (screen) ->
                manager.setBitmap(picture, null, true, screen == WallpaperScreen.HOME ? WallpaperManager.FLAG_SYSTEM : WallpaperManager.FLAG_LOCK) != 0
            );
        } finally {
            picture.recycle();
        }
    }

    /** The shape of picture the system wants, in pixels, portrait on a phone however it is held. */
    WallpaperShape desiredShape() {
        WallpaperManager manager = WallpaperManager.getInstance(context);
        Point screen = screenSize();
        return WallpaperShape.of(manager.getDesiredMinimumWidth(), manager.getDesiredMinimumHeight(), screen.x, screen.y, rotationDegrees());
    }

    /** The smallest size that still fills the screen and the launcher's wallpaper area. */
    private Point targetSize(WallpaperManager manager) {
        Point screen = screenSize();
        WallpaperShape natural = WallpaperShape.of(0, 0, screen.x, screen.y, rotationDegrees());
        return new Point(Math.max(natural.width, manager.getDesiredMinimumWidth()), Math.max(natural.height, manager.getDesiredMinimumHeight()));
    }

    /** The display's real size as it is held now. */
    private Point screenSize() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            Rect bounds = windows.getMaximumWindowMetrics().getBounds();
            return new Point(bounds.width(), bounds.height());
        }
        return legacyScreenSize(windows);
    }

    @SuppressWarnings("deprecation")
    private static Point legacyScreenSize(WindowManager windows) {
        DisplayMetrics metrics = new DisplayMetrics();
        windows.getDefaultDisplay().getRealMetrics(metrics);
        return new Point(metrics.widthPixels, metrics.heightPixels);
    }

    @SuppressWarnings("deprecation")
    private int rotationDegrees() {
        Display display = windows.getDefaultDisplay();
        switch (display.getRotation()) {
            case Surface.ROTATION_90:
                return 90;
            case Surface.ROTATION_180:
                return 180;
            case Surface.ROTATION_270:
                return 270;
            default:
                return 0;
        }
    }

    /**
     * Decodes the picture subsampled to about the target size, so that a large picture never
     * has to fit in memory at full resolution.
     */
    private static Bitmap decode(File file, Point target) throws IOException {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), bounds);
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
            throw new PictureFileException("The picture file is not a picture that can be read: " + file.getName());
        }

        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = sampleSize(bounds.outWidth, bounds.outHeight, target.x, target.y);
        Bitmap picture = BitmapFactory.decodeFile(file.getPath(), options);
        if (picture == null) {
            throw new PictureFileException("The picture file could not be decoded: " + file.getName());
        }
        return picture;
    }

    /**
     * The largest power of two that keeps both sides at or above the target, raised further
     * while the decoded picture would hold more than four times the target's pixels (a picture
     * far from the screen's shape).
     */
    static int sampleSize(int width, int height, int targetWidth, int targetHeight) {
        int minWidth = Math.max(1, targetWidth);
        int minHeight = Math.max(1, targetHeight);
        long pixelBudget = 4L * minWidth * minHeight;
        int sample = 1;
        while (
            (width / (sample * 2) >= minWidth && height / (sample * 2) >= minHeight) ||
            (long) (width / sample) * (height / sample) > pixelBudget
        ) {
            sample *= 2;
        }
        return sample;
    }
}
