package com.appbuilder.dev4821937.pellomar.plugins.flurry_agent;

import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/** The Flurry analytics agent: start-up settings and events with text parameters. */
@CapacitorPlugin(name = "FlurryAgent")
public class FlurryAgentPlugin extends Plugin {

    // The shared interface also carries the other mobile platform's key; Android has no use for it.
    static final String[] OPTIONS_UNUSED_ON_ANDROID = { "iosApiKey" };

    @PluginMethod
    public void initialize(PluginCall call) {
        String apiKey = call.getString("androidApiKey");
        Boolean reportLocation = call.getBoolean("reportLocation");
        Boolean includeBackgroundSessions = call.getBoolean("includeBackgroundSessionsInMetrics");
        Boolean dataSaleOptOut = call.getBoolean("dataSaleOptOut");
        String versionName = call.getString("versionName");
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("The Android API key is missing");
            return;
        }
        if (reportLocation == null || includeBackgroundSessions == null || dataSaleOptOut == null || versionName == null) {
            call.reject("initialize needs reportLocation, includeBackgroundSessionsInMetrics, dataSaleOptOut and versionName");
            return;
        }
        // The agent opens its session as soon as it is built: the privacy and session settings go
        // through the builder so that no session or event leaves before them. The agent wants to
        // be built on the main thread, where it watches the activity's lifecycle.
        getBridge()
            .executeOnMainThread(() -> {
                FlurryAgent.setVersionName(versionName);
                new FlurryAgent.Builder()
                    .withLogEnabled(false)
                    .withReportLocation(reportLocation)
                    .withIncludeBackgroundSessionsInMetrics(includeBackgroundSessions)
                    .withDataSaleOptOut(dataSaleOptOut)
                    .build(getContext().getApplicationContext(), apiKey);
                call.resolve();
            });
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("userId is missing");
            return;
        }
        FlurryAgent.setUserId(userId);
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("The event name is missing");
            return;
        }
        JSObject given = call.getObject("parameters");
        if (given == null) {
            call.reject("The event parameters are missing");
            return;
        }
        Map<String, String> parameters = new HashMap<>();
        for (Iterator<String> keys = given.keys(); keys.hasNext();) {
            String key = keys.next();
            parameters.put(key, given.getString(key));
        }
        FlurryEventRecordStatus status = FlurryAgent.logEvent(name, parameters);
        JSObject ret = new JSObject();
        ret.put("status", status.name());
        call.resolve(ret);
    }
}
