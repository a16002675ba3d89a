package com.appbuilder.dev4821937.pellomar.plugins.wallpaper;

import java.io.IOException;
import java.util.EnumSet;
import java.util.Set;

/**
 * Sets a wallpaper one screen at a time (some vendors' systems ignore a combined home and lock
 * request) and tells which screens took it, so that a lock screen that refuses after the home
 * screen changed is not reported as "nothing applied".
 */
final class ScreenByScreen {

    /** Sets the picture on one screen; false when the system declined. */
    interface ScreenSetter {
        boolean set(WallpaperScreen screen) throws IOException;
    }

    private ScreenByScreen() {}

    /**
     * The screens of {@code location} that took the picture. A screen that fails does not stop
     * the others; when none took it and one failed, that failure is thrown.
     */
    static Set<WallpaperScreen> apply(WallpaperLocation location, ScreenSetter setter) throws IOException {
        Set<WallpaperScreen> applied = EnumSet.noneOf(WallpaperScreen.class);
        IOException firstFailure = null;
        for (WallpaperScreen screen : location.screens()) {
            try {
                if (setter.set(screen)) applied.add(screen);
            } catch (IOException | RuntimeException failure) {
                if (firstFailure == null) {
                    firstFailure = failure instanceof IOException
                        ? (IOException) failure
                        : new IOException(failure.getMessage(), failure);
                }
            }
        }
        if (applied.isEmpty() && firstFailure != null) throw firstFailure;
        return applied;
    }
}
