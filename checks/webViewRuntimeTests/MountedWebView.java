package webviewruntime;

import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.os.Looper;
import android.view.ViewGroup;
import android.widget.FrameLayout;

import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.uimanager.ReactStylesDiffMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewManager;
import com.reactnativecommunity.webview.RNCWebViewWrapper;

import org.robolectric.Robolectric;
import org.robolectric.shadow.api.Shadow;

/**
 * The page view as Fabric's mounting makes it: the view manager creates the
 * view with the app's props (which applies them and then the pending load),
 * and the view is then added to the screen, in an activity, with the main
 * looper idled so that posted work runs.
 */
final class MountedWebView {
    /** The tag React gives the page view's host view. */
    static final int reactTag = 11;

    final Activity activity;
    final TestReactContext reactContext;
    final RNCWebViewManager manager = new RNCWebViewManager();
    final RNCWebViewWrapper wrapper;

    private MountedWebView(ReadableMap props) {
        activity = Robolectric.buildActivity(Activity.class).setup().get();
        reactContext = new TestReactContext(activity.getApplicationContext());
        ThemedReactContext context = new ThemedReactContext(reactContext, activity, null, 1);
        wrapper = manager.createView(reactTag, context, new ReactStylesDiffMap(props), null, null);
    }

    /** Created with `props`, and not yet on screen. */
    static MountedWebView created(ReadableMap props) {
        return new MountedWebView(props);
    }

    /** Created with `props` and mounted. */
    static MountedWebView mounted(ReadableMap props) {
        return created(props).mount();
    }

    MountedWebView mount() {
        FrameLayout root = new FrameLayout(activity);
        root.addView(wrapper, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        activity.setContentView(root);
        idle();
        return this;
    }

    /** A props update as Fabric sends one (the view manager ends the transaction itself). */
    void update(ReadableMap props) {
        manager.updateProperties(wrapper, new ReactStylesDiffMap(props));
        idle();
    }

    /** The view leaving the screen for good, as Fabric drops it. */
    void drop() {
        ((ViewGroup) wrapper.getParent()).removeView(wrapper);
        manager.onDropViewInstance(wrapper);
        idle();
    }

    RNCWebView webView() {
        return wrapper.getWebView();
    }

    ShadowRecordingWebView shadow() {
        return Shadow.extract(webView());
    }

    static void idle() {
        shadowOf(Looper.getMainLooper()).idle();
    }
}
