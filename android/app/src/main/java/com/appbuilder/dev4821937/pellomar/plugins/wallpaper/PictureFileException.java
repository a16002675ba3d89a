package com.appbuilder.dev4821937.pellomar.plugins.wallpaper;

import java.io.IOException;

/** The picture file is missing, outside the cache directory, or not a picture that decodes. */
class PictureFileException extends IOException {

    private static final long serialVersionUID = 1L;

    PictureFileException(String message) {
        super(message);
    }
}
