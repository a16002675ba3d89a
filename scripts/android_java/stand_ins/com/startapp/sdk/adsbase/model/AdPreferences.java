package com.startapp.sdk.adsbase.model;

import com.startapp.sdk.adsbase.SDKAdPreferences;
import java.util.ArrayList;
import java.util.List;

/** Records what it was given, so that the JVM tests can see what the app asked the SDK for. */
public class AdPreferences {
    public final List<String> given = new ArrayList<>();
    public AdPreferences setAdTag(String adTag) { given.add("adTag=" + adTag); return this; }
    public AdPreferences setKeywords(String keywords) { given.add("keywords=" + keywords); return this; }
    public AdPreferences setGender(SDKAdPreferences.Gender gender) { given.add("gender=" + gender); return this; }
    public AdPreferences setAge(int age) { given.add("age=" + age); return this; }
    public AdPreferences muteVideo() { given.add("videoMuted"); return this; }
    public AdPreferences setHardwareAccelerated(boolean hardwareAccelerated) { given.add("hardwareAccelerated=" + hardwareAccelerated); return this; }
    public AdPreferences addCategory(String category) { given.add("category=" + category); return this; }
    public AdPreferences addCategoryExclude(String category) { given.add("categoryExclude=" + category); return this; }
    public AdPreferences setMinCpm(double minCpm) { given.add("minCpm=" + minCpm); return this; }
}
