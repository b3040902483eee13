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
import android.webkit.DownloadListener;
import android.webkit.PermissionRequest;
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

/**
 * The patched web view's Android code run on the JVM, with the props the app
 * sends. Each test is one group of assertions; the check lists the groups
 * that cover patched behaviour, which must fail against the library as shipped.
 */
@RunWith(RobolectricTestRunner.class)
@Config(manifest = Config.NONE, shadows = {ShadowRecordingWebView.class, ShadowRecordingCookieManager.class, ShadowArguments.class})
public class WebViewManagerTest {
    private final AppNativeProps app = AppNativeProps.load();

    @Before
    public void setUp() {
        ReactNativeForTests.setUp();
        ShadowRecordingWebView.forgetAll();
        ShadowRecordingCookieManager.forget();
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
        assertEquals("settings the app sends with no reading here", List.of(), AndroidSettingReaders.unread(app.settingsSent()));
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
        assertDownloadTouchesNothing(page, page.shadow().getDownloadListener());
        assertEquals("loads", 1, page.shadow().loads.size());
    }

    @Test
    public void oneLoadOfTheStartUrlWithNoHeadersAfterEverySetting() {
        ShadowRecordingWebView.atLoad = view -> Map.of(
            "settings", AndroidSettingReaders.held(view, app.settingsSent()),
            "clients installed", Windows.shadowOf(view).getWebViewClient() instanceof RNCWebViewClient
                && Windows.shadowOf(view).getWebChromeClient() instanceof RNCWebChromeClient
                && Windows.shadowOf(view).getDownloadListener() != null);
        MountedWebView page = MountedWebView.mounted(app.props());
        List<ShadowRecordingWebView.Load> loads = page.shadow().loads;
        assertEquals("loads", 1, loads.size());
        assertEquals(app.startUrl(), loads.get(0).url());
        assertEquals("extra headers", Map.of(), loads.get(0).headers());
        assertEquals("in force at the load",
            Map.of("settings", AndroidSettingReaders.expected(app.props(), app.settingsSent()), "clients installed", true),
            loads.get(0).seen());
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

    /** A window the page opens: a window view over the page view, in its container and bounds, with the page view's settings and policy. */
    @Test
    public void aWindowViewShowsOverThePageWithItsSettings() {
        MountedWebView page = MountedWebView.mounted(app.props());
        page.reactContext.events.clear();
        WebView window = Windows.open(page, page.webView());

        assertEquals("views in the page view's container", 2, page.wrapper.getChildCount());
        assertSame("the window view, over the page view", window, page.wrapper.getChildAt(1));
        assertEquals("the window view's bounds",
            List.of(page.webView().getLeft(), page.webView().getTop(), page.webView().getRight(), page.webView().getBottom()),
            List.of(window.getLeft(), window.getTop(), window.getRight(), window.getBottom()));
        assertFalse("an open-window event", page.reactContext.events.stream().anyMatch(e -> e instanceof TopOpenWindowEvent));

        List<String> carried = app.settingsSent().stream()
            .filter(name -> !name.equals("setSupportMultipleWindows") && !name.equals("webviewDebuggingEnabled")).toList();
        assertEquals("settings the window view holds as the page view does",
            AndroidSettingReaders.held(page.webView(), carried), AndroidSettingReaders.held(window, carried));
        assertFalse("multiple windows, so that a window the window view opens loads in it", window.getSettings().supportMultipleWindows());
        assertEquals("the window view's user agent", page.webView().getSettings().getUserAgentString(), window.getSettings().getUserAgentString());
        assertEquals("setWebContentsDebuggingEnabled calls", List.of(false), ShadowRecordingWebView.debuggingSwitches);

        assertSame("the page view's chrome client, for dialogs, the file chooser and window.close()",
            page.shadow().getWebChromeClient(), Windows.shadowOf(window).getWebChromeClient());
        assertNotNull("a client of its own", Windows.shadowOf(window).getWebViewClient());
        assertFalse("the window's navigations taken from the engine",
            Windows.shadowOf(window).getWebViewClient().shouldOverrideUrlLoading(window, "https://example.com/next"));
        assertDownloadTouchesNothing(page, Windows.shadowOf(window).getDownloadListener());
    }

    /** At most one window view lives: a new one replaces it, it goes when its window closes or its render process dies, and before the page view at teardown. */
    @Test
    public void aWindowViewGoesWhenReplacedClosedOrDeadAndAtTeardown() {
        MountedWebView page = MountedWebView.mounted(app.props());
        RNCWebChromeClient chrome = (RNCWebChromeClient) page.shadow().getWebChromeClient();

        WebView first = Windows.ask(page, page.webView());
        assertNotNull("the first window", first);
        assertEquals("a second window while the first is being bound", null, Windows.ask(page, page.webView()));
        MountedWebView.idle();
        WebView second = Windows.open(page, page.webView());
        assertEquals("the first window view destroyed when a second opens", 1, destroys(first));
        assertEquals("views in the page view's container", 2, page.wrapper.getChildCount());
        assertEquals("web views alive", 2, ShadowRecordingWebView.alive().size());

        chrome.onCloseWindow(first);
        chrome.onCloseWindow(page.webView());
        assertEquals("the second window view, after a stale window and the page view closed", List.of(0, 0),
            List.of(destroys(second), destroys(page.webView())));
        chrome.onCloseWindow(second);
        assertEquals("the window view destroyed when its window closes", 1, destroys(second));
        assertEquals("views in the page view's container once it closed", 1, page.wrapper.getChildCount());

        WebView third = Windows.open(page, page.webView());
        assertTrue("the window's render process gone, handled",
            Windows.shadowOf(third).getWebViewClient().onRenderProcessGone(third, EngineReports.renderProcessGone(true)));
        assertEquals("the window view destroyed when its render process died", 1, destroys(third));
        assertEquals("the page view, when the window's render process died", 0, destroys(page.webView()));
        assertEquals("views in the page view's container after it", 1, page.wrapper.getChildCount());

        WebView fourth = Windows.open(page, page.webView());
        page.drop();
        assertEquals("the window view destroyed with the page view", 1, destroys(fourth));
        assertEquals("web views alive after teardown", List.of(), ShadowRecordingWebView.alive());
    }

    @Test
    public void everyEngineReportTheAppListensForReachesIt() {
        for (String appEvent : app.events()) {
            EngineReports.Report report = EngineReports.byAppEvent.get(appEvent);
            assertNotNull("no engine report raises " + appEvent + " here", report);
            MountedWebView page = MountedWebView.mounted(app.props());
            report.raise().accept(page, page.webView());
            MountedWebView.idle();
            assertTrue(appEvent + " dispatched as " + report.event().getSimpleName(), page.reactContext.events.stream().anyMatch(report.event()::isInstance));
        }
    }

    @Test
    public void aGoneRenderProcessLeavesTheAppRunning() {
        MountedWebView page = MountedWebView.mounted(app.props());
        for (boolean crashed : new boolean[] {true, false}) {
            assertTrue("handled, crashed " + crashed, page.shadow().getWebViewClient().onRenderProcessGone(page.webView(), EngineReports.renderProcessGone(crashed)));
        }
    }

    @Test
    public void noBackgroundColourGivenToTheWebView() {
        MountedWebView page = MountedWebView.mounted(app.props());
        assertEquals("background colours set", List.of(), page.shadow().backgroundColoursSet);
    }

    @Test
    public void liveCameraAndMicrophoneRequestsDenied() {
        MountedWebView page = MountedWebView.mounted(app.props());
        String[][] asked = {
            {PermissionRequest.RESOURCE_VIDEO_CAPTURE},
            {PermissionRequest.RESOURCE_AUDIO_CAPTURE},
            {PermissionRequest.RESOURCE_VIDEO_CAPTURE, PermissionRequest.RESOURCE_AUDIO_CAPTURE},
        };
        for (String[] resources : asked) {
            PermissionRequests.Recorded request = new PermissionRequests.Recorded(resources);
            page.shadow().getWebChromeClient().onPermissionRequest(request);
            MountedWebView.idle();
            assertEquals("answers to " + String.join(" and ", resources), List.of("deny"), request.answers);
        }
    }

    @Test
    public void cookiesWrittenWhenTheAppLeavesTheScreen() {
        MountedWebView page = MountedWebView.mounted(app.props());
        page.reactContext.onHostResume(page.activity);
        int before = ShadowRecordingCookieManager.instance.flushes;
        page.reactContext.onHostPause();
        assertEquals("cookie writes when the app leaves the screen", 1, ShadowRecordingCookieManager.instance.flushes - before);
    }

    @Test
    public void droppingTheViewDestroysIt() {
        MountedWebView page = MountedWebView.mounted(app.props());
        page.drop();
        assertEquals("destroys of the page's web view", 1, page.shadow().destroys);
    }

    /** A download handed to `listener` reaches no native module, no DownloadManager and no JavaScript. */
    private static void assertDownloadTouchesNothing(MountedWebView page, DownloadListener listener) {
        page.reactContext.instanceCalls.clear();
        listener.onDownloadStart("https://example.com/report.pdf", "agent", "attachment; filename=report.pdf", "application/pdf", 1024);
        MountedWebView.idle();
        assertEquals("calls into React Native's instance (a native module looked up)", List.of(), page.reactContext.instanceCalls);
        DownloadManager downloads = (DownloadManager) page.activity.getSystemService(Context.DOWNLOAD_SERVICE);
        assertEquals("requests to DownloadManager", 0, shadowOf(downloads).getRequestCount());
        assertEquals("events towards JavaScript", List.of(), page.reactContext.events);
    }

    private static int destroys(WebView view) {
        return Windows.shadowOf(view).destroys;
    }
}
