package com.appbuilder.dev4821937.pellomar.plugins.photo_library;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Locale;

/**
 * The phone's shared Pictures collection, where every gallery app finds pictures. A picture goes
 * into a folder of its own there, its bytes copied unchanged; a save that fails removes what it
 * had written, so the collection never shows half a picture.
 */
class PicturesCollection {

    private final ContentResolver resolver;
    private final int sdkLevel;
    private final File legacyPictures;

    /**
     * {@code sdkLevel}: the Android level the phone runs. {@code legacyPictures}: the shared
     * Pictures directory, written directly below Android 10 (where the collection cannot take a
     * file by itself); unused from Android 10 on.
     */
    PicturesCollection(ContentResolver resolver, int sdkLevel, File legacyPictures) {
        this.resolver = resolver;
        this.sdkLevel = sdkLevel;
        this.legacyPictures = legacyPictures;
    }

    /** Whether saving needs the storage permission (only below Android 10). */
    boolean needsStoragePermission() {
        return sdkLevel < Build.VERSION_CODES.Q;
    }

    /** Copies {@code picture} into the folder {@code album} as {@code fileName}; answers its address. */
    Uri save(InputStream picture, String fileName, String album) throws IOException {
        String type = pictureType(fileName);
        return sdkLevel >= Build.VERSION_CODES.Q ? saveScoped(picture, fileName, album, type) : saveLegacy(picture, fileName, album, type);
    }

    /** The picture type of a file name's extension; only pictures go into the collection. */
    static String pictureType(String fileName) throws IOException {
        int dot = fileName.lastIndexOf('.');
        String extension = dot > 0 ? fileName.substring(dot + 1).toLowerCase(Locale.ROOT) : "";
        switch (extension) {
            case "jpg":
            case "jpeg":
                return "image/jpeg";
            case "png":
                return "image/png";
            case "webp":
                return "image/webp";
            default:
                throw new IOException("Not the name of a picture file: " + fileName);
        }
    }

    /** Android 10 and later: the collection makes the file, kept pending until it is complete. */
    private Uri saveScoped(InputStream picture, String fileName, String album, String type) throws IOException {
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, fileName);
        values.put(MediaStore.MediaColumns.MIME_TYPE, type);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + album);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values);
        if (item == null) throw new IOException("The Pictures collection did not take a new picture");
        boolean complete = false;
        try {
            try (OutputStream out = resolver.openOutputStream(item)) {
                if (out == null) throw new IOException("The new picture could not be opened for writing");
                copy(picture, out);
            }
            ContentValues published = new ContentValues();
            published.put(MediaStore.MediaColumns.IS_PENDING, 0);
            if (resolver.update(item, published, null, null) != 1) {
                throw new IOException("The new picture could not be published");
            }
            complete = true;
            return item;
        } finally {
            if (!complete) forget(item);
        }
    }

    /** Below Android 10: the file is written in the Pictures directory, then made known. */
    @SuppressWarnings("deprecation")
    private Uri saveLegacy(InputStream picture, String fileName, String album, String type) throws IOException {
        File folder = new File(legacyPictures, album);
        if (!folder.isDirectory() && !folder.mkdirs()) {
            throw new IOException("The folder " + folder.getPath() + " could not be made");
        }
        File file = freeFile(folder, fileName);
        boolean complete = false;
        try {
            try (OutputStream out = new FileOutputStream(file)) {
                copy(picture, out);
            }
            ContentValues values = new ContentValues();
            values.put(MediaStore.MediaColumns.DISPLAY_NAME, file.getName());
            values.put(MediaStore.MediaColumns.MIME_TYPE, type);
            values.put(MediaStore.MediaColumns.DATA, file.getAbsolutePath());
            Uri item = resolver.insert(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, values);
            if (item == null) throw new IOException("The Pictures collection did not take the new picture");
            complete = true;
            return item;
        } finally {
            if (!complete && file.exists() && !file.delete()) file.deleteOnExit();
        }
    }

    /** {@code fileName} in {@code folder}, or "name (2).jpg" and so on when that is taken. */
    static File freeFile(File folder, String fileName) {
        File file = new File(folder, fileName);
        int dot = fileName.lastIndexOf('.');
        String base = dot > 0 ? fileName.substring(0, dot) : fileName;
        String extension = dot > 0 ? fileName.substring(dot) : "";
        for (int copy = 2; file.exists(); copy++) {
            file = new File(folder, base + " (" + copy + ")" + extension);
        }
        return file;
    }

    private void forget(Uri item) {
        try {
            resolver.delete(item, null, null);
        } catch (RuntimeException ignored) {
            // A pending item the collection would not delete is removed by the system within days.
        }
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int read = in.read(buffer); read != -1; read = in.read(buffer)) {
            out.write(buffer, 0, read);
        }
    }
}
