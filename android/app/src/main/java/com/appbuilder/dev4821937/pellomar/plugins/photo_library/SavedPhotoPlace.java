package com.appbuilder.dev4821937.pellomar.plugins.photo_library;

/**
 * Where a saved photo went, by the name the web app reads in {@code savedTo}. Android saves into
 * the shared Pictures collection; the downloads are where a browser puts them.
 */
enum SavedPhotoPlace {
    PICTURES("pictures"),
    DOWNLOADS("downloads");

    final String webName;

    SavedPhotoPlace(String webName) {
        this.webName = webName;
    }
}
