package android.system;

/** The resolver codes of Linux's netdb.h, as Android's bionic defines them. */
public final class OsConstants {
    public static final int EAI_AGAIN = 2;
    public static final int EAI_NODATA = 7;
    public static final int EAI_NONAME = 8;
    private OsConstants() {}
}
