package com.startapp.sdk.ads.banner;

import android.content.Context;
import com.startapp.sdk.adsbase.model.AdPreferences;

public class BannerRequest {
    public interface Callback {
        void onFinished(BannerCreator creator, String error);
    }
    public BannerRequest(Context context) {}
    public BannerRequest setAdFormat(BannerFormat format) { return this; }
    public BannerRequest setAdPreferences(AdPreferences preferences) { return this; }
    public BannerRequest setAdSize(int width, int height) { return this; }
    public void load(Callback callback) { throw new UnsupportedOperationException(); }
}
