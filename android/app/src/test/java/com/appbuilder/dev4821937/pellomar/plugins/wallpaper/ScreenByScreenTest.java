package com.appbuilder.dev4821937.pellomar.plugins.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.io.IOException;
import java.util.ArrayList;
import java.util.EnumSet;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class ScreenByScreenTest {

    /** A system that answers each screen as told: "set", "declined", or a failure. */
    private static final class FakeSystem implements ScreenByScreen.ScreenSetter {

        final Map<WallpaperScreen, String> answers;
        final List<WallpaperScreen> asked = new ArrayList<>();

        FakeSystem(Map<WallpaperScreen, String> answers) {
            this.answers = answers;
        }

        @Override
        public boolean set(WallpaperScreen screen) throws IOException {
            asked.add(screen);
            switch (answers.get(screen)) {
                case "set":
                    return true;
                case "declined":
                    return false;
                case "io":
                    throw new IOException("the " + screen + " screen failed");
                default:
                    throw new SecurityException("not allowed on the " + screen + " screen");
            }
        }
    }

    @Test
    public void setsEachScreenOfTheLocationHomeFirst() throws IOException {
        FakeSystem system = new FakeSystem(Map.of(WallpaperScreen.HOME, "set", WallpaperScreen.LOCK, "set"));
        assertEquals(EnumSet.allOf(WallpaperScreen.class), ScreenByScreen.apply(WallpaperLocation.BOTH, system));
        assertEquals(List.of(WallpaperScreen.HOME, WallpaperScreen.LOCK), system.asked);

        FakeSystem homeOnly = new FakeSystem(Map.of(WallpaperScreen.HOME, "set", WallpaperScreen.LOCK, "set"));
        assertEquals(EnumSet.of(WallpaperScreen.HOME), ScreenByScreen.apply(WallpaperLocation.HOME_SCREEN, homeOnly));
        assertEquals(List.of(WallpaperScreen.HOME), homeOnly.asked);
    }

    @Test
    public void tellsWhichScreensTookThePictureWhenAnotherFailed() throws IOException {
        Object[][] cases = {
            { "set", "io", EnumSet.of(WallpaperScreen.HOME) },
            { "set", "security", EnumSet.of(WallpaperScreen.HOME) },
            { "set", "declined", EnumSet.of(WallpaperScreen.HOME) },
            { "io", "set", EnumSet.of(WallpaperScreen.LOCK) },
            { "declined", "declined", EnumSet.noneOf(WallpaperScreen.class) },
        };
        for (Object[] c : cases) {
            FakeSystem system = new FakeSystem(Map.of(WallpaperScreen.HOME, (String) c[0], WallpaperScreen.LOCK, (String) c[1]));
            assertEquals("home " + c[0] + ", lock " + c[1], c[2], ScreenByScreen.apply(WallpaperLocation.BOTH, system));
        }
    }

    @Test
    public void failsWhenNoScreenTookThePictureAndOneFailed() {
        FakeSystem system = new FakeSystem(Map.of(WallpaperScreen.HOME, "io", WallpaperScreen.LOCK, "security"));
        IOException error = assertThrows(IOException.class, () -> ScreenByScreen.apply(WallpaperLocation.BOTH, system));
        assertEquals("the HOME screen failed", error.getMessage());
    }
}
