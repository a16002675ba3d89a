package com.flurry.android;

import android.content.Context;
import java.util.Map;

public final class FlurryAgent {
    public static final class Builder {
        public Builder withLogEnabled(boolean enabled) { return this; }
        public Builder withReportLocation(boolean reportLocation) { return this; }
        public Builder withIncludeBackgroundSessionsInMetrics(boolean include) { return this; }
        public Builder withDataSaleOptOut(boolean optOut) { return this; }
        public void build(Context context, String apiKey) { throw new UnsupportedOperationException(); }
    }
    public static void setVersionName(String versionName) { throw new UnsupportedOperationException(); }
    public static void setUserId(String userId) { throw new UnsupportedOperationException(); }
    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) { throw new UnsupportedOperationException(); }
}
