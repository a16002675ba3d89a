package com.appbuilder.dev4821937.pellomar.plugins.wallpaper;

import java.io.File;
import java.io.IOException;

/** Where the plugin may read a picture from: the app's cache directory and nothing outside it. */
final class PictureFiles {

    private PictureFiles() {}

    /**
     * The readable file at {@code path} (a plain path or a {@code file://} address), which must
     * lie inside {@code cacheDirectory} once {@code ..} and symbolic links are resolved.
     */
    static File confined(File cacheDirectory, String path) throws IOException {
        String plainPath = path.startsWith("file://") ? path.substring("file://".length()) : path;
        File file = new File(plainPath).getCanonicalFile();
        // The separator keeps out a sibling whose name starts with the cache's ("cache-other").
        String inside = cacheDirectory.getCanonicalPath() + File.separator;
        if (!file.getPath().startsWith(inside)) {
            throw new PictureFileException("The picture file is not in the app's cache directory: " + path);
        }
        if (!file.isFile()) {
            throw new PictureFileException("There is no picture file at " + path);
        }
        if (!file.canRead()) {
            throw new PictureFileException("The picture file cannot be read: " + path);
        }
        return file;
    }
}
