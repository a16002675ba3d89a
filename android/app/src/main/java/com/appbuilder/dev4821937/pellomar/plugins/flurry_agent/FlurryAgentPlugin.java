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
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("The Android API key is missing");
            return;
        }
        new FlurryAgent.Builder().withLogEnabled(false).build(getContext().getApplicationContext(), apiKey);
        call.resolve();
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        Boolean enabled = call.getBoolean("enabled");
        if (enabled == null) {
            call.reject("enabled is missing");
            return;
        }
        FlurryAgent.setReportLocation(enabled);
        call.resolve();
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        Boolean enabled = call.getBoolean("enabled");
        if (enabled == null) {
            call.reject("enabled is missing");
            return;
        }
        FlurryAgent.setIncludeBackgroundSessionsInMetrics(enabled);
        call.resolve();
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        Boolean optOut = call.getBoolean("optOut");
        if (optOut == null) {
            call.reject("optOut is missing");
            return;
        }
        FlurryAgent.setDataSaleOptOut(optOut);
        call.resolve();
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
    public void setVersionName(PluginCall call) {
        String versionName = call.getString("versionName");
        if (versionName == null) {
            call.reject("versionName is missing");
            return;
        }
        FlurryAgent.setVersionName(versionName);
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("The event name is missing");
            return;
        }
        JSObject given = call.getObject("parameters", new JSObject());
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
