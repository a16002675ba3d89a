package com.appbuilder.dev4821937.pellomar.plugins;

import java.util.concurrent.Executor;
import java.util.function.Consumer;

/**
 * Runs a plugin's slow work on a worker thread. Whatever the work throws, an out-of-memory error
 * included, goes to {@code onFailure} (which rejects the call) instead of ending the process, and
 * the worker stays usable for the next call.
 */
public final class BackgroundWork {

    private BackgroundWork() {}

    public static void run(Executor worker, Runnable work, Consumer<String> onFailure) {
        worker.execute(guarded(work, onFailure));
    }

    static Runnable guarded(Runnable work, Consumer<String> onFailure) {
        return () -> {
            try {
                work.run();
            } catch (Throwable failure) {
                onFailure.accept(describe(failure));
            }
        };
    }

    /** The failure as a message for the web app: its kind, and its own message when it has one. */
    public static String describe(Throwable failure) {
        String message = failure.getMessage();
        String kind = failure.getClass().getSimpleName();
        return message == null || message.isEmpty() ? kind : kind + ": " + message;
    }
}
