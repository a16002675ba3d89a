package com.appbuilder.dev4821937.pellomar.plugins.wallpaper;

/** One screen a wallpaper can go to, by the name the web app reads in {@code appliedTo}. */
enum WallpaperScreen {
    HOME("home"),
    LOCK("lock");

    final String webName;

    WallpaperScreen(String webName) {
        this.webName = webName;
    }
}
