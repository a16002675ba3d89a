package com.appbuilder.dev4821937.pellomar.plugins.photo_library;

import android.Manifest;
import android.os.Build;
import android.os.Environment;
import com.appbuilder.dev4821937.pellomar.plugins.BackgroundWork;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Saves packaged photos, their bytes unchanged, into the phone's shared Pictures collection. */
@CapacitorPlugin(
    name = "PhotoLibrary",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = PhotoLibraryPlugin.STORAGE) }
)
public class PhotoLibraryPlugin extends Plugin {

    static final String STORAGE = "storage";

    // Copying a full-size photo takes a while; it must not hold up the bridge or the UI.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private PicturesCollection pictures;

    @Override
    public void load() {
        pictures = new PicturesCollection(getContext().getContentResolver(), Build.VERSION.SDK_INT, legacyPicturesDirectory());
    }

    @PluginMethod
    public void savePhoto(PluginCall call) {
        String assetPath = call.getString("assetPath");
        String fileName = call.getString("fileName");
        String album = call.getString("album");
        if (assetPath == null) {
            call.reject("The photo's asset path is missing");
            return;
        }
        if (fileName == null) {
            call.reject("The file name is missing");
            return;
        }
        if (album == null) {
            call.reject("The folder name is missing");
            return;
        }
        String problem = SaveOptions.problemWith(assetPath, fileName, album);
        if (problem != null) {
            call.reject(problem);
            return;
        }
        // Android 10 and later need no permission to add to the shared collection.
        if (pictures.needsStoragePermission() && getPermissionState(STORAGE) != PermissionState.GRANTED) {
            requestPermissionForAlias(STORAGE, call, "storagePermissionAnswered");
            return;
        }
        save(call, assetPath, fileName, album);
    }

    @PermissionCallback
    private void storagePermissionAnswered(PluginCall call) {
        if (getPermissionState(STORAGE) != PermissionState.GRANTED) {
            call.reject("Permission to store pictures was not given");
            return;
        }
        save(call, call.getString("assetPath"), call.getString("fileName"), call.getString("album"));
    }

    private void save(PluginCall call, String assetPath, String fileName, String album) {
        BackgroundWork.run(
            worker,
            () -> {
                try (InputStream picture = openAsset(assetPath)) {
                    pictures.save(picture, fileName, album);
                    JSObject ret = new JSObject();
                    ret.put("savedTo", SavedPhotoPlace.PICTURES.webName);
                    call.resolve(ret);
                } catch (IOException error) {
                    call.reject(error.getMessage(), error);
                }
            },
            call::reject
        );
    }

    /** The packaged file, among the web assets the app ships. */
    private InputStream openAsset(String assetPath) throws IOException {
        try {
            return getContext().getAssets().open(Bridge.DEFAULT_WEB_ASSET_DIR + "/" + assetPath);
        } catch (FileNotFoundException error) {
            throw new IOException("There is no packaged photo at " + assetPath, error);
        }
    }

    @SuppressWarnings("deprecation")
    private static File legacyPicturesDirectory() {
        // Only below Android 10, where it is the shared Pictures directory.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) return null;
        return Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES);
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
