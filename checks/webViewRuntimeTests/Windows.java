package webviewruntime;

import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertTrue;

import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.webkit.WebView;

import org.robolectric.shadow.api.Shadow;

/** Windows as the engine opens them for a page. */
final class Windows {
    private Windows() {}

    /** Opens a window from `opener` as the engine does, and lets the engine bind it. */
    static WebView open(MountedPageView page, WebView opener) {
        WebView window = ask(page, opener);
        assertNotNull("a window view handed to the engine", window);
        MountedPageView.idle();
        return window;
    }

    /** Asks the chrome client for a window from `opener`; the window view it hands over, or null when it refuses. */
    static WebView ask(MountedPageView page, WebView opener) {
        WebView.WebViewTransport transport = opener.new WebViewTransport();
        Message message = Message.obtain(new Handler(Looper.getMainLooper()), 0, transport);
        boolean handled = page.shadow().getWebChromeClient().onCreateWindow(opener, false, true, message);
        assertTrue("onCreateWindow hands over a window view exactly when it handles the window", handled == (transport.getWebView() != null));
        return transport.getWebView();
    }

    static ShadowRecordingWebView shadowOf(WebView view) {
        return Shadow.extract(view);
    }
}
