package androidx.webkit;

import android.content.Context;
import android.net.Uri;
import android.webkit.WebResourceResponse;
import java.io.File;

public final class WebViewAssetLoader {
    public static final String DEFAULT_DOMAIN = "appassets.androidplatform.net";

    public native WebResourceResponse shouldInterceptRequest(Uri url);

    public interface PathHandler {
        WebResourceResponse handle(String path);
    }

    public static final class AssetsPathHandler implements PathHandler {
        public AssetsPathHandler(Context context) {}
        public native WebResourceResponse handle(String path);
    }

    public static final class InternalStoragePathHandler implements PathHandler {
        public InternalStoragePathHandler(Context context, File directory) {}
        public native WebResourceResponse handle(String path);
    }

    public static final class Builder {
        public Builder() {}
        public native Builder setDomain(String domain);
        public native Builder addPathHandler(String path, PathHandler handler);
        public native WebViewAssetLoader build();
    }
}
