package android.webkit;

import android.graphics.Bitmap;

public class WebViewClient {
    public native WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request);
    public native boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request);
    public native void onPageStarted(WebView view, String url, Bitmap favicon);
    public native boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail);
}
