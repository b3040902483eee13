package webviewruntime;

import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.events.TopLoadingErrorEvent;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;
import com.reactnativecommunity.webview.events.TopRenderProcessGoneEvent;

import java.util.Map;
import java.util.function.BiConsumer;

/**
 * For each event the app's handlers listen for, the engine report that
 * raises it and the native event it becomes. An event the app listens for
 * that is missing here fails the check, so each new one gets its report.
 */
final class EngineReports {
    private EngineReports() {}

    /** How the engine reports it to the page's web view, and the event dispatched towards JavaScript. */
    record Report(BiConsumer<MountedWebView, WebView> raise, Class<? extends Event<?>> event) {}

    static final Map<String, Report> byAppEvent = Map.of(
        "onError", new Report(
            (page, view) -> page.shadow().getWebViewClient().onReceivedError(view, WebViewClient.ERROR_HOST_LOOKUP, "net::ERR_NAME_NOT_RESOLVED", "https://example.com/"),
            TopLoadingErrorEvent.class),
        "onRenderProcessGone", new Report(
            (page, view) -> page.shadow().getWebViewClient().onRenderProcessGone(view, renderProcessGone(true)),
            TopRenderProcessGoneEvent.class),
        "onOpenWindow", new Report(
            (page, view) -> {
                WebView window = Windows.open(page, view);
                Windows.shadowOf(window).getWebViewClient().shouldOverrideUrlLoading(window, "https://example.com/window");
            },
            TopOpenWindowEvent.class));

    /** What the engine hands over when a page's render process is gone. */
    static RenderProcessGoneDetail renderProcessGone(boolean crashed) {
        return new RenderProcessGoneDetail() {
            @Override
            public boolean didCrash() {
                return crashed;
            }

            @Override
            public int rendererPriorityAtExit() {
                return WebView.RENDERER_PRIORITY_IMPORTANT;
            }
        };
    }
}
