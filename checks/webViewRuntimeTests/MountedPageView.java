package webviewruntime;

import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.os.Looper;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;

import com.engine.EngineViewManager;
import com.engine.PageView;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.uimanager.ReactStylesDiffMap;
import com.facebook.react.uimanager.ThemedReactContext;

import org.robolectric.Robolectric;
import org.robolectric.shadow.api.Shadow;

/**
 * The page view as Fabric's mounting makes it: the view manager creates it
 * with the app's props (one transaction, which starts it), and it is then
 * added to the screen, in an activity, with the main looper idled.
 */
final class MountedPageView {
    static final int reactTag = 11;

    final Activity activity;
    final TestReactContext reactContext;
    final EngineViewManager manager = new EngineViewManager();
    final PageView page;
    final WebView engineView;

    private MountedPageView(ReadableMap props) {
        activity = Robolectric.buildActivity(Activity.class).setup().get();
        reactContext = new TestReactContext(activity.getApplicationContext());
        reactContext.onHostResume(activity);
        ThemedReactContext context = new ThemedReactContext(reactContext, activity, null, 1);
        page = manager.createView(reactTag, context, new ReactStylesDiffMap(props), null, null);
        engineView = page.getEngineView();
    }

    /** Created with `props` and mounted. */
    static MountedPageView mounted(ReadableMap props) {
        MountedPageView mounted = new MountedPageView(props);
        FrameLayout root = new FrameLayout(mounted.activity);
        root.addView(mounted.page, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        mounted.activity.setContentView(root);
        idle();
        return mounted;
    }

    /** A props update as Fabric sends one (the view manager ends the transaction itself). */
    void update(ReadableMap props) {
        manager.updateProperties(page, new ReactStylesDiffMap(props));
        idle();
    }

    /** The view leaving the screen for good, as Fabric drops it. */
    void drop() {
        ((ViewGroup) page.getParent()).removeView(page);
        manager.onDropViewInstance(page);
        idle();
    }

    ShadowRecordingWebView shadow() {
        return Shadow.extract(engineView);
    }

    static void idle() {
        shadowOf(Looper.getMainLooper()).idle();
    }
}
