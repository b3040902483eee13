package engineviewruntime;

import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertTrue;

import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.webkit.WebView;

import java.util.ArrayList;
import java.util.List;

import org.robolectric.shadow.api.Shadow;

/** Windows as the engine opens them for a page, and binds them. */
final class Windows {
    private Windows() {}

    /** A window view the engine bound to its window, and whether it had been destroyed by then. */
    record Binding(WebView window, boolean destroyedFirst) {}

    /** Every window bound, in order. */
    static final List<Binding> bindings = new ArrayList<>();

    /** The message's `what` in WebViewContentsClientAdapter, NEW_WEBVIEW_CREATED. */
    private static final int NEW_WEBVIEW_CREATED = 100;

    static void forget() {
        bindings.clear();
    }

    /** Opens a window from `opener` as the engine does, and lets the engine bind it. */
    static WebView open(MountedPageView page, WebView opener) {
        WebView window = ask(page, opener);
        assertNotNull("a window view handed to the engine", window);
        MountedPageView.idle();
        return window;
    }

    /**
     * Asks the opener's chrome client for a window, as WebViewContentsClientAdapter.onCreateWindow
     * does: with a message of its main-looper handler holding a new WebViewTransport.
     * Returns the window view handed over, or null when it refuses.
     */
    static WebView ask(MountedPageView page, WebView opener) {
        Message message = binder(opener).obtainMessage(NEW_WEBVIEW_CREATED, opener.new WebViewTransport());
        WebView.WebViewTransport transport = (WebView.WebViewTransport) message.obj;
        boolean handled = shadowOf(opener).getWebChromeClient().onCreateWindow(opener, false, true, message);
        assertTrue("onCreateWindow hands over a window view exactly when it handles the window", handled == (transport.getWebView() != null));
        return transport.getWebView();
    }

    /**
     * The adapter's handler of that message (android_webview/glue/.../WebViewContentsClientAdapter.java):
     * it refuses the opener itself and a window view that has been navigated already, and then binds
     * the window (WebViewChromium.completeWindowCreation), recorded here.
     */
    private static Handler binder(WebView opener) {
        return new Handler(Looper.getMainLooper()) {
            @Override
            public void handleMessage(Message message) {
                WebView window = ((WebView.WebViewTransport) message.obj).getWebView();
                if (window == opener) throw new IllegalArgumentException("Parent WebView cannot host its own popup window.");
                if (window != null && window.copyBackForwardList().getSize() != 0) {
                    throw new IllegalArgumentException("New WebView for popup window must not have been previously navigated.");
                }
                bindings.add(new Binding(window, ShadowRecordingWebView.destroyed.contains(window)));
            }
        };
    }

    static ShadowRecordingWebView shadowOf(WebView view) {
        return Shadow.extract(view);
    }
}
