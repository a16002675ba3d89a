package android.graphics;

public final class Rect {
    public int width() { throw new UnsupportedOperationException(); }
    public int height() { throw new UnsupportedOperationException(); }
}
