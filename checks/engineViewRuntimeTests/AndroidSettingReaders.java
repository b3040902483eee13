package engineviewruntime;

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
        readers.put("supportMultipleWindows", setting(WebSettings::supportMultipleWindows));
        readers.put("loadWithOverviewMode", setting(WebSettings::getLoadWithOverviewMode));
        readers.put("useWideViewPort", setting(WebSettings::getUseWideViewPort));
        readers.put("supportZoom", setting(WebSettings::supportZoom));
        readers.put("builtInZoomControls", setting(WebSettings::getBuiltInZoomControls));
        readers.put("displayZoomControls", setting(WebSettings::getDisplayZoomControls));
        readers.put("mediaPlaybackRequiresUserAction", setting(WebSettings::getMediaPlaybackRequiresUserGesture));
        readers.put("userAgentString", new Reader(view -> view.getSettings().getUserAgentString(),
            // The empty string asks for the engine's default, which Robolectric's settings then report.
            value -> value.asString().isEmpty() ? new RecordingWebSettings().getUserAgentString() : value.asString()));
        // WebSettings has no getter for it; Robolectric's settings keep the value.
        readers.put("geolocationEnabled", new Reader(view -> ((RoboWebSettings) view.getSettings()).getGeolocationEnabled(), Dynamic::asBoolean));
        // A process-wide switch with nothing to read back: the value of its last recorded call.
        readers.put("webContentsDebuggingEnabled", new Reader(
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
