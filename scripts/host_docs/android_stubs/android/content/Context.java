package android.content;

import java.io.File;

public abstract class Context {
    public abstract Context getApplicationContext();
    public abstract File getFilesDir();
    public native void registerComponentCallbacks(ComponentCallbacks callback);
    public native void unregisterComponentCallbacks(ComponentCallbacks callback);
}
