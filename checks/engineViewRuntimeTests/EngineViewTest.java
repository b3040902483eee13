package engineviewruntime;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.app.DownloadManager;
import android.content.ClipData;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Looper;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.PermissionRequest;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import androidx.activity.OnBackPressedDispatcher;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsControllerCompat;

import siteapp.engineview.EngineStart;
import siteapp.engineview.FileChooser;
import siteapp.engineview.NavigationClient;
import siteapp.engineview.WindowAndProgressClient;
import siteapp.engineview.WindowView;
import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.ReadableMap;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.time.Duration;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;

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
        Windows.forget();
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

    /** What is in force on a view as it loads: every setting the app sends, and the three handlers. */
    private Map<String, Object> inForce(WebView view) {
        return Map.of(
            "settings", AndroidSettingReaders.held(view, app.settingsSent()),
            "clients", List.of(Windows.shadowOf(view).getWebViewClient() instanceof NavigationClient,
                Windows.shadowOf(view).getWebChromeClient() instanceof WindowAndProgressClient,
                Windows.shadowOf(view).getDownloadListener() != null));
    }

    @Test
    public void oneLoadOfTheStartUrlWithNoHeadersAfterEverySettingAndHandler() {
        ShadowRecordingWebView.atLoad = this::inForce;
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

    /**
     * The page view's render process dies while a window and the page's fullscreen show: the dead
     * view goes as at teardown, the window first, and a new engine view, with all the first had in
     * force at its load, loads the last address the dead view committed, once.
     */
    @Test
    public void aDeadRenderProcessGetsANewEngineViewAtItsLastAddress() {
        ShadowRecordingWebView.atLoad = this::inForce;
        MountedPageView page = MountedPageView.mounted(app.props());
        WebView dead = page.engineView;
        Pages.committed(dead, "https://example.com/cart");
        Pages.sameDocument(dead, "https://example.com/cart?step=2");
        WebView window = Windows.open(page, dead);
        View video = new View(page.activity);
        List<String> hidden = new ArrayList<>();
        page.shadow().getWebChromeClient().onShowCustomView(video, () -> hidden.add("hidden"));
        // Ended by the system for its memory, the common case: not a crash.
        assertTrue("handled", Windows.shadowOf(dead).getWebViewClient().onRenderProcessGone(dead, gone(false)));
        MountedPageView.idle();
        WebView recovered = page.engineViewNow();
        assertEquals("destroyed, in order", List.of(window, dead), ShadowRecordingWebView.destroyed);
        assertEquals("the fullscreen gone, the engine told", List.of(false, List.of("hidden")), List.of(video.getParent() != null, hidden));
        assertEquals("views in the page view", 1, page.page.getChildCount());
        assertSame("the new engine view, in the dead one's place", recovered, page.page.getChildAt(0));
        // As the first view's load, headers and all, at the dead view's last address.
        ShadowRecordingWebView.Load first = page.shadow().loads.get(0);
        assertEquals("the new view's loads", List.of(new ShadowRecordingWebView.Load("https://example.com/cart?step=2", first.headers(), first.seen())),
            Windows.shadowOf(recovered).loads);
        assertEquals("events towards JavaScript", List.of(), page.reactContext.events);
    }

    /** A death before the first commit: the new view loads the start address, once. */
    @Test
    public void aDeathBeforeAnyCommitLoadsTheStartAddressOnce() {
        MountedPageView page = MountedPageView.mounted(app.props());
        page.shadow().getWebViewClient().onPageStarted(page.engineView, app.startUrl(), null);
        page.shadow().getWebViewClient().onRenderProcessGone(page.engineView, gone(true));
        MountedPageView.idle();
        assertEquals("engine views made", 2, ShadowRecordingWebView.made.size());
        assertEquals("the new view's loads", List.of(app.startUrl()), Windows.shadowOf(page.engineViewNow()).loads.stream().map(ShadowRecordingWebView.Load::url).toList());
    }

    /** Ten deaths in ten seconds: three new engine views, then none until the app next comes to the foreground, then one. */
    @Test
    public void tenDeathsInTenSecondsMakeThreeThenOneOnTheNextForeground() {
        MountedPageView page = MountedPageView.mounted(app.props());
        Pages.committed(page.engineView, "https://example.com/heavy");
        for (int second = 0; second < 10; second++) {
            WebView view = page.engineViewNow();
            if (view != null) Windows.shadowOf(view).getWebViewClient().onRenderProcessGone(view, gone(true));
            MountedPageView.idleFor(Duration.ofSeconds(1));
        }
        assertEquals("engine views made in the ten seconds", 1 + 3, ShadowRecordingWebView.made.size());
        assertNull("the page view left empty", page.engineViewNow());
        page.leaveAndComeBack();
        assertEquals("engine views made once the app came back", 1 + 3 + 1, ShadowRecordingWebView.made.size());
        assertEquals("its loads", 1, Windows.shadowOf(page.engineViewNow()).loads.size());
        page.leaveAndComeBack();
        assertEquals("engine views made when it came back again, alive", 1 + 3 + 1, ShadowRecordingWebView.made.size());
    }

    /** While the system's engine is missing, the page view stays empty and the app lives; on the next foreground with the engine back, the start sequence runs. */
    @Test
    public void aMissingEngineLeavesNoCrashAndStartsOnTheNextForeground() {
        ShadowRecordingWebView.engineMissing = true;
        MountedPageView page = MountedPageView.mounted(app.props());
        page.leaveAndComeBack();
        assertEquals("views in the page view while the engine is missing", List.of(0, 0), List.of(page.page.getChildCount(), ShadowRecordingWebView.made.size()));
        ShadowRecordingWebView.engineMissing = false;
        page.leaveAndComeBack();
        page.leaveAndComeBack();
        assertEquals("engine views made", 1, ShadowRecordingWebView.made.size());
        assertEquals("its loads", List.of(app.startUrl()), Windows.shadowOf(page.engineViewNow()).loads.stream().map(ShadowRecordingWebView.Load::url).toList());
        page.drop();
        assertEquals("alive after teardown", List.of(), ShadowRecordingWebView.alive());
    }

    /** A page view torn down while its new engine view is still to be made makes none. */
    @Test
    public void teardownDuringARecoveryMakesNothing() {
        MountedPageView page = MountedPageView.mounted(app.props());
        Pages.committed(page.engineView, "https://example.com/next");
        page.shadow().getWebViewClient().onRenderProcessGone(page.engineView, gone(true));
        page.drop();
        assertEquals("engine views made", 1, ShadowRecordingWebView.made.size());
        assertEquals("alive after teardown", List.of(), ShadowRecordingWebView.alive());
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
        assertTrue("a window-and-progress client of its own", Windows.shadowOf(window).getWebChromeClient() instanceof WindowAndProgressClient
            && Windows.shadowOf(window).getWebChromeClient() != page.shadow().getWebChromeClient());
        assertSame("the page view's navigation client", page.shadow().getWebViewClient(), Windows.shadowOf(window).getWebViewClient());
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
        // Fifty windows in a row, half of them on blob: addresses.
        for (int i = 0; i < 50; i++) {
            WebView window = Windows.open(page, page.engineView);
            Windows.shadowOf(window).getWebViewClient().shouldOverrideUrlLoading(window, request(i % 2 == 0 ? "blob:https://example.com/" + i : "https://example.com/" + i));
        }
        assertEquals("web views alive after fifty windows", 2, ShadowRecordingWebView.alive().size());
        page.drop();
        assertEquals("alive after teardown", List.of(), ShadowRecordingWebView.alive());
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

    /**
     * A second window.open before the engine has bound the first is refused: the engine's own work
     * may come between any two messages of the main looper, so the flag clears only behind the binding.
     */
    @Test
    public void aSecondWindowBeforeTheFirstIsBoundIsRefused() {
        MountedPageView page = MountedPageView.mounted(app.props());
        WebView first = Windows.ask(page, page.engineView);
        for (int task = 0; Windows.bindings.isEmpty(); task++) {
            assertTrue("the first window bound within the main looper's queue", task < 10);
            assertNull("a second window before the first is bound, after " + task + " messages", Windows.ask(page, page.engineView));
            shadowOf(Looper.getMainLooper()).runOneTask();
        }
        assertEquals("bound", List.of(new Windows.Binding(first, false)), Windows.bindings);
        MountedPageView.idle();
        assertNotNull("the next window once the first is bound", Windows.ask(page, page.engineView));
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
        Pages.committed(shown, "https://example.com/window");
        assertFalse("another app's address in a shown window", Windows.shadowOf(shown).getWebViewClient().shouldOverrideUrlLoading(shown, request("mailto:a@example.com")));
        Windows.shadowOf(shown).getDownloadListener().onDownloadStart("https://example.com/a.pdf", "agent", "attachment", "application/pdf", 1);
        assertEquals("a shown window stays", 2, page.page.getChildCount());
    }

    /** A fresh window closes on a first address only where the engine cannot show it; blob:, data:, about: and javascript: it shows. */
    @Test
    public void aFreshWindowClosesOnlyOnASchemeTheEngineCannotShow() {
        MountedPageView page = MountedPageView.mounted(app.props());
        Map<String, Boolean> closes = new LinkedHashMap<>();
        closes.put("https://example.com/receipt", false);
        closes.put("http://example.com/receipt", false);
        closes.put("blob:https://example.com/6f1c1b9e-8d0a-4c57-9a4e-2f0d8b7e5a11", false);
        closes.put("data:application/pdf;base64,JVBERi0xLjQK", false);
        closes.put("about:blank", false);
        closes.put("javascript:void(0)", false);
        closes.put("tel:+15555550100", true);
        closes.put("mailto:a@example.com", true);
        closes.put("intent://scan#Intent;scheme=zxing;end", true);
        closes.put("market://details?id=com.example", true);
        Map<String, Boolean> closed = new LinkedHashMap<>();
        for (String url : closes.keySet()) {
            WebView window = Windows.open(page, page.engineView);
            boolean taken = Windows.shadowOf(window).getWebViewClient().shouldOverrideUrlLoading(window, request(url));
            closed.put(url, taken && ShadowRecordingWebView.destroyed.contains(window));
        }
        assertEquals("closed on its first address", closes, closed);
    }

    /** A subframe never closes a fresh window, whatever its address. */
    @Test
    public void aSubframeNeverClosesAWindow() {
        MountedPageView page = MountedPageView.mounted(app.props());
        WebView window = Windows.open(page, page.engineView);
        for (String url : List.of("tel:+15555550100", "intent://scan#Intent;end", "mailto:a@example.com")) {
            assertFalse("a subframe's " + url + " taken from the engine", Windows.shadowOf(window).getWebViewClient().shouldOverrideUrlLoading(window, request(url, false)));
        }
        assertEquals("destroyed", List.of(), ShadowRecordingWebView.destroyed);
    }

    /** A window its opener wrote into counts as shown: a later link to another app's address leaves it (a download, as in any shown window). */
    @Test
    public void aWindowItsOpenerWroteIntoCountsAsShown() {
        MountedPageView page = MountedPageView.mounted(app.props());
        WebView window = Windows.open(page, page.engineView);
        Pages.writtenInto(window);
        assertFalse("another app's address in it", Windows.shadowOf(window).getWebViewClient().shouldOverrideUrlLoading(window, request("mailto:a@example.com")));
        assertEquals("destroyed", List.of(), ShadowRecordingWebView.destroyed);
    }

    /**
     * Back closes the window view before React Native's own handler sees it, also after the app
     * left the screen and came back; with no window, Back is React Native's, and so the system's.
     * Neither view's history is walked back.
     */
    @Test
    public void backClosesAWindowAndIsTheSystemsWithout() {
        MountedPageView page = MountedPageView.mounted(app.props());
        OnBackPressedDispatcher back = page.activity.getOnBackPressedDispatcher();
        back.onBackPressed();
        WebView window = Windows.open(page, page.engineView);
        page.leaveAndComeBack();
        back.onBackPressed();
        assertEquals("destroyed by Back", List.of(window), ShadowRecordingWebView.destroyed);
        assertEquals("views in the page view", 1, page.page.getChildCount());
        back.onBackPressed();
        assertEquals("Backs that reached React Native", 2, page.activity.backsToReactNative.size());
        assertEquals("history walked back", List.of(0, 0), List.of(page.shadow().getGoBackInvocations(), Windows.shadowOf(window).getGoBackInvocations()));
    }

    /** A window view that goes, however it goes, ends a fullscreen its page entered; one the page view entered stays. */
    @Test
    public void aWindowsFullscreenGoesWithIt() {
        MountedPageView page = MountedPageView.mounted(app.props());
        Map<String, Consumer<WebView>> ways = new LinkedHashMap<>();
        ways.put("closed by its page", window -> page.shadow().getWebChromeClient().onCloseWindow(window));
        ways.put("replaced by the next window", window -> Windows.open(page, page.engineView));
        ways.put("its render process gone", window -> Windows.shadowOf(window).getWebViewClient().onRenderProcessGone(window, gone(true)));
        ways.put("closed by Back", window -> page.activity.getOnBackPressedDispatcher().onBackPressed());
        for (Map.Entry<String, Consumer<WebView>> way : ways.entrySet()) {
            WebView window = Windows.open(page, page.engineView);
            View video = new View(page.activity);
            List<String> hidden = new ArrayList<>();
            Windows.shadowOf(window).getWebChromeClient().onShowCustomView(video, () -> hidden.add("hidden"));
            way.getValue().accept(window);
            assertEquals(way.getKey() + ": the fullscreen view shown, the engine told", List.of(false, List.of("hidden")), List.of(video.getParent() != null, hidden));
        }
        View pageVideo = new View(page.activity);
        page.shadow().getWebChromeClient().onShowCustomView(pageVideo, () -> {});
        page.shadow().getWebChromeClient().onCloseWindow(Windows.open(page, page.engineView));
        assertSame("the page view's fullscreen, after a window went", page.activity.getWindow().getDecorView(), pageVideo.getParent());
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

    /**
     * What a file field offers, read as the system's file picker reads it: any file for a field with
     * no accept, the types its accept names otherwise, several where it takes several. (The cameras
     * offered beside it need the app's file provider, which the JVM has not: a phone checks them.)
     */
    @Test
    public void fileFieldsOfferWhatTheirAcceptNames() {
        MountedPageView page = MountedPageView.mounted(app.props());
        resolves(page, Intent.ACTION_CHOOSER);
        WebChromeClient chrome = page.shadow().getWebChromeClient();
        record Field(String what, WebChromeClient.FileChooserParams params, Map<String, Boolean> offers, boolean several) {}
        List<Field> fields = List.of(
            new Field("no accept", new ChromiumFileChooserParams(WebChromeClient.FileChooserParams.MODE_OPEN, "", false),
                Map.of("application/zip", true, "image/png", true, "application/pdf", true), false),
            new Field("accept=\"image/*,.pdf\" multiple", new ChromiumFileChooserParams(WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE, "image/*,.pdf", false),
                Map.of("application/zip", false, "image/png", true, "application/pdf", true), true),
            new Field("accept=\".pdf\"", new ChromiumFileChooserParams(WebChromeClient.FileChooserParams.MODE_OPEN, ".pdf", false),
                Map.of("application/zip", false, "image/png", false, "application/pdf", true), false),
            new Field("accept=\"*/*\"", new ChromiumFileChooserParams(WebChromeClient.FileChooserParams.MODE_OPEN, "*/*", false),
                Map.of("application/zip", true, "image/png", true, "application/pdf", true), false));
        for (Field field : fields) {
            assertTrue(chrome.onShowFileChooser(page.engineView, files -> {}, field.params()));
            Intent chooser = shadowOf(page.activity).getNextStartedActivityForResult().intent;
            Intent pick = chooser.getParcelableExtra(Intent.EXTRA_INTENT, Intent.class);
            Map<String, Boolean> offered = new LinkedHashMap<>();
            for (String type : field.offers().keySet()) offered.put(type, DocumentsUi.offers(pick, type));
            assertEquals(field.what(), List.of(field.offers(), field.several()), List.of(offered, pick.getBooleanExtra(Intent.EXTRA_ALLOW_MULTIPLE, false)));
        }
    }

    /**
     * A file field always gets one answer: files picked, none for a result with no data, none at once
     * where no app serves it or the app cannot serve its mode (a folder, a file to save), and a second
     * result for it is ignored.
     */
    @Test
    public void fileFieldsAreAnswered() {
        MountedPageView page = MountedPageView.mounted(app.props());
        WebChromeClient chrome = page.shadow().getWebChromeClient();
        List<Object> capture = new ArrayList<>();
        assertTrue(chrome.onShowFileChooser(page.engineView, files -> capture.add(answer(files)), new ChromiumFileChooserParams(WebChromeClient.FileChooserParams.MODE_OPEN, "image/*", true)));
        assertEquals("a capture field with no camera app, answered at once", List.of("no file"), capture);

        resolves(page, Intent.ACTION_CHOOSER);
        for (int mode : new int[] {WebChromeClient.FileChooserParams.MODE_OPEN_FOLDER, WebChromeClient.FileChooserParams.MODE_SAVE}) {
            List<Object> unserved = new ArrayList<>();
            assertTrue(chrome.onShowFileChooser(page.engineView, files -> unserved.add(answer(files)), new ChromiumFileChooserParams(mode, "", false)));
            assertEquals("mode " + mode + ": answered at once, nothing started", List.of(List.of("no file"), false),
                List.of(unserved, shadowOf(page.activity).peekNextStartedActivityForResult() != null));
        }

        List<Object> picked = new ArrayList<>();
        assertTrue(chrome.onShowFileChooser(page.engineView, files -> picked.add(answer(files)), new ChromiumFileChooserParams(WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE, "image/*", false)));
        int request = shadowOf(page.activity).getNextStartedActivityForResult().requestCode;
        Intent result = new Intent();
        result.setClipData(new ClipData("files", new String[] {"image/png"}, new ClipData.Item(Uri.parse("content://files/1"))));
        result.getClipData().addItem(new ClipData.Item(Uri.parse("content://files/2")));
        page.reactContext.onActivityResult(page.activity, request, Activity.RESULT_OK, result);
        page.reactContext.onActivityResult(page.activity, request, Activity.RESULT_OK, result);
        assertEquals("the files picked, once", List.of(List.of("content://files/1", "content://files/2")), picked);

        List<Object> none = new ArrayList<>();
        assertTrue(chrome.onShowFileChooser(page.engineView, files -> none.add(answer(files)), new ChromiumFileChooserParams(WebChromeClient.FileChooserParams.MODE_OPEN, "", false)));
        page.reactContext.onActivityResult(page.activity, shadowOf(page.activity).getNextStartedActivityForResult().requestCode, Activity.RESULT_OK, null);
        assertEquals("a result with no data", List.of("no file"), none);
    }

    /** A picker that cannot be started, refused as the system refuses an app guarded by a permission, answers the field with no file, with no crash. */
    @Test
    public void aPickerThatCannotStartAnswersNoFile() {
        MountedPageView page = MountedPageView.mounted(app.props());
        resolves(page, Intent.ACTION_CHOOSER);
        page.activity.refusal = new SecurityException("Permission Denial: starting Intent { act=android.intent.action.CHOOSER } requires android.permission.CAMERA");
        List<Object> answers = new ArrayList<>();
        assertTrue(page.shadow().getWebChromeClient().onShowFileChooser(page.engineView, files -> answers.add(answer(files)),
            new ChromiumFileChooserParams(WebChromeClient.FileChooserParams.MODE_OPEN, "image/*", false)));
        assertEquals("answers", List.of("no file"), answers);
    }

    /** Teardown answers a file field still waiting, with no file, so that nothing holds the activity. */
    @Test
    public void teardownAnswersAPendingFileField() {
        MountedPageView page = MountedPageView.mounted(app.props());
        resolves(page, Intent.ACTION_CHOOSER);
        List<Object> answers = new ArrayList<>();
        assertTrue(page.shadow().getWebChromeClient().onShowFileChooser(page.engineView, files -> answers.add(answer(files)),
            new ChromiumFileChooserParams(WebChromeClient.FileChooserParams.MODE_OPEN, "", false)));
        int request = shadowOf(page.activity).getNextStartedActivityForResult().requestCode;
        page.drop();
        assertEquals("answers at teardown", List.of("no file"), answers);
        page.reactContext.onActivityResult(page.activity, request, Activity.RESULT_OK, new Intent().setData(Uri.parse("content://files/1")));
        assertEquals("answers after a late result", List.of("no file"), answers);
    }

    /** A field's answer as a test reads it: the addresses of the files, or "no file". */
    private static Object answer(Uri[] files) {
        return files == null ? "no file" : List.of(files).stream().map(Uri::toString).toList();
    }

    /** The apps the activity finds for `actions`, as the system would. */
    private static void resolves(MountedPageView page, String... actions) {
        for (String action : actions) {
            android.content.pm.ResolveInfo app = new android.content.pm.ResolveInfo();
            app.activityInfo = new android.content.pm.ActivityInfo();
            app.activityInfo.packageName = "com.example." + action.toLowerCase().replaceAll("[^a-z]", "");
            app.activityInfo.name = "Picker";
            shadowOf(page.activity.getPackageManager()).addResolveInfoForIntent(new Intent(action), app);
        }
    }

    /** A video's fullscreen view shows over everything with the bars hidden, and leaving it restores the bars' behaviour and keeps their icon colours. */
    @Test
    public void fullscreenVideoShowsOverEverythingAndRestoresTheBars() {
        MountedPageView page = MountedPageView.mounted(app.props());
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(page.activity.getWindow(), page.activity.getWindow().getDecorView());
        bars.setAppearanceLightStatusBars(true);
        bars.setAppearanceLightNavigationBars(false);
        int behaviour = bars.getSystemBarsBehavior();
        View video = new View(page.activity);
        List<String> hidden = new ArrayList<>();
        page.shadow().getWebChromeClient().onShowCustomView(video, () -> hidden.add("hidden"));
        assertSame("the fullscreen view, in the window's decor", page.activity.getWindow().getDecorView(), video.getParent());
        page.shadow().getWebChromeClient().onHideCustomView();
        assertNull("the fullscreen view gone", video.getParent());
        assertEquals("told the engine", List.of("hidden"), hidden);
        assertEquals("icon colours as before", List.of(true, false), List.of(bars.isAppearanceLightStatusBars(), bars.isAppearanceLightNavigationBars()));
        assertEquals("the bars' behaviour as before", behaviour, bars.getSystemBarsBehavior());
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
        return request(url, true);
    }

    /**
     * A navigation's request as the engine asks about it: AwContentsClient.shouldIgnoreNavigation
     * builds an AwWebResourceRequest (its address, whether the frame is the outermost main frame, a
     * gesture, no redirect, "GET"), which WebResourceRequestAdapter hands the client.
     */
    private static WebResourceRequest request(String url, boolean mainFrame) {
        return new WebResourceRequest() {
            public Uri getUrl() { return Uri.parse(url); }
            public boolean isForMainFrame() { return mainFrame; }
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
