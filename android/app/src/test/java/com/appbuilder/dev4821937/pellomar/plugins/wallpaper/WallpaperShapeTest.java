package com.appbuilder.dev4821937.pellomar.plugins.wallpaper;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class WallpaperShapeTest {

    private static String shape(int desiredWidth, int desiredHeight, int displayWidth, int displayHeight, int rotation) {
        WallpaperShape shape = WallpaperShape.of(desiredWidth, desiredHeight, displayWidth, displayHeight, rotation);
        return shape.width + "x" + shape.height;
    }

    @Test
    public void takesTheLaunchersDesiredSize() {
        assertEquals("1440x3120", shape(1440, 3120, 3120, 1440, 90));
    }

    @Test
    public void fallsBackToTheDisplayInItsNaturalOrientation() {
        assertEquals("1440x3120", shape(0, 0, 1440, 3120, 0));
        assertEquals("1440x3120", shape(-1, -1, 3120, 1440, 90));
        assertEquals("1440x3120", shape(0, 3120, 3120, 1440, 270));
        assertEquals("1440x3120", shape(0, 0, 1440, 3120, 180));
        // A tablet whose natural orientation is landscape keeps a landscape wallpaper.
        assertEquals("2560x1600", shape(0, 0, 1600, 2560, 90));
    }
}
