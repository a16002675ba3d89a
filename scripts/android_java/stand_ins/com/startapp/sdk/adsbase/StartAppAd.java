package com.startapp.sdk.adsbase;

import android.content.Context;
import com.startapp.sdk.adsbase.adlisteners.AdEventListener;
import com.startapp.sdk.adsbase.model.AdPreferences;

public class StartAppAd extends Ad {
    public enum AdMode {
        AUTOMATIC,
        FULLPAGE,
        VIDEO,
        REWARDED_VIDEO,
        OFFERWALL,
        OVERLAY,
    }
    public StartAppAd(Context context) {}
    public boolean loadAd(AdMode mode, AdPreferences preferences, AdEventListener listener) { throw new UnsupportedOperationException(); }
    public boolean showAd() { throw new UnsupportedOperationException(); }
    public static void disableSplash() { throw new UnsupportedOperationException(); }
    public static void disableAutoInterstitial() { throw new UnsupportedOperationException(); }
}
