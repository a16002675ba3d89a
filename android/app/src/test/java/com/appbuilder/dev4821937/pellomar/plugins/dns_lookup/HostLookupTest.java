package com.appbuilder.dev4821937.pellomar.plugins.dns_lookup;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import android.system.GaiException;
import android.system.OsConstants;
import java.net.InetAddress;
import java.net.UnknownHostException;
import org.json.JSONException;
import org.junit.Test;

public class HostLookupTest {

    private static UnknownHostException resolverSaid(int code) {
        UnknownHostException error = new UnknownHostException("Unable to resolve host");
        error.initCause(new GaiException("android_getaddrinfo", code));
        return error;
    }

    private static HostLookup failingWith(RuntimeException error, boolean network) {
        return new HostLookup((name) -> { throw error; }, () -> network);
    }

    private static HostLookup failingWith(UnknownHostException error, boolean network) {
        return new HostLookup((name) -> { throw error; }, () -> network);
    }

    @Test
    public void answersEveryAddressAsTextAndUnsignedBytes() throws Exception {
        InetAddress v4 = InetAddress.getByAddress("example.org", new byte[] { (byte) 192, 0, 2, (byte) 255 });
        InetAddress v6 = InetAddress.getByAddress("example.org", new byte[] { 0x20, 0x01, 0x0d, (byte) 0xb8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1 });
        HostLookup lookup = new HostLookup((name) -> new InetAddress[] { v4, v6 }, () -> true);
        assertEquals(
            "{\"addresses\":[{\"address\":\"192.0.2.255\",\"rawAddress\":[192,0,2,255]}," +
            "{\"address\":\"2001:db8:0:0:0:0:0:1\",\"rawAddress\":[32,1,13,184,0,0,0,0,0,0,0,0,0,0,0,1]}]}",
            lookup.lookup("example.org").toString()
        );
    }

    @Test
    public void answersNoAddressesForANameTheResolverDoesNotKnow() throws Exception {
        for (int code : new int[] { OsConstants.EAI_NONAME, OsConstants.EAI_NODATA }) {
            assertEquals(0, failingWith(resolverSaid(code), true).lookup("nowhere.invalid").getJSONArray("addresses").length());
        }
    }

    @Test
    public void isUnreachableWithoutAnAnswerAboutTheName() throws JSONException {
        Object[][] cases = {
            // Without a network the resolver says "no such name" too: that is no answer.
            { failingWith(resolverSaid(OsConstants.EAI_NONAME), false), "Failed host lookup: 'example.org'" },
            { failingWith(resolverSaid(OsConstants.EAI_AGAIN), true), "Failed host lookup: 'example.org'" },
            { failingWith(new UnknownHostException("timeout"), true), "Failed host lookup: 'example.org'" },
            { failingWith(new SecurityException("no INTERNET permission"), true), "Failed host lookup: 'example.org' (no network access)" },
        };
        for (Object[] c : cases) {
            HostLookup.Unreachable error = assertThrows(HostLookup.Unreachable.class, () -> ((HostLookup) c[0]).lookup("example.org"));
            assertEquals(c[1], error.getMessage());
        }
    }
}
