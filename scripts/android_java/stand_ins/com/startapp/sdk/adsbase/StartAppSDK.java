package com.startapp.sdk.adsbase;

import android.content.Context;

public class StartAppSDK {
    public static final class InitParams {
        public InitParams setReturnAdsEnabled(boolean enabled) { return this; }
        public void init() { throw new UnsupportedOperationException(); }
    }
    public static InitParams initParams(Context context, String appId) { throw new UnsupportedOperationException(); }
}
