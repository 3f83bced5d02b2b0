package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

// The real class extends AbsoluteLayout, a ViewGroup.
public class WebView extends ViewGroup {
    public WebView(Context context) { super(context); }
    public native WebSettings getSettings();
    public native void setWebViewClient(WebViewClient client);
    public native WebViewClient getWebViewClient();
    public native void loadUrl(String url);
    public native String getUrl();
    public native void evaluateJavascript(String script, ValueCallback<String> resultCallback);
    public native void addJavascriptInterface(Object object, String name);
    public native boolean canGoBack();
    public native void goBack();
    public native void destroy();
}
