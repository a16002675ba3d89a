package com.appbuilder.dev4821937.pellomar.plugins.photo_library;

/** What a save may be asked for: a file among the packaged web assets, and plain names only. */
final class SaveOptions {

    private SaveOptions() {}

    /** Why the options cannot be used, or null when they can. */
    static String problemWith(String assetPath, String fileName, String album) {
        if (assetPath.isEmpty() || assetPath.startsWith("/") || assetPath.contains("\\") || assetPath.contains("..")) {
            return "Not the path of a packaged photo: " + assetPath;
        }
        if (!isPlainName(fileName)) return "Not a file name: " + fileName;
        if (!isPlainName(album)) return "Not a folder name: " + album;
        return null;
    }

    private static boolean isPlainName(String name) {
        return !name.trim().isEmpty() && !name.contains("/") && !name.contains("\\") && !name.equals("..") && !name.equals(".");
    }
}
