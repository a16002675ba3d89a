package com.appbuilder.dev4821937.pellomar.plugins.wallpaper;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class WallpaperInstallerTest {

    @Test
    public void decodesAtTheLargestPowerOfTwoThatStillFillsTheScreen() {
        assertEquals(1, WallpaperInstaller.sampleSize(1440, 2560, 1440, 2560));
        assertEquals(1, WallpaperInstaller.sampleSize(2000, 3000, 1440, 2560));
        assertEquals(2, WallpaperInstaller.sampleSize(2880, 5120, 1440, 2560));
        assertEquals(2, WallpaperInstaller.sampleSize(4000, 7000, 1440, 2560));
        assertEquals(4, WallpaperInstaller.sampleSize(6000, 10240, 1440, 2560));
        // Smaller than the screen: decoded whole, the system scales it up.
        assertEquals(1, WallpaperInstaller.sampleSize(720, 1280, 1440, 2560));
    }

    @Test
    public void keepsAPictureFarFromTheScreensShapeWithinItsPixelBudget() {
        // A panorama: its height already fits, but whole it would hold 22 times the screen's pixels.
        assertEquals(4, WallpaperInstaller.sampleSize(32000, 2560, 1440, 2560));
        assertEquals(2, WallpaperInstaller.sampleSize(12000, 2560, 1440, 2560));
        // A one-pixel strip and the largest sides a file can declare end, and stay in range.
        assertEquals(1, WallpaperInstaller.sampleSize(1, 100000, 1440, 2560));
        int huge = WallpaperInstaller.sampleSize(Integer.MAX_VALUE, Integer.MAX_VALUE, 1440, 2560);
        assertEquals(true, huge > 0 && (long) (Integer.MAX_VALUE / huge) * (Integer.MAX_VALUE / huge) <= 4L * 1440 * 2560);
        assertEquals(true, WallpaperInstaller.sampleSize(Integer.MAX_VALUE, Integer.MAX_VALUE, 0, 0) > 0);
    }
}
