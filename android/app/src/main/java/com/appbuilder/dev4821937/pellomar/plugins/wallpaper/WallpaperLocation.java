package com.appbuilder.dev4821937.pellomar.plugins.wallpaper;

/** The screens a wallpaper goes to, by the location codes of the web app. */
enum WallpaperLocation {
    HOME_SCREEN,
    LOCK_SCREEN,
    BOTH;

    /** 1 home screen, 2 lock screen; 3 and any other code mean both. */
    static WallpaperLocation fromCode(int code) {
        switch (code) {
            case 1:
                return HOME_SCREEN;
            case 2:
                return LOCK_SCREEN;
            default:
                return BOTH;
        }
    }

    boolean includesHomeScreen() {
        return this != LOCK_SCREEN;
    }

    boolean includesLockScreen() {
        return this != HOME_SCREEN;
    }
}
