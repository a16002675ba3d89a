package com.appbuilder.dev4821937.pellomar.plugins.dns_lookup;

import android.system.GaiException;
import android.system.OsConstants;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import java.net.InetAddress;
import java.net.UnknownHostException;

/** A look-up with the device's resolver, turned into the answer the web app reads. */
final class HostLookup {

    /** The device's resolver: {@code InetAddress.getAllByName} on a phone. */
    interface Resolver {
        InetAddress[] allByName(String hostname) throws UnknownHostException;
    }

    /** Whether the device has a network to ask over. */
    interface Network {
        boolean isAvailable();
    }

    /** The resolver could not be reached: no network, no access, or no answer in time. */
    static final class Unreachable extends Exception {

        private static final long serialVersionUID = 1L;

        Unreachable(String message, Throwable cause) {
            super(message, cause);
        }
    }

    private final Resolver resolver;
    private final Network network;

    HostLookup(Resolver resolver, Network network) {
        this.resolver = resolver;
        this.network = network;
    }

    /** {@code { addresses: [{ address, rawAddress }] }}; an empty list for a name without addresses. */
    JSObject lookup(String hostname) throws Unreachable {
        JSArray addresses = new JSArray();
        try {
            for (InetAddress address : resolver.allByName(hostname)) {
                addresses.put(describe(address));
            }
        } catch (UnknownHostException error) {
            // Without a network the resolver also answers "no address"; that says nothing of the name.
            if (!nameHasNoAddress(error) || !network.isAvailable()) {
                throw new Unreachable("Failed host lookup: '" + hostname + "'", error);
            }
        } catch (SecurityException error) {
            throw new Unreachable("Failed host lookup: '" + hostname + "' (no network access)", error);
        }
        JSObject ret = new JSObject();
        ret.put("addresses", addresses);
        return ret;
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
}
