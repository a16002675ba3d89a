package com.startapp.sdk.adsbase.adlisteners;

import com.startapp.sdk.adsbase.Ad;

public interface AdEventListener {
    void onReceiveAd(Ad ad);
    void onFailedToReceiveAd(Ad ad);
}
