package engineviewruntime;

import android.content.Context;
import android.util.AndroidRuntimeException;
import android.util.AttributeSet;
import android.webkit.WebSettings;
import android.webkit.WebView;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import java.util.function.Function;

import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;
import org.robolectric.annotation.RealObject;
import org.robolectric.shadow.api.Shadow;
import org.robolectric.shadows.ShadowWebView;
import org.robolectric.util.ReflectionHelpers;
import org.robolectric.util.ReflectionHelpers.ClassParameter;

/**
 * Robolectric's web view, recording what the engine view asks of it: every web
 * view made, every load (with what `atLoad` reads from the view at that
 * moment), each background colour set, each destroy, and every call of the
 * process-wide debugging switch. While `engineMissing`, no web view can be
 * made, as while the system's engine is missing, disabled or being updated.
 */
@Implements(WebView.class)
public class ShadowRecordingWebView extends ShadowWebView {
    /** One load: its address, its extra headers, and what `atLoad` read when it was asked for. */
    public record Load(String url, Map<String, String> headers, Object seen) {}

    static final List<ShadowRecordingWebView> made = new ArrayList<>();
    static final List<Boolean> debuggingSwitches = new ArrayList<>();
    /** Every web view destroyed, in order. */
    static final List<WebView> destroyed = new ArrayList<>();
    /** Read from the view at each load, so that a test sees what was in force then. */
    static Function<WebView, Object> atLoad = view -> null;
    /** Whether the system's engine is missing: every constructor throws as the platform's does then. */
    static boolean engineMissing;

    @RealObject WebView view;
    final List<Load> loads = new ArrayList<>();
    final RecordingWebSettings settings = new RecordingWebSettings();
    final List<Integer> backgroundColoursSet = new ArrayList<>();
    int destroys;
    /** Whether the view still had its window-and-progress client when it was destroyed. */
    boolean chromeClientAtDestroy;

    public ShadowRecordingWebView() {
        made.add(this);
    }

    static void forgetAll() {
        made.clear();
        debuggingSwitches.clear();
        destroyed.clear();
        atLoad = view -> null;
        engineMissing = false;
    }

    /**
     * The constructor every other one of WebView's ends in. With the engine missing it throws what
     * WebView's provider lookup throws (WebViewFactory.getProviderClass: an AndroidRuntimeException
     * around a MissingWebViewPackageException, a class of the framework's own, made here by reflection).
     */
    @Implementation
    protected void __constructor__(Context context, AttributeSet attrs, int defStyleAttr, int defStyleRes,
            Map<String, Object> javaScriptInterfaces, boolean privateBrowsing) {
        if (engineMissing) {
            made.remove(this);
            Class<?> missing = ReflectionHelpers.loadClass(WebView.class.getClassLoader(), "android.webkit.WebViewFactory$MissingWebViewPackageException");
            throw new AndroidRuntimeException((Exception) ReflectionHelpers.callConstructor(missing,
                ClassParameter.from(String.class, "Failed to load WebView provider: No WebView installed")));
        }
        Shadow.invokeConstructor(WebView.class, view,
            ClassParameter.from(Context.class, context), ClassParameter.from(AttributeSet.class, attrs),
            ClassParameter.from(int.class, defStyleAttr), ClassParameter.from(int.class, defStyleRes),
            ClassParameter.from(Map.class, javaScriptInterfaces), ClassParameter.from(boolean.class, privateBrowsing));
    }

    @Override
    @Implementation
    protected WebSettings getSettings() {
        return settings;
    }

    @Override
    @Implementation
    protected void loadUrl(String url) {
        loads.add(new Load(url, Collections.emptyMap(), atLoad.apply(view)));
        super.loadUrl(url);
    }

    @Override
    @Implementation
    protected void loadUrl(String url, Map<String, String> headers) {
        loads.add(new Load(url, headers, atLoad.apply(view)));
        super.loadUrl(url, headers);
    }

    @Override
    @Implementation
    protected void destroy() {
        destroys++;
        destroyed.add(view);
        chromeClientAtDestroy = getWebChromeClient() != null;
        super.destroy();
    }

    @Override
    @Implementation
    protected void setBackgroundColor(int color) {
        backgroundColoursSet.add(color);
        super.setBackgroundColor(color);
    }

    @Implementation
    public static void setWebContentsDebuggingEnabled(boolean enabled) {
        debuggingSwitches.add(enabled);
    }

    /** The web views made and not destroyed. */
    static List<ShadowRecordingWebView> alive() {
        return made.stream().filter(shadow -> shadow.destroys == 0).toList();
    }
}
