package android.view;

import android.content.Context;

public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;
    public View(Context context) {}
    public native Context getContext();
    public final native ViewParent getParent();
    public native int getVisibility();
    public native void setVisibility(int visibility);
}
