package android.system;

/** As on Android: the resolver's getaddrinfo error, with its EAI_ code. */
public final class GaiException extends RuntimeException {
    private static final long serialVersionUID = 1L;
    public final String functionName;
    public final int error;
    public GaiException(String functionName, int error) {
        this.functionName = functionName;
        this.error = error;
    }
}
