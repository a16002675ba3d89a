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
import android.view.WindowManager;
import java.io.File;
import java.io.IOException;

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
     * Installs the picture at {@code path} for {@code location}. Answers false when the system
     * does not let the app set a wallpaper there; throws when the file cannot be used.
     */
    boolean install(String path, WallpaperLocation location) throws IOException {
        File file = pictureFile(path);
        WallpaperManager manager = WallpaperManager.getInstance(context);
        if (!manager.isWallpaperSupported()) return false;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && !manager.isSetWallpaperAllowed()) return false;
        // Before Android 7 one wallpaper serves both screens; the lock screen cannot get its own.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N && location == WallpaperLocation.LOCK_SCREEN) return false;

        Bitmap picture = decode(file, targetSize(manager));
        try {
            if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) {
                manager.setBitmap(picture);
                return true;
            }
            // One call per screen: some vendors' systems ignore a combined FLAG_SYSTEM | FLAG_LOCK.
            if (location.includesHomeScreen() && manager.setBitmap(picture, null, true, WallpaperManager.FLAG_SYSTEM) == 0) {
                return false;
            }
            if (location.includesLockScreen() && manager.setBitmap(picture, null, true, WallpaperManager.FLAG_LOCK) == 0) {
                return false;
            }
            return true;
        } finally {
            picture.recycle();
        }
    }

    /** The file, which must lie in the app's cache directory (where the web app writes it). */
    private File pictureFile(String path) throws IOException {
        String plainPath = path.startsWith("file://") ? path.substring("file://".length()) : path;
        File file = new File(plainPath).getCanonicalFile();
        File cacheDirectory = context.getCacheDir().getCanonicalFile();
        if (!file.getPath().startsWith(cacheDirectory.getPath() + File.separator)) {
            throw new PictureFileException("The picture file is not in the app's cache directory: " + path);
        }
        if (!file.isFile()) {
            throw new PictureFileException("There is no picture file at " + path);
        }
        if (!file.canRead()) {
            throw new PictureFileException("The picture file cannot be read: " + path);
        }
        return file;
    }

    /** The smallest size that still fills the screen and the launcher's wallpaper area. */
    private Point targetSize(WallpaperManager manager) {
        Point screen = screenSize();
        return new Point(
            Math.max(screen.x, manager.getDesiredMinimumWidth()),
            Math.max(screen.y, manager.getDesiredMinimumHeight())
        );
    }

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
        try {
            Bitmap picture = BitmapFactory.decodeFile(file.getPath(), options);
            if (picture == null) {
                throw new PictureFileException("The picture file could not be decoded: " + file.getName());
            }
            return picture;
        } catch (OutOfMemoryError error) {
            throw new IOException("The picture is too large to decode", error);
        }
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
