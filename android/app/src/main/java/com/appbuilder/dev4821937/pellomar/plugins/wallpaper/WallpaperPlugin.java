package com.appbuilder.dev4821937.pellomar.plugins.wallpaper;

import android.content.Intent;
import com.appbuilder.dev4821937.pellomar.plugins.BackgroundWork;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.util.Set;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Installs a picture file of the app's cache directory as the home, lock or both wallpapers. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    // A platform without a wallpaper service hands the picture to the user, named after the title,
    // and says how; Android installs it and never hands it over.
    static final String[] OPTIONS_UNUSED_ON_ANDROID = { "title" };
    static final String[] RESULTS_UNUSED_ON_ANDROID = { "handedOver" };

    // Decoding and installing a picture takes a while; it must not hold up the bridge or the UI.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private WallpaperInstaller installer;

    @Override
    public void load() {
        installer = new WallpaperInstaller(getActivity());
    }

    @PluginMethod
    public void setFromFile(PluginCall call) {
        String path = call.getString("path");
        Integer location = call.getInt("location");
        Boolean goToHome = call.getBoolean("goToHome");
        if (path == null || path.isEmpty()) {
            call.reject("The path of the picture file is missing");
            return;
        }
        if (location == null) {
            call.reject("The wallpaper location is missing");
            return;
        }
        if (goToHome == null) {
            call.reject("goToHome is missing");
            return;
        }
        WallpaperLocation requested = WallpaperLocation.fromCode(location);
        BackgroundWork.run(
            worker,
            () -> {
                try {
                    Set<WallpaperScreen> applied = installer.install(path, requested);
                    boolean complete = applied.equals(requested.screens());
                    if (complete && goToHome) showHomeScreen();
                    JSArray appliedTo = new JSArray();
                    for (WallpaperScreen screen : applied) appliedTo.put(screen.webName);
                    JSObject ret = new JSObject();
                    ret.put("applied", complete);
                    ret.put("appliedTo", appliedTo);
                    call.resolve(ret);
                } catch (PictureFileException error) {
                    call.reject(error.getMessage(), error);
                } catch (IOException error) {
                    call.reject("The wallpaper could not be applied: " + error.getMessage(), error);
                }
            },
            (failure) -> call.reject("The wallpaper could not be applied: " + failure)
        );
    }

    @PluginMethod
    public void getDesiredSize(PluginCall call) {
        BackgroundWork.run(
            worker,
            () -> {
                WallpaperShape shape = installer.desiredShape();
                JSObject ret = new JSObject();
                ret.put("width", shape.width);
                ret.put("height", shape.height);
                call.resolve(ret);
            },
            (failure) -> call.reject("The wallpaper size could not be read: " + failure)
        );
    }

    /** Only on the caller's request; the app itself always stays where it is. */
    private void showHomeScreen() {
        Intent home = new Intent(Intent.ACTION_MAIN);
        home.addCategory(Intent.CATEGORY_HOME);
        home.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(home);
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
