package com.appbuilder.dev4821937.pellomar.plugins.dns_lookup;

import android.net.ConnectivityManager;
import android.system.GaiException;
import android.system.OsConstants;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.UnknownHostException;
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

    @PluginMethod
    public void lookup(PluginCall call) {
        String hostname = call.getString("hostname");
        if (hostname == null || hostname.trim().isEmpty()) {
            call.reject("The host name is missing");
            return;
        }
        workers.execute(() -> {
            JSArray addresses = new JSArray();
            try {
                for (InetAddress address : InetAddress.getAllByName(hostname)) {
                    addresses.put(describe(address));
                }
            } catch (UnknownHostException error) {
                if (!nameHasNoAddress(error) || !hasNetwork()) {
                    call.reject("Failed host lookup: '" + hostname + "'", SOCKET_ERROR, error);
                    return;
                }
            } catch (SecurityException error) {
                call.reject("Failed host lookup: '" + hostname + "' (no network access)", SOCKET_ERROR, error);
                return;
            }
            JSObject ret = new JSObject();
            ret.put("addresses", addresses);
            call.resolve(ret);
        });
    }

    private static JSObject describe(InetAddress address) {
        JSArray bytes = new JSArray();
        for (byte part : address.getAddress()) {
            bytes.put(part & 0xff);
        }
        JSObject described = new JSObject();
        described.put("address", address.getHostAddress());
        described.put("rawAddress", bytes);
        return described;
    }

    /** Without a network the resolver also answers "no address"; that is no answer about the name. */
    private boolean hasNetwork() {
        ConnectivityManager connectivity = getContext().getSystemService(ConnectivityManager.class);
        return connectivity == null || connectivity.getActiveNetwork() != null;
    }

    /**
     * Whether the resolver answered that the name has no address (an empty answer), as opposed
     * to not answering at all (no network, resolver unreachable, timeout).
     */
    private static boolean nameHasNoAddress(UnknownHostException error) {
        Throwable cause = error.getCause();
        if (!(cause instanceof GaiException)) return false;
        int code = ((GaiException) cause).error;
        return code == OsConstants.EAI_NONAME || code == OsConstants.EAI_NODATA;
    }

    @Override
    protected void handleOnDestroy() {
        workers.shutdown();
    }
}
