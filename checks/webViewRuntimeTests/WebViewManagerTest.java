package webviewruntime;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNotSame;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.DownloadManager;
import android.content.Context;
import android.os.Message;
import android.webkit.DownloadListener;
import android.webkit.WebView;

import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewClient;
import com.reactnativecommunity.webview.events.TopLoadingProgressEvent;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;

import java.util.List;
import java.util.Map;

import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.annotation.Config;
import org.robolectric.shadow.api.Shadow;

/**
 * The patched web view's Android code run on the JVM, with the props the app
 * sends. Each test is one group of assertions; the check lists the groups
 * that cover patched behaviour, which must fail against the library as shipped.
 */
@RunWith(RobolectricTestRunner.class)
@Config(manifest = Config.NONE, shadows = {ShadowRecordingWebView.class, ShadowArguments.class})
public class WebViewManagerTest {
    private final AppNativeProps app = AppNativeProps.load();

    @Before
    public void setUp() {
        ReactNativeForTests.setUp();
        ShadowRecordingWebView.forgetAll();
    }

    @Test
    public void madeAsAnRNCWebViewInsideItsWrapper() {
        MountedWebView page = MountedWebView.mounted(app.props());
        assertEquals(1, page.wrapper.getChildCount());
        assertSame(page.wrapper.getChildAt(0), page.webView());
        assertEquals(RNCWebView.class, page.webView().getClass());
        assertEquals(MountedWebView.reactTag, page.wrapper.getId());
        assertTrue("the web view is attached to the window", page.webView().isAttachedToWindow());
    }

    @Test
    public void everyAndroidSettingReadsBackFromTheView() {
        MountedWebView page = MountedWebView.mounted(app.props());
        assertEquals(AndroidSettingReaders.expected(app.props(), app.settingsSent()), AndroidSettingReaders.held(page.webView(), app.settingsSent()));
    }

    @Test
    public void debuggingOffAndTheDefaultUserAgent() {
        MountedWebView page = MountedWebView.mounted(app.props());
        assertEquals("setWebContentsDebuggingEnabled calls", List.of(false), ShadowRecordingWebView.debuggingSwitches);
        for (String userAgent : page.shadow().settings.userAgentsSet) {
            assertTrue("user agent set to \"" + userAgent + "\"", userAgent == null || userAgent.isEmpty());
        }
        assertEquals("the user agent the view sends", page.shadow().settings.getUserAgentString(), new RecordingWebSettings().getUserAgentString());
    }

    @Test
    public void clientsInstalled() {
        MountedWebView page = MountedWebView.mounted(app.props());
        assertTrue("navigation client", page.shadow().getWebViewClient() instanceof RNCWebViewClient);
        assertTrue("window-and-progress client", page.shadow().getWebChromeClient() instanceof RNCWebChromeClient);
        assertNotNull("download listener", page.shadow().getDownloadListener());
    }

    @Test
    public void downloadListenerTouchesNothing() {
        MountedWebView page = MountedWebView.mounted(app.props());
        page.reactContext.instanceCalls.clear();
        DownloadListener listener = page.shadow().getDownloadListener();
        listener.onDownloadStart("https://example.com/report.pdf", "agent", "attachment; filename=report.pdf", "application/pdf", 1024);
        MountedWebView.idle();
        assertEquals("calls into React Native's instance (a native module looked up)", List.of(), page.reactContext.instanceCalls);
        DownloadManager downloads = (DownloadManager) page.activity.getSystemService(Context.DOWNLOAD_SERVICE);
        assertEquals("requests to DownloadManager", 0, shadowOf(downloads).getRequestCount());
        assertEquals("events towards JavaScript", List.of(), page.reactContext.events);
        assertEquals("loads", 1, page.shadow().loads.size());
    }

    @Test
    public void oneLoadOfTheStartUrlWithNoHeadersAfterEverySetting() {
        ShadowRecordingWebView.atLoad = view -> AndroidSettingReaders.held(view, app.settingsSent());
        MountedWebView page = MountedWebView.mounted(app.props());
        List<ShadowRecordingWebView.Load> loads = page.shadow().loads;
        assertEquals("loads", 1, loads.size());
        assertEquals(app.startUrl(), loads.get(0).url());
        assertEquals("extra headers", Map.of(), loads.get(0).headers());
        assertEquals("settings in force at the load", AndroidSettingReaders.expected(app.props(), app.settingsSent()), loads.get(0).seen());
    }

    @Test
    public void theSamePropsAgainLoadNothingAndChangeNoSetting() {
        MountedWebView page = MountedWebView.mounted(app.props());
        Map<String, Object> before = AndroidSettingReaders.held(page.webView(), app.settingsSent());
        page.update(app.props());
        assertEquals("loads", 1, page.shadow().loads.size());
        assertEquals(before, AndroidSettingReaders.held(page.webView(), app.settingsSent()));
        assertEquals("user agents set", List.of(), page.shadow().settings.userAgentsSet.stream().filter(ua -> ua != null && !ua.isEmpty()).toList());
        assertFalse("debugging turned on", ShadowRecordingWebView.debuggingSwitches.contains(true));
    }

    @Test
    public void noLoadProgressReported() {
        MountedWebView page = MountedWebView.mounted(app.props());
        page.shadow().getWebChromeClient().onProgressChanged(page.webView(), 50);
        assertFalse("a load progress event", page.reactContext.events.stream().anyMatch(e -> e instanceof TopLoadingProgressEvent));
    }

    @Test
    public void navigationsLoadInTheViewWithoutAskingTheApp() {
        MountedWebView page = MountedWebView.mounted(app.props());
        boolean overridden = page.shadow().getWebViewClient().shouldOverrideUrlLoading(page.webView(), "https://example.com/next");
        assertFalse("the navigation is taken from the engine", overridden);
        assertEquals("events towards JavaScript", List.of(), page.reactContext.events);
    }

    /** Windows as the page opens them: a window view made, at most one alive, released once its address is read and at teardown. */
    @Test
    public void windowViews() {
        assertTrue("the app listens for windows", app.events().contains("onOpenWindow"));
        MountedWebView page = MountedWebView.mounted(app.props());
        RNCWebChromeClient chrome = (RNCWebChromeClient) page.shadow().getWebChromeClient();

        WebView first = openWindow(chrome, page.webView());
        assertNotSame(page.webView(), first);
        WebView second = openWindow(chrome, page.webView());
        assertEquals("window views destroyed when a second opens", 1, destroys(first));
        assertEquals("window views alive", 1, ShadowRecordingWebView.alive().size() - 1);

        assertTrue("the window's first navigation goes to the page", shadowOfView(second).getWebViewClient().shouldOverrideUrlLoading(second, "https://example.com/window"));
        MountedWebView.idle();
        assertTrue("an open-window event", page.reactContext.events.stream().anyMatch(e -> e instanceof TopOpenWindowEvent));
        assertEquals("window view destroyed once its address is read", 1, destroys(second));

        WebView third = openWindow(chrome, page.webView());
        page.drop();
        assertEquals("window view destroyed with the page view", 1, destroys(third));
        assertEquals("web views alive after teardown", List.of(), ShadowRecordingWebView.alive());
    }

    @Test
    public void droppingTheViewDestroysIt() {
        MountedWebView page = MountedWebView.mounted(app.props());
        page.drop();
        assertEquals("destroys of the page's web view", 1, page.shadow().destroys);
    }

    /** Opens a window as the engine does: the chrome client is handed a message whose transport it fills. */
    private static WebView openWindow(RNCWebChromeClient chrome, WebView opener) {
        WebView.WebViewTransport transport = opener.new WebViewTransport();
        Message message = Message.obtain(new android.os.Handler(android.os.Looper.getMainLooper()), 0, transport);
        assertTrue("onCreateWindow handles the window", chrome.onCreateWindow(opener, false, true, message));
        assertNotNull("a window view handed to the engine", transport.getWebView());
        MountedWebView.idle();
        return transport.getWebView();
    }

    private static ShadowRecordingWebView shadowOfView(WebView view) {
        return Shadow.extract(view);
    }

    private static int destroys(WebView view) {
        return shadowOfView(view).destroys;
    }
}
