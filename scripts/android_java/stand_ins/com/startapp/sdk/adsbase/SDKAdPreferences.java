package com.startapp.sdk.adsbase;

public class SDKAdPreferences {
    public enum Gender {
        FEMALE,
        MALE,
    }
}
