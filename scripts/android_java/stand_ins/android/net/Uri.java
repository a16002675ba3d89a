package android.net;

/** An address; the stand-in keeps its text, and two with the same text are equal. */
public abstract class Uri {
    public static Uri parse(String uriString) {
        return new Uri() {
            @Override
            public String toString() {
                return uriString;
            }
        };
    }

    @Override
    public abstract String toString();

    @Override
    public boolean equals(Object other) {
        return other instanceof Uri && other.toString().equals(toString());
    }

    @Override
    public int hashCode() {
        return toString().hashCode();
    }
}
