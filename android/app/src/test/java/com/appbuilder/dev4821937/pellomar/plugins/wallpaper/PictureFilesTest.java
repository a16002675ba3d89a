package com.appbuilder.dev4821937.pellomar.plugins.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;
import static org.junit.Assume.assumeFalse;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class PictureFilesTest {

    @Rule
    public TemporaryFolder storage = new TemporaryFolder();

    private File cache;
    private File picture;

    @Before
    public void createCache() throws IOException {
        cache = storage.newFolder("cache");
        picture = new File(cache, "cropped_image_42.jpg");
        Files.write(picture.toPath(), new byte[] { 1, 2, 3 });
    }

    @Test
    public void takesAFileOfTheCacheByPathOrFileAddress() throws IOException {
        assertEquals(picture.getCanonicalFile(), PictureFiles.confined(cache, picture.getPath()));
        assertEquals(picture.getCanonicalFile(), PictureFiles.confined(cache, "file://" + picture.getPath()));
        assertEquals(picture.getCanonicalFile(), PictureFiles.confined(cache, cache.getPath() + "/sub/../cropped_image_42.jpg"));
    }

    @Test
    public void refusesAPathThatClimbsOutOfTheCache() throws IOException {
        File outside = storage.newFile("secrets.db");
        assertRefused(cache.getPath() + "/../" + outside.getName(), "not in the app's cache directory");
    }

    @Test
    public void refusesASymbolicLinkThatLeadsOutOfTheCache() throws IOException {
        File outside = storage.newFile("secrets.db");
        File link = new File(cache, "innocent.jpg");
        Files.createSymbolicLink(link.toPath(), outside.toPath());
        assertRefused(link.getPath(), "not in the app's cache directory");
    }

    @Test
    public void refusesASiblingFolderWhoseNameStartsWithTheCaches() throws IOException {
        File sibling = storage.newFolder("cache-other");
        File file = new File(sibling, "picture.jpg");
        Files.write(file.toPath(), new byte[] { 1 });
        assertRefused(file.getPath(), "not in the app's cache directory");
    }

    @Test
    public void refusesAMissingFileOrAFolder() throws IOException {
        assertRefused(new File(cache, "gone.jpg").getPath(), "There is no picture file");
        assertRefused(new File(cache, "sub").getPath(), "There is no picture file");
        storage.newFolder("cache", "folder.jpg");
        assertRefused(new File(cache, "folder.jpg").getPath(), "There is no picture file");
    }

    @Test
    public void refusesAFileItCannotRead() throws IOException {
        // Root reads every file whatever its permissions, so this case needs an ordinary user.
        assumeFalse("root".equals(System.getProperty("user.name")));
        assumeFalse(!picture.setReadable(false, false));
        assertRefused(picture.getPath(), "cannot be read");
    }

    private void assertRefused(String path, String reason) {
        PictureFileException error = assertThrows(PictureFileException.class, () -> PictureFiles.confined(cache, path));
        if (!error.getMessage().contains(reason)) {
            throw new AssertionError("expected \"" + reason + "\" in \"" + error.getMessage() + "\"");
        }
    }
}
