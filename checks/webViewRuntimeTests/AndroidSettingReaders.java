package webviewruntime;

import android.view.View;
import android.webkit.CookieManager;
import android.webkit.WebSettings;
import android.webkit.WebView;

import com.facebook.react.bridge.Dynamic;
import com.facebook.react.bridge.ReadableMap;

import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Function;

import org.robolectric.fakes.RoboWebSettings;

/**
 * How each Android setting the app sends is read back from the engine view:
 * by prop name, what the view holds and what the prop's value means there.
 * A setting the app sends that is missing here fails the check, so each new
 * one gets its reading.
 */
final class AndroidSettingReaders {
    private AndroidSettingReaders() {}

    /** Reads what the view holds for one setting, and what it should hold for the prop's value. */
    record Reader(Function<WebView, Object> held, Function<Dynamic, Object> expected) {}

    private static Reader setting(Function<WebSettings, Object> held) {
        return new Reader(view -> held.apply(view.getSettings()), Dynamic::asBoolean);
    }

    static final Map<String, Reader> readers = new LinkedHashMap<>();

    static {
        readers.put("javaScriptEnabled", setting(WebSettings::getJavaScriptEnabled));
        readers.put("domStorageEnabled", setting(WebSettings::getDomStorageEnabled));
        readers.put("javaScriptCanOpenWindowsAutomatically", setting(WebSettings::getJavaScriptCanOpenWindowsAutomatically));
        readers.put("setSupportMultipleWindows", setting(WebSettings::supportMultipleWindows));
        readers.put("setBuiltInZoomControls", setting(WebSettings::getBuiltInZoomControls));
        readers.put("setDisplayZoomControls", setting(WebSettings::getDisplayZoomControls));
        readers.put("mediaPlaybackRequiresUserAction", setting(WebSettings::getMediaPlaybackRequiresUserGesture));
        // WebSettings has no getter for it; Robolectric's settings keep the value.
        readers.put("geolocationEnabled", new Reader(view -> ((RoboWebSettings) view.getSettings()).getGeolocationEnabled(), Dynamic::asBoolean));
        // One prop, two settings: overview mode and wide viewport.
        readers.put("scalesPageToFit", new Reader(
            view -> Map.of("loadWithOverviewMode", view.getSettings().getLoadWithOverviewMode(), "useWideViewPort", view.getSettings().getUseWideViewPort()),
            value -> Map.of("loadWithOverviewMode", value.asBoolean(), "useWideViewPort", value.asBoolean())));
        readers.put("thirdPartyCookiesEnabled", new Reader(view -> CookieManager.getInstance().acceptThirdPartyCookies(view), Dynamic::asBoolean));
        readers.put("overScrollMode", new Reader(View::getOverScrollMode, value -> switch (value.asString()) {
            case "never" -> View.OVER_SCROLL_NEVER;
            case "content" -> View.OVER_SCROLL_IF_CONTENT_SCROLLS;
            default -> View.OVER_SCROLL_ALWAYS;
        }));
        // A process-wide switch with nothing to read back: the value of its last recorded call.
        readers.put("webviewDebuggingEnabled", new Reader(
            view -> ShadowRecordingWebView.debuggingSwitches.isEmpty() ? "never set" : ShadowRecordingWebView.debuggingSwitches.get(ShadowRecordingWebView.debuggingSwitches.size() - 1),
            Dynamic::asBoolean));
    }

    /** Those of `names` that have no reading here. */
    static List<String> unread(List<String> names) {
        return names.stream().filter(name -> !readers.containsKey(name)).toList();
    }

    /** What the view holds for each of `names`, by prop name. */
    static Map<String, Object> held(WebView view, Iterable<String> names) {
        Map<String, Object> held = new LinkedHashMap<>();
        for (String name : names) {
            Reader reader = readers.get(name);
            held.put(name, reader == null ? "(no reading for this setting)" : reader.held().apply(view));
        }
        return held;
    }

    /** What the view should hold for each of `names`, given the props. */
    static Map<String, Object> expected(ReadableMap props, Iterable<String> names) {
        Map<String, Object> expected = new LinkedHashMap<>();
        for (String name : names) {
            Reader reader = readers.get(name);
            expected.put(name, reader == null ? "a reading" : reader.expected().apply(props.getDynamic(name)));
        }
        return expected;
    }
}
