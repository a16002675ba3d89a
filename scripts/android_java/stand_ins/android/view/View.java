package android.view;

public class View {
    public static final int VISIBLE = 0;
    public final ViewParent getParent() { throw new UnsupportedOperationException(); }
    public void setLayoutParams(ViewGroup.LayoutParams params) { throw new UnsupportedOperationException(); }
    public void setVisibility(int visibility) { throw new UnsupportedOperationException(); }
    public void getLocationInWindow(int[] outLocation) { throw new UnsupportedOperationException(); }
}
