package com.appbuilder.dev4821937.pellomar;

/** The resources the Java reads; Gradle generates the real class from res/ and build.gradle. */
public final class R {
    public static final class string {
        public static final int start_io_application_id = 0x7f0f0001;
    }
}
