package com.appbuilder.dev4821937.pellomar.plugins.dns_lookup;

import android.net.ConnectivityManager;
import com.appbuilder.dev4821937.pellomar.plugins.BackgroundWork;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Resolves host names with the device's own resolver. */
@CapacitorPlugin(name = "DnsLookup")
public class DnsLookupPlugin extends Plugin {

    /** The rejection code the web app reads as "the network cannot be reached". */
    static final String SOCKET_ERROR = "SOCKET_ERROR";

    // The DNS-over-HTTPS endpoint is for platforms without a resolver of their own.
    static final String[] OPTIONS_UNUSED_ON_ANDROID = { "resolverUrl" };

    // A look-up blocks until the resolver answers or gives up; each runs on a thread of its own.
    private final ExecutorService workers = Executors.newCachedThreadPool();
    private HostLookup hostLookup;

    @Override
    public void load() {
        hostLookup = new HostLookup(InetAddress::getAllByName, this::hasNetwork);
    }

    @PluginMethod
    public void lookup(PluginCall call) {
        String hostname = call.getString("hostname");
        if (hostname == null || hostname.trim().isEmpty()) {
            call.reject("The host name is missing");
            return;
        }
        BackgroundWork.run(
            workers,
            () -> {
                try {
                    call.resolve(hostLookup.lookup(hostname));
                } catch (HostLookup.Unreachable error) {
                    call.reject(error.getMessage(), SOCKET_ERROR, error);
                }
            },
            (failure) -> call.reject("Failed host lookup: '" + hostname + "': " + failure)
        );
    }

    private boolean hasNetwork() {
        ConnectivityManager connectivity = getContext().getSystemService(ConnectivityManager.class);
        return connectivity == null || connectivity.getActiveNetwork() != null;
    }

    @Override
    protected void handleOnDestroy() {
        workers.shutdown();
    }
}
