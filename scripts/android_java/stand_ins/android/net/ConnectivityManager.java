package android.net;

public class ConnectivityManager {
    public Network getActiveNetwork() { throw new UnsupportedOperationException(); }
}
