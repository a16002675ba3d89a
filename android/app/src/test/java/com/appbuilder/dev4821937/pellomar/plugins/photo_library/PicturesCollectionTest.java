package com.appbuilder.dev4821937.pellomar.plugins.photo_library;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.net.Uri;
import android.provider.MediaStore;
import java.io.ByteArrayInputStream;
import java.io.File;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class PicturesCollectionTest {

    private static final byte[] PHOTO = { (byte) 0xff, (byte) 0xd8, (byte) 0xff, (byte) 0xe0, 1, 2, 3, 4, 5 };
    private static final int ANDROID_9 = 28;
    private static final int ANDROID_10 = 29;

    @Rule
    public TemporaryFolder storage = new TemporaryFolder();

    /** The stand-in resolver keeps the collection in memory. */
    private final ContentResolver media = new ContentResolver(null) {};

    /** A photo whose reading fails after its first bytes, as a damaged package would. */
    private static InputStream breakingPhoto() {
        return new InputStream() {
            private int read;

            @Override
            public int read() throws IOException {
                if (read == 3) throw new IOException("Broken asset");
                return PHOTO[read++] & 0xff;
            }
        };
    }

    @Test
    public void savesThePhotoUnchangedIntoItsPicturesFolderAndPublishesIt() throws IOException {
        List<Integer> pendingWhileWritten = new ArrayList<>();
        ContentResolver media = new ContentResolver(null) {
            @Override
            public OutputStream openOutputStream(Uri uri) throws FileNotFoundException {
                pendingWhileWritten.add(rows.get(uri).getAsInteger(MediaStore.MediaColumns.IS_PENDING));
                return super.openOutputStream(uri);
            }
        };
        PicturesCollection pictures = new PicturesCollection(media, ANDROID_10, null);

        Uri item = pictures.save(new ByteArrayInputStream(PHOTO), "Vorlanne (111).jpg", "Pellomar");

        assertEquals("content://media/external_primary/images/media/1", item.toString());
        ContentValues row = media.rows.get(item);
        assertEquals("Vorlanne (111).jpg", row.getAsString(MediaStore.MediaColumns.DISPLAY_NAME));
        assertEquals("image/jpeg", row.getAsString(MediaStore.MediaColumns.MIME_TYPE));
        assertEquals("Pictures/Pellomar", row.getAsString(MediaStore.MediaColumns.RELATIVE_PATH));
        // Pending while written, so no gallery app shows half a photo; published at the end.
        assertEquals(List.of(1), pendingWhileWritten);
        assertEquals(Integer.valueOf(0), row.getAsInteger(MediaStore.MediaColumns.IS_PENDING));
        assertArrayEquals(PHOTO, media.contents.get(item).toByteArray());
        assertFalse(pictures.needsStoragePermission());
    }

    @Test
    public void aCopyThatFailsLeavesNothingInTheCollection() {
        PicturesCollection pictures = new PicturesCollection(media, ANDROID_10, null);
        IOException error = assertThrows(IOException.class, () -> pictures.save(breakingPhoto(), "Vorlanne (111).jpg", "Pellomar"));
        assertEquals("Broken asset", error.getMessage());
        assertTrue(media.rows.isEmpty());
        assertTrue(media.contents.isEmpty());
    }

    @Test
    public void aCollectionThatTakesNoNewPictureSaysSo() {
        ContentResolver refusing = new ContentResolver(null) {
            @Override
            public Uri insert(Uri url, ContentValues values) {
                return null;
            }
        };
        PicturesCollection pictures = new PicturesCollection(refusing, ANDROID_10, null);
        IOException error = assertThrows(IOException.class, () -> pictures.save(new ByteArrayInputStream(PHOTO), "Vorlanne (111).jpg", "Pellomar"));
        assertEquals("The Pictures collection did not take a new picture", error.getMessage());
    }

    @Test
    public void belowAndroid10WritesTheFileInThePicturesFolderAndMakesItKnown() throws IOException {
        File picturesDirectory = storage.newFolder("Pictures");
        PicturesCollection pictures = new PicturesCollection(media, ANDROID_9, picturesDirectory);

        Uri first = pictures.save(new ByteArrayInputStream(PHOTO), "Vorlanne (111).jpg", "Pellomar");
        Uri second = pictures.save(new ByteArrayInputStream(PHOTO), "Vorlanne (111).jpg", "Pellomar");

        File folder = new File(picturesDirectory, "Pellomar");
        File kept = new File(folder, "Vorlanne (111).jpg");
        File again = new File(folder, "Vorlanne (111) (2).jpg");
        assertArrayEquals(PHOTO, Files.readAllBytes(kept.toPath()));
        assertArrayEquals(PHOTO, Files.readAllBytes(again.toPath()));
        assertEquals(kept.getAbsolutePath(), dataOf(first));
        assertEquals(again.getAbsolutePath(), dataOf(second));
        assertEquals("content://media/external/images/media/1", first.toString());
        assertTrue(pictures.needsStoragePermission());
    }

    @Test
    @SuppressWarnings("deprecation")
    public void belowAndroid10AFailedSaveRemovesItsFile() throws IOException {
        File picturesDirectory = storage.newFolder("Pictures");
        ContentResolver refusing = new ContentResolver(null) {
            @Override
            public Uri insert(Uri url, ContentValues values) {
                return null;
            }
        };
        PicturesCollection refused = new PicturesCollection(refusing, ANDROID_9, picturesDirectory);
        PicturesCollection breaking = new PicturesCollection(media, ANDROID_9, picturesDirectory);

        assertThrows(IOException.class, () -> refused.save(new ByteArrayInputStream(PHOTO), "Vorlanne (111).jpg", "Pellomar"));
        assertThrows(IOException.class, () -> breaking.save(breakingPhoto(), "Vorlanne (111).jpg", "Pellomar"));

        assertEquals(List.of(), List.of(new File(picturesDirectory, "Pellomar").list()));
        assertTrue(media.rows.isEmpty());
    }

    @Test
    public void takesOnlyPictureFileNames() throws IOException {
        assertEquals("image/jpeg", PicturesCollection.pictureType("Vorlanne (111).JPG"));
        assertEquals("image/png", PicturesCollection.pictureType("crop.png"));
        assertEquals("image/webp", PicturesCollection.pictureType("thumb.webp"));
        assertThrows(IOException.class, () -> PicturesCollection.pictureType("notes.txt"));
        assertThrows(IOException.class, () -> PicturesCollection.pictureType("jpg"));
    }

    @Test
    public void takesOnlyAPackagedPathAndPlainNames() {
        assertNull(SaveOptions.problemWith("downloaded_assets/gallery/file_1.jpg", "Vorlanne (111).jpg", "Pellomar"));
        for (String path : List.of("", "/data/data/other/secrets.db", "downloaded_assets/../../secrets", "a\\b.jpg")) {
            assertEquals("Not the path of a packaged photo: " + path, SaveOptions.problemWith(path, "a.jpg", "Pellomar"));
        }
        for (String name : List.of("", " ", "../a.jpg", "a/b.jpg", ".", "..")) {
            assertEquals("Not a file name: " + name, SaveOptions.problemWith("downloaded_assets/a.jpg", name, "Pellomar"));
            assertEquals("Not a folder name: " + name, SaveOptions.problemWith("downloaded_assets/a.jpg", "a.jpg", name));
        }
    }

    @SuppressWarnings("deprecation")
    private String dataOf(Uri item) {
        return media.rows.get(item).getAsString(MediaStore.MediaColumns.DATA);
    }
}
