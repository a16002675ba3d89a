package com.appbuilder.dev4821937.pellomar.plugins.start_io_ads;

import com.getcapacitor.JSObject;
import com.startapp.sdk.adsbase.SDKAdPreferences;
import com.startapp.sdk.adsbase.model.AdPreferences;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import org.json.JSONArray;

/** Turns the web app's ad preferences into the SDK's; a value left out stays the SDK's default. */
final class AdPreferenceReader {

    private final JSObject preferences;

    AdPreferenceReader(JSObject preferences) {
        this.preferences = preferences;
    }

    AdPreferences adPreferences() {
        AdPreferences sdk = new AdPreferences();
        String adTag = preferences.getString("adTag");
        if (adTag != null) sdk.setAdTag(adTag);
        List<String> keywords = texts(preferences.optJSONArray("keywords"));
        if (!keywords.isEmpty()) sdk.setKeywords(String.join(",", keywords));
        String gender = preferences.getString("gender");
        if (gender != null) {
            try {
                sdk.setGender(SDKAdPreferences.Gender.valueOf(gender.toUpperCase(Locale.ROOT)));
            } catch (IllegalArgumentException unknownGender) {
                // Not one of the SDK's values: targeting stays open rather than failing the ad.
            }
        }
        Integer age = preferences.getInteger("age");
        if (age != null) sdk.setAge(age);
        if (Boolean.TRUE.equals(preferences.getBoolean("videoMuted", null))) sdk.muteVideo();
        Boolean hardwareAccelerated = preferences.getBoolean("hardwareAccelerated", null);
        if (hardwareAccelerated != null) sdk.setHardwareAccelerated(hardwareAccelerated);
        for (String category : texts(preferences.optJSONArray("categories"))) sdk.addCategory(category);
        for (String category : texts(preferences.optJSONArray("categoriesExclude"))) sdk.addCategoryExclude(category);
        if (preferences.has("minCpm") && !preferences.isNull("minCpm")) {
            sdk.setMinCpm(preferences.optDouble("minCpm"));
        }
        return sdk;
    }

    /** The desired banner width in CSS pixels, or null for the format's own. */
    Integer width() {
        return preferences.getInteger("width");
    }

    Integer height() {
        return preferences.getInteger("height");
    }

    private static List<String> texts(JSONArray array) {
        List<String> values = new ArrayList<>();
        if (array == null) return values;
        for (int i = 0; i < array.length(); i++) {
            String value = array.optString(i, null);
            if (value != null) values.add(value);
        }
        return values;
    }
}
