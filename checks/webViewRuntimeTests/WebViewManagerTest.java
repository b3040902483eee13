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

    /** Windows as the page opens them: a window view made, at most one alive, released once its address is read and at teardown. */
    @Test
    public void windowViews() {
        assertTrue("the app listens for windows", app.events().contains("onOpenWindow"));
        MountedWebView page = MountedWebView.mounted(app.props());

        WebView first = Windows.open(page, page.webView());
        assertNotSame(page.webView(), first);
        WebView second = Windows.open(page, page.webView());
        assertEquals("window views destroyed when a second opens", 1, destroys(first));
        assertEquals("window views alive", 1, ShadowRecordingWebView.alive().size() - 1);

        assertTrue("the window's first navigation goes to the page", Windows.shadowOf(second).getWebViewClient().shouldOverrideUrlLoading(second, "https://example.com/window"));
        MountedWebView.idle();
        assertTrue("an open-window event", page.reactContext.events.stream().anyMatch(e -> e instanceof TopOpenWindowEvent));
        assertEquals("window view destroyed once its address is read", 1, destroys(second));

        WebView third = Windows.open(page, page.webView());
        page.drop();
        assertEquals("window view destroyed with the page view", 1, destroys(third));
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

    private static int destroys(WebView view) {
        return Windows.shadowOf(view).destroys;
    }
}
