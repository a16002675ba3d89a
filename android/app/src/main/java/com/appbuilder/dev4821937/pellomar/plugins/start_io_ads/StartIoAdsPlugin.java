package com.appbuilder.dev4821937.pellomar.plugins.start_io_ads;

import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import com.appbuilder.dev4821937.pellomar.R;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.startapp.sdk.ads.banner.BannerFormat;
import com.startapp.sdk.ads.banner.BannerListener;
import com.startapp.sdk.ads.banner.BannerRequest;
import com.startapp.sdk.adsbase.Ad;
import com.startapp.sdk.adsbase.StartAppAd;
import com.startapp.sdk.adsbase.StartAppSDK;
import com.startapp.sdk.adsbase.adlisteners.AdEventListener;
import com.startapp.sdk.adsbase.model.AdPreferences;
import java.util.HashMap;
import java.util.Map;

/**
 * Start.io banners and interstitials. A loaded banner is a native view that this plugin lays
 * over the WebView at the rectangle the web app reserves for it, in CSS pixels.
 */
@CapacitorPlugin(name = "StartIoAds")
public class StartIoAdsPlugin extends Plugin {

    // Handles the web app keeps; touched only on the main thread.
    private final Map<Integer, View> banners = new HashMap<>();
    private final Map<Integer, StartAppAd> interstitials = new HashMap<>();
    private int lastId = 0;
    private boolean configured = false;
    private FrameLayout bannerLayer;

    @Override
    public void load() {
        // The account id is a build setting (the Gradle property startIoApplicationId).
        String applicationId = getContext().getString(R.string.start_io_application_id);
        if (applicationId.isEmpty()) return;
        // Only the ads the web app asks for: no return ads, no splash ad, no automatic interstitials.
        StartAppSDK.initParams(getContext(), applicationId).setReturnAdsEnabled(false).init();
        StartAppAd.disableSplash();
        StartAppAd.disableAutoInterstitial();
        configured = true;
    }

    @PluginMethod
    public void loadBanner(PluginCall call) {
        if (!isConfigured(call)) return;
        JSObject preferences = call.getObject("preferences");
        Integer bannerType = call.getInt("bannerType");
        if (preferences == null) {
            call.reject("loadBanner needs the ad preferences");
            return;
        }
        BannerFormat[] formats = BannerFormat.values();
        if (bannerType == null || bannerType < 0 || bannerType >= formats.length) {
            call.reject("Unknown banner type: " + bannerType);
            return;
        }
        BannerFormat format = formats[bannerType];
        AdPreferenceReader reader = new AdPreferenceReader(preferences);
        Integer width = reader.width();
        Integer height = reader.height();
        AdPreferences adPreferences = reader.adPreferences();
        boolean sized = width != null && height != null;
        // The SDK builds its request, and later the banner's view, on the main thread only.
        onMainThread(() -> {
            BannerRequest request = new BannerRequest(getContext()).setAdFormat(format).setAdPreferences(adPreferences);
            if (sized) request.setAdSize(width, height);
            request.load((creator, error) ->
                onMainThread(() -> {
                    if (creator == null) {
                        call.reject("Error loading banner: " + error);
                        return;
                    }
                    View banner = creator.create(getContext(), new QuietBannerListener());
                    int id = ++lastId;
                    banners.put(id, banner);
                    JSObject ret = new JSObject();
                    ret.put("id", id);
                    ret.put("width", sized ? width : format.widthDp);
                    ret.put("height", sized ? height : format.heightDp);
                    call.resolve(ret);
                })
            );
        });
    }

    @PluginMethod
    public void showBanner(PluginCall call) {
        Integer id = call.getInt("id");
        Double left = call.getDouble("left");
        Double top = call.getDouble("top");
        Double width = call.getDouble("width");
        Double height = call.getDouble("height");
        if (id == null || left == null || top == null || width == null || height == null) {
            call.reject("showBanner needs id, left, top, width and height");
            return;
        }
        onMainThread(() -> {
                View banner = banners.get(id);
                if (banner == null) {
                    call.reject("No loaded banner with id " + id);
                    return;
                }
                placeBanner(banner, left, top, width, height);
                call.resolve();
            });
    }

    @PluginMethod
    public void hideBanner(PluginCall call) {
        Integer id = call.getInt("id");
        if (id == null) {
            call.reject("hideBanner needs the banner's id");
            return;
        }
        onMainThread(() -> {
                View banner = banners.get(id);
                if (banner != null) detach(banner);
                call.resolve();
            });
    }

    @PluginMethod
    public void destroyBanner(PluginCall call) {
        Integer id = call.getInt("id");
        if (id == null) {
            call.reject("destroyBanner needs the banner's id");
            return;
        }
        onMainThread(() -> {
                // Once its screen is gone the banner is never shown again: let the view go.
                View banner = banners.remove(id);
                if (banner != null) detach(banner);
                call.resolve();
            });
    }

    @PluginMethod
    public void loadInterstitial(PluginCall call) {
        if (!isConfigured(call)) return;
        JSObject preferences = call.getObject("preferences");
        Integer mode = call.getInt("mode");
        if (preferences == null) {
            call.reject("loadInterstitial needs the ad preferences");
            return;
        }
        StartAppAd.AdMode[] modes = StartAppAd.AdMode.values();
        if (mode == null || mode < 0 || mode >= modes.length) {
            call.reject("Unknown interstitial mode: " + mode);
            return;
        }
        AdPreferences adPreferences = new AdPreferenceReader(preferences).adPreferences();
        onMainThread(() -> {
                StartAppAd interstitial = new StartAppAd(getActivity());
                interstitial.loadAd(
                    modes[mode],
                    adPreferences,
                    new AdEventListener() {
                        @Override
                        public void onReceiveAd(Ad ad) {
                            onMainThread(() -> {
                                int id = ++lastId;
                                interstitials.put(id, interstitial);
                                JSObject ret = new JSObject();
                                ret.put("id", id);
                                call.resolve(ret);
                            });
                        }

                        @Override
                        public void onFailedToReceiveAd(Ad ad) {
                            call.reject("Error loading interstitial: " + (ad != null ? ad.getErrorMessage() : "no ad"));
                        }
                    }
                );
            });
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        Integer id = call.getInt("id");
        if (id == null) {
            call.reject("showInterstitial needs the interstitial's id");
            return;
        }
        onMainThread(() -> {
                // An interstitial shows once; a later one is loaded anew.
                StartAppAd interstitial = interstitials.remove(id);
                boolean shown = interstitial != null && interstitial.showAd();
                JSObject ret = new JSObject();
                ret.put("shown", shown);
                call.resolve(ret);
            });
    }

    @Override
    protected void handleOnDestroy() {
        for (View banner : banners.values()) detach(banner);
        banners.clear();
        interstitials.clear();
        bannerLayer = null;
    }

    private static void detach(View banner) {
        if (banner.getParent() instanceof ViewGroup) ((ViewGroup) banner.getParent()).removeView(banner);
    }

    private void onMainThread(Runnable task) {
        getBridge().executeOnMainThread(task);
    }

    private boolean isConfigured(PluginCall call) {
        if (!configured) {
            call.reject("Start.io is not configured: the build has no startIoApplicationId");
        }
        return configured;
    }

    /** Lays the banner over the WebView; the rectangle is in CSS pixels of the page. */
    private void placeBanner(View banner, double left, double top, double width, double height) {
        ViewGroup layer = bannerLayer();
        View webView = getBridge().getWebView();
        int[] webViewOrigin = new int[2];
        int[] layerOrigin = new int[2];
        webView.getLocationInWindow(webViewOrigin);
        layer.getLocationInWindow(layerOrigin);
        float density = getContext().getResources().getDisplayMetrics().density;

        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
            (int) Math.round(width * density),
            (int) Math.round(height * density)
        );
        params.leftMargin = webViewOrigin[0] - layerOrigin[0] + (int) Math.round(left * density);
        params.topMargin = webViewOrigin[1] - layerOrigin[1] + (int) Math.round(top * density);
        if (banner.getParent() != layer) {
            if (banner.getParent() instanceof ViewGroup) ((ViewGroup) banner.getParent()).removeView(banner);
            layer.addView(banner, params);
        } else {
            banner.setLayoutParams(params);
        }
        banner.setVisibility(View.VISIBLE);
    }

    /** A transparent layer over the WebView; touches outside a banner fall through to the page. */
    private FrameLayout bannerLayer() {
        if (bannerLayer == null) {
            bannerLayer = new FrameLayout(getContext());
            ViewGroup content = getActivity().findViewById(android.R.id.content);
            content.addView(bannerLayer, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        }
        return bannerLayer;
    }

    /** The web app reports impressions itself; the SDK's banner events need no answer here. */
    private static final class QuietBannerListener implements BannerListener {

        @Override
        public void onReceiveAd(View banner) {}

        @Override
        public void onFailedToReceiveAd(View banner) {}

        @Override
        public void onImpression(View banner) {}

        @Override
        public void onClick(View banner) {}
    }
}
