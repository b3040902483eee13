package engineviewruntime;

import android.webkit.WebView;
import android.webkit.WebViewClient;

/** A view's page events, in the order Chromium's android_webview sends them to the app's clients. */
final class Pages {
    private Pages() {}

    /**
     * A main-frame navigation to a new document, committed and loaded, as
     * AwWebContentsObserver reports it: onPageStarted and doUpdateVisitedHistory
     * at didFinishNavigationInPrimaryMainFrame, onPageCommitVisible once the
     * page is drawn, onPageFinished at didStopLoading.
     */
    static void committed(WebView view, String url) {
        WebViewClient client = Windows.shadowOf(view).getWebViewClient();
        client.onPageStarted(view, url, null);
        client.doUpdateVisitedHistory(view, url, false);
        client.onPageCommitVisible(view, url);
        client.onPageFinished(view, url);
    }

    /** A same-document navigation (history.pushState): AwWebContentsObserver sends doUpdateVisitedHistory alone. */
    static void sameDocument(WebView view, String url) {
        Windows.shadowOf(view).getWebViewClient().doUpdateVisitedHistory(view, url, false);
    }

    /**
     * A window its opener wrote into (document.write into about:blank), which
     * commits nothing: AwWebContentsDelegateAdapter.navigationStateChanged posts
     * postSynthesizedPageLoadingForUrlBarUpdate("about:blank"), which
     * AwContentsClientCallbackHelper turns into onPageStarted, onLoadResource,
     * onProgressChanged(100) and onPageFinished, with no doUpdateVisitedHistory
     * and no onPageCommitVisible.
     */
    static void writtenInto(WebView window) {
        WebViewClient client = Windows.shadowOf(window).getWebViewClient();
        client.onPageStarted(window, "about:blank", null);
        client.onLoadResource(window, "about:blank");
        Windows.shadowOf(window).getWebChromeClient().onProgressChanged(window, 100);
        client.onPageFinished(window, "about:blank");
    }
}
