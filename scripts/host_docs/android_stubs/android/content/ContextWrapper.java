package android.content;

import java.io.File;

public class ContextWrapper extends Context {
    public ContextWrapper(Context base) {}
    public native Context getBaseContext();
    public native Context getApplicationContext();
    public native File getFilesDir();
}
