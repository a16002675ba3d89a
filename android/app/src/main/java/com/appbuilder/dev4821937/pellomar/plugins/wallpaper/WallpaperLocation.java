package com.appbuilder.dev4821937.pellomar.plugins.wallpaper;

import java.util.EnumSet;
import java.util.Set;

/** The screens a wallpaper goes to, by the location codes of the web app. */
enum WallpaperLocation {
    HOME_SCREEN(1, EnumSet.of(WallpaperScreen.HOME)),
    LOCK_SCREEN(2, EnumSet.of(WallpaperScreen.LOCK)),
    BOTH(3, EnumSet.of(WallpaperScreen.HOME, WallpaperScreen.LOCK));

    final int code;
    private final Set<WallpaperScreen> screens;

    WallpaperLocation(int code, Set<WallpaperScreen> screens) {
        this.code = code;
        this.screens = screens;
    }

    /** The location of {@code code}; any code the web app does not define means both. */
    static WallpaperLocation fromCode(int code) {
        for (WallpaperLocation location : values()) {
            if (location.code == code) return location;
        }
        return BOTH;
    }

    /** The screens in the order they are set: the home screen first. */
    Set<WallpaperScreen> screens() {
        return EnumSet.copyOf(screens);
    }
}
