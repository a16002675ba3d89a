package android.app;

import android.content.Context;
import android.view.View;
import android.view.WindowManager;

public class Activity extends Context {
    public WindowManager getWindowManager() { throw new UnsupportedOperationException(); }
    public <T extends View> T findViewById(int id) { throw new UnsupportedOperationException(); }
    protected void onCreate(android.os.Bundle savedInstanceState) {}
}
