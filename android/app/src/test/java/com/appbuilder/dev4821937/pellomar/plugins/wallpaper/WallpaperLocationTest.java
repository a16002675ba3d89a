package com.appbuilder.dev4821937.pellomar.plugins.wallpaper;

import static org.junit.Assert.assertEquals;

import java.util.EnumSet;
import org.junit.Test;

public class WallpaperLocationTest {

    @Test
    public void mapsTheWebAppsCodesToScreens() {
        assertEquals(EnumSet.of(WallpaperScreen.HOME), WallpaperLocation.fromCode(1).screens());
        assertEquals(EnumSet.of(WallpaperScreen.LOCK), WallpaperLocation.fromCode(2).screens());
        assertEquals(EnumSet.of(WallpaperScreen.HOME, WallpaperScreen.LOCK), WallpaperLocation.fromCode(3).screens());
    }

    @Test
    public void takesAnyOtherCodeAsBoth() {
        assertEquals(WallpaperLocation.BOTH, WallpaperLocation.fromCode(0));
        assertEquals(WallpaperLocation.BOTH, WallpaperLocation.fromCode(7));
        assertEquals(WallpaperLocation.BOTH, WallpaperLocation.fromCode(-1));
    }
}
