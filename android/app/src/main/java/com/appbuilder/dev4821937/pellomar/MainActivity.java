package com.appbuilder.dev4821937.pellomar;

import android.os.Bundle;
import com.appbuilder.dev4821937.pellomar.plugins.dns_lookup.DnsLookupPlugin;
import com.appbuilder.dev4821937.pellomar.plugins.flurry_agent.FlurryAgentPlugin;
import com.appbuilder.dev4821937.pellomar.plugins.photo_library.PhotoLibraryPlugin;
import com.appbuilder.dev4821937.pellomar.plugins.start_io_ads.StartIoAdsPlugin;
import com.appbuilder.dev4821937.pellomar.plugins.wallpaper.WallpaperPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins live in this project, not in npm packages, so Capacitor does not
        // find them by itself; they must be known before the bridge starts in super.onCreate.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(DnsLookupPlugin.class);
        registerPlugin(FlurryAgentPlugin.class);
        registerPlugin(StartIoAdsPlugin.class);
        registerPlugin(PhotoLibraryPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
