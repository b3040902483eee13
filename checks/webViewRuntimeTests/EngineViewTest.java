package webviewruntime;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.DownloadManager;
import android.content.ClipData;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.PermissionRequest;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsControllerCompat;

import com.engine.ContentProcessGoneEvent;
import com.engine.EngineStart;
import com.engine.FileChooser;
import com.engine.NavigationClient;
import com.engine.WindowAndProgressClient;
import com.engine.WindowView;
import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.ReadableMap;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.annotation.Config;

/**
 * The engine view's Android code run on the JVM, with the props the app
 * sends. Each test is one group of assertions; the check proves each group by
 * a one-line change to the engine view that makes exactly that group fail.
 */
@RunWith(RobolectricTestRunner.class)
@Config(manifest = Config.NONE, shadows = {ShadowRecordingWebView.class, ShadowRecordingCookieManager.class, ShadowArguments.class})
public class EngineViewTest {
    private final AppNativeProps app = AppNativeProps.load();

    @Before
    public void setUp() {
        ReactNativeForTests.setUp();
        ShadowRecordingWebView.forgetAll();
        ShadowRecordingCookieManager.forget();
    }

    /** Every setting the app sends reads back from the engine view, and so does each flipped, so none is ignored. */
    @Test
    public void everySettingTheAppSendsReadsBackFromTheEngineView() {
        assertEquals("settings the app sends with no reading here", List.of(), AndroidSettingReaders.unread(app.settingsSent()));
        for (ReadableMap props : List.of(app.props(), flipped(app.props(), app.settingsSent()))) {
            MountedPageView page = MountedPageView.mounted(props);
            assertEquals(AndroidSettingReaders.expected(props, app.settingsSent()), AndroidSettingReaders.held(page.engineView, app.settingsSent()));
        }
    }

    @Test
    public void oneLoadOfTheStartUrlWithNoHeadersAfterEverySettingAndHandler() {
        ShadowRecordingWebView.atLoad = view -> Map.of(
            "settings", AndroidSettingReaders.held(view, app.settingsSent()),
            "clients", List.of(Windows.shadowOf(view).getWebViewClient() instanceof NavigationClient,
                Windows.shadowOf(view).getWebChromeClient() instanceof WindowAndProgressClient,
                Windows.shadowOf(view).getDownloadListener() != null));
        MountedPageView page = MountedPageView.mounted(app.props());
        List<ShadowRecordingWebView.Load> loads = page.shadow().loads;
        assertEquals("loads", 1, loads.size());
        assertEquals(app.startUrl(), loads.get(0).url());
        assertEquals("extra headers", Map.of(), loads.get(0).headers());
        assertEquals("in force at the load",
            Map.of("settings", AndroidSettingReaders.expected(app.props(), app.settingsSent()), "clients", List.of(true, true, true)),
            loads.get(0).seen());
        assertEquals("background colours set", List.of(), page.shadow().backgroundColoursSet);
    }

    @Test
    public void theSamePropsAgainLoadNothingAndSetNothing() {
        MountedPageView page = MountedPageView.mounted(app.props());
        int userAgents = page.shadow().settings.userAgentsSet.size();
        page.update(app.props());
        assertEquals("loads", 1, page.shadow().loads.size());
        assertEquals("user agents set again", userAgents, page.shadow().settings.userAgentsSet.size());
        assertEquals("debugging switched again", List.of(false), ShadowRecordingWebView.debuggingSwitches);
    }

    /** Navigations, page reports, progress, downloads and protected resources: nothing crosses into JavaScript and nothing is granted. */
    @Test
    public void thePolicyForEveryReportStaysNative() {
        MountedPageView page = MountedPageView.mounted(app.props());
        WebViewClient navigation = page.shadow().getWebViewClient();
        WebChromeClient chrome = page.shadow().getWebChromeClient();
        assertFalse("a navigation taken from the engine", navigation.shouldOverrideUrlLoading(page.engineView, request("https://example.com/next")));
        assertFalse("another app's address taken from the engine", navigation.shouldOverrideUrlLoading(page.engineView, request("mailto:a@example.com")));
        navigation.onPageStarted(page.engineView, "https://example.com/next", null);
        navigation.onPageFinished(page.engineView, "https://example.com/next");
        navigation.onReceivedError(page.engineView, WebViewClient.ERROR_HOST_LOOKUP, "net::ERR_NAME_NOT_RESOLVED", "https://example.com/");
        chrome.onProgressChanged(page.engineView, 50);
        page.shadow().getDownloadListener().onDownloadStart("https://example.com/report.pdf", "agent", "attachment", "application/pdf", 1024);
        for (String resource : List.of(PermissionRequest.RESOURCE_VIDEO_CAPTURE, PermissionRequest.RESOURCE_AUDIO_CAPTURE, PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID)) {
            Permission asked = new Permission(resource);
            chrome.onPermissionRequest(asked);
            assertEquals("answers to " + resource, List.of("deny"), asked.answers);
        }
        MountedPageView.idle();
        assertEquals("events towards JavaScript", List.of(), page.reactContext.events);
        assertEquals("modules looked up in React Native's instance", List.of(), page.reactContext.instanceCalls.stream().filter(call -> call.contains("Module")).toList());
        assertEquals("requests to DownloadManager", 0, shadowOf((DownloadManager) page.activity.getSystemService(Context.DOWNLOAD_SERVICE)).getRequestCount());
        assertEquals("loads", 1, page.shadow().loads.size());
    }

    @Test
    public void cookiesWrittenWhenTheAppLeavesTheScreen() {
        MountedPageView page = MountedPageView.mounted(app.props());
        int before = ShadowRecordingCookieManager.instance.flushes;
        page.reactContext.onHostPause();
        assertEquals("cookie writes when the app leaves the screen", 1, ShadowRecordingCookieManager.instance.flushes - before);
    }

    @Test
    public void aDeadRenderProcessIsAnsweredAndSentToJavaScript() {
        assertEquals("the events the app listens for", List.of("onContentProcessGone"), app.events());
        MountedPageView page = MountedPageView.mounted(app.props());
        for (boolean crashed : new boolean[] {true, false}) {
            assertTrue("handled, crashed " + crashed, page.shadow().getWebViewClient().onRenderProcessGone(page.engineView, gone(crashed)));
        }
        assertEquals("events towards JavaScript", 2, page.reactContext.events.stream().filter(e -> e instanceof ContentProcessGoneEvent && e.getViewTag() == MountedPageView.reactTag).count());
    }

    /** A window the page opens: a window view over the page view, in its bounds, with its settings and policy. */
    @Test
    public void aWindowViewShowsOverThePageWithItsSettings() {
        MountedPageView page = MountedPageView.mounted(app.props());
        WebView window = Windows.open(page, page.engineView);
        assertEquals("views in the page view", 2, page.page.getChildCount());
        assertSame("the window view, over the page's engine view", window, page.page.getChildAt(1));
        List<String> carried = app.settingsSent().stream().filter(name -> !name.equals("supportMultipleWindows") && !name.equals("webContentsDebuggingEnabled")).toList();
        assertEquals("settings the window view holds as the page view does",
            AndroidSettingReaders.held(page.engineView, carried), AndroidSettingReaders.held(window, carried));
        assertFalse("multiple windows, so that the window's own windows load in it", window.getSettings().supportMultipleWindows());
        assertSame("the page view's chrome client", page.shadow().getWebChromeClient(), Windows.shadowOf(window).getWebChromeClient());
        assertFalse("the window's web navigations taken from the engine",
            Windows.shadowOf(window).getWebViewClient().shouldOverrideUrlLoading(window, request("https://example.com/next")));
        assertEquals("events towards JavaScript", List.of(), page.reactContext.events);
    }

    /** At most one window view lives: a new one replaces it, it goes when its window closes or its render process dies, and first at teardown. */
    @Test
    public void aWindowViewGoesWhenReplacedClosedOrDead() {
        MountedPageView page = MountedPageView.mounted(app.props());
        WebChromeClient chrome = page.shadow().getWebChromeClient();
        WebView first = Windows.open(page, page.engineView);
        WebView second = Windows.open(page, page.engineView);
        assertEquals("the first window view destroyed when a second opens", List.of(first), ShadowRecordingWebView.destroyed);
        assertEquals("views in the page view", 2, page.page.getChildCount());
        chrome.onCloseWindow(first);
        chrome.onCloseWindow(page.engineView);
        assertEquals("destroyed after a stale window and the page view closed", List.of(first), ShadowRecordingWebView.destroyed);
        chrome.onCloseWindow(second);
        assertEquals("the window view destroyed when its window closes", List.of(first, second), ShadowRecordingWebView.destroyed);
        WebView third = Windows.open(page, page.engineView);
        assertTrue("the window's render process gone, handled", Windows.shadowOf(third).getWebViewClient().onRenderProcessGone(third, gone(true)));
        assertEquals("the window view destroyed when its render process died", List.of(first, second, third), ShadowRecordingWebView.destroyed);
        assertEquals("views in the page view at the end", 1, page.page.getChildCount());
        assertEquals("events towards JavaScript", List.of(), page.reactContext.events);
    }

    /** The "still being bound" flag clears through the main looper even while the page view is detached. */
    @Test
    public void theNextWindowIsRefusedOnlyWhileOneIsBeingBound() {
        MountedPageView page = MountedPageView.mounted(app.props());
        ((ViewGroup) page.page.getParent()).removeView(page.page);
        assertNotNull("the first window", Windows.ask(page, page.engineView));
        assertNull("a second window while the first is being bound", Windows.ask(page, page.engineView));
        MountedPageView.idle();
        assertNotNull("a window once the first is bound, the page view detached", Windows.ask(page, page.engineView));
    }

    /** A window whose first navigation is another app's address or a download closes itself; once a page has shown, neither does. */
    @Test
    public void aBlankWindowClosesOnADownloadOrAnotherAppsAddress() {
        MountedPageView page = MountedPageView.mounted(app.props());
        WebView toApp = Windows.open(page, page.engineView);
        assertTrue("another app's address taken from the engine", Windows.shadowOf(toApp).getWebViewClient().shouldOverrideUrlLoading(toApp, request("intent://scan#Intent;end")));
        WebView toDownload = Windows.open(page, page.engineView);
        Windows.shadowOf(toDownload).getDownloadListener().onDownloadStart("https://example.com/a.pdf", "agent", "attachment", "application/pdf", 1);
        assertEquals("blank windows closed", List.of(toApp, toDownload), ShadowRecordingWebView.destroyed);
        assertEquals("views in the page view", 1, page.page.getChildCount());
        WebView shown = Windows.open(page, page.engineView);
        Windows.shadowOf(shown).getWebViewClient().onPageCommitVisible(shown, "https://example.com/window");
        assertFalse("another app's address in a shown window", Windows.shadowOf(shown).getWebViewClient().shouldOverrideUrlLoading(shown, request("mailto:a@example.com")));
        Windows.shadowOf(shown).getDownloadListener().onDownloadStart("https://example.com/a.pdf", "agent", "attachment", "application/pdf", 1);
        assertEquals("a shown window stays", 2, page.page.getChildCount());
    }

    @Test
    public void thePageViewIsHiddenFromAccessibilityWhileAWindowShows() {
        MountedPageView page = MountedPageView.mounted(app.props());
        int before = page.engineView.getImportantForAccessibility();
        WebView window = Windows.open(page, page.engineView);
        assertEquals("while the window shows", View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS, page.engineView.getImportantForAccessibility());
        page.shadow().getWebChromeClient().onCloseWindow(window);
        assertEquals("once it went", before, page.engineView.getImportantForAccessibility());
    }

    /** A file field always gets an answer: files picked, several where it takes several, and none at once where no app serves it. */
    @Test
    public void fileFieldsAreAnswered() {
        MountedPageView page = MountedPageView.mounted(app.props());
        WebChromeClient chrome = page.shadow().getWebChromeClient();
        List<Object> capture = new ArrayList<>();
        assertTrue(chrome.onShowFileChooser(page.engineView, files -> capture.add(files == null ? "no file" : files.length), field(true, WebChromeClient.FileChooserParams.MODE_OPEN, "image/*")));
        assertEquals("a capture field with no camera app, answered at once", List.of("no file"), capture);

        android.content.pm.ResolveInfo chooser = new android.content.pm.ResolveInfo();
        chooser.activityInfo = new android.content.pm.ActivityInfo();
        chooser.activityInfo.packageName = "android";
        chooser.activityInfo.name = "Chooser";
        shadowOf(page.activity.getPackageManager()).addResolveInfoForIntent(new Intent(Intent.ACTION_CHOOSER), chooser);
        List<Uri[]> picked = new ArrayList<>();
        assertTrue(chrome.onShowFileChooser(page.engineView, picked::add, field(false, WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE, "image/*", ".pdf")));
        org.robolectric.shadows.ShadowActivity.IntentForResult started = shadowOf(page.activity).getNextStartedActivityForResult();
        Intent pick = started.intent.getParcelableExtra(Intent.EXTRA_INTENT, Intent.class);
        assertEquals("the chooser's source", List.of(Intent.ACTION_GET_CONTENT, true), List.of(pick.getAction(), pick.getBooleanExtra(Intent.EXTRA_ALLOW_MULTIPLE, false)));
        assertEquals("the types asked for", List.of("image/*", "application/pdf"), List.of(pick.getStringArrayExtra(Intent.EXTRA_MIME_TYPES)));
        Intent result = new Intent();
        result.setClipData(new ClipData("files", new String[] {"image/png"}, new ClipData.Item(Uri.parse("content://files/1"))));
        result.getClipData().addItem(new ClipData.Item(Uri.parse("content://files/2")));
        page.reactContext.onActivityResult(page.activity, started.requestCode, android.app.Activity.RESULT_OK, result);
        assertEquals("the files picked", List.of(List.of("content://files/1", "content://files/2")), picked.stream().map(uris -> List.of(uris).stream().map(Uri::toString).toList()).toList());
    }

    /** A video's fullscreen view shows over everything with the bars hidden, and leaving it restores the bars' icon colours. */
    @Test
    public void fullscreenVideoShowsOverEverythingAndRestoresTheBars() {
        MountedPageView page = MountedPageView.mounted(app.props());
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(page.activity.getWindow(), page.activity.getWindow().getDecorView());
        bars.setAppearanceLightStatusBars(true);
        bars.setAppearanceLightNavigationBars(false);
        View video = new View(page.activity);
        List<String> hidden = new ArrayList<>();
        page.shadow().getWebChromeClient().onShowCustomView(video, () -> hidden.add("hidden"));
        assertSame("the fullscreen view, in the window's decor", page.activity.getWindow().getDecorView(), video.getParent());
        page.shadow().getWebChromeClient().onHideCustomView();
        assertNull("the fullscreen view gone", video.getParent());
        assertEquals("told the engine", List.of("hidden"), hidden);
        assertEquals("icon colours as before", List.of(true, false), List.of(bars.isAppearanceLightStatusBars(), bars.isAppearanceLightNavigationBars()));
    }

    /** As the app starts, the photos and videos taken for file fields last run go; the rest of the cache stays. */
    @Test
    public void theLastRunsTakenFilesGoAsTheAppStarts() throws IOException {
        Context app = RuntimeEnvironment.getApplication();
        File taken = FileChooser.Companion.takenFolder(app);
        assertTrue("the taken folder made", taken.mkdirs() || taken.isDirectory());
        for (String name : List.of("taken1.jpg", "taken2.mp4")) Files.write(new File(taken, name).toPath(), new byte[] {1, 2, 3});
        File kept = new File(app.getCacheDir(), "kept.bin");
        Files.write(kept.toPath(), new byte[] {4});
        new EngineStart(new TestReactContext(app));
        assertEquals("taken files left", List.of(), List.of(taken.list()));
        assertTrue("the cache's other file", kept.isFile());
    }

    /** Teardown: the window view first, then the clients dropped, then the engine view released. */
    @Test
    public void teardownReleasesTheWindowViewThenThePageView() {
        MountedPageView page = MountedPageView.mounted(app.props());
        WebView window = Windows.open(page, page.engineView);
        page.drop();
        assertEquals("destroyed, in order", List.of(window, page.engineView), ShadowRecordingWebView.destroyed);
        assertFalse("the window-and-progress client kept at the engine view's release", page.shadow().chromeClientAtDestroy);
        assertEquals("cookie writes after teardown", 0, flushesAfterPause(page));
    }

    private static int flushesAfterPause(MountedPageView page) {
        int before = ShadowRecordingCookieManager.instance.flushes;
        page.reactContext.onHostPause();
        return ShadowRecordingCookieManager.instance.flushes - before;
    }

    /** `props` with each of `names` flipped: a boolean negated, a string changed. */
    private static ReadableMap flipped(ReadableMap props, List<String> names) {
        JavaOnlyMap map = new JavaOnlyMap();
        map.merge(props);
        for (String name : names) {
            switch (props.getType(name)) {
                case Boolean -> map.putBoolean(name, !props.getBoolean(name));
                case String -> map.putString(name, props.getString(name) + " flipped");
                default -> throw new AssertionError(name + " is neither a boolean nor a string");
            }
        }
        return map;
    }

    private static WebResourceRequest request(String url) {
        return new WebResourceRequest() {
            public Uri getUrl() { return Uri.parse(url); }
            public boolean isForMainFrame() { return true; }
            public boolean isRedirect() { return false; }
            public boolean hasGesture() { return true; }
            public String getMethod() { return "GET"; }
            public Map<String, String> getRequestHeaders() { return Map.of(); }
        };
    }

    private static RenderProcessGoneDetail gone(boolean crashed) {
        return new RenderProcessGoneDetail() {
            public boolean didCrash() { return crashed; }
            public int rendererPriorityAtExit() { return WebView.RENDERER_PRIORITY_IMPORTANT; }
        };
    }

    private static WebChromeClient.FileChooserParams field(boolean capture, int mode, String... types) {
        return new WebChromeClient.FileChooserParams() {
            public int getMode() { return mode; }
            public String[] getAcceptTypes() { return types; }
            public boolean isCaptureEnabled() { return capture; }
            public CharSequence getTitle() { return null; }
            public String getFilenameHint() { return null; }
            public Intent createIntent() { return new Intent(Intent.ACTION_GET_CONTENT); }
        };
    }

    /** A page's request for protected resources, recording the answer. */
    private static final class Permission extends PermissionRequest {
        private final String[] resources;
        final List<String> answers = new ArrayList<>();

        Permission(String... resources) { this.resources = resources; }
        public Uri getOrigin() { return Uri.parse("https://example.com/"); }
        public String[] getResources() { return resources; }
        public void grant(String[] granted) { answers.add("grant " + String.join(",", granted)); }
        public void deny() { answers.add("deny"); }
    }
}
