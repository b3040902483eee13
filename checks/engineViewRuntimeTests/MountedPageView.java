package engineviewruntime;

import static org.robolectric.Shadows.shadowOf;

import android.os.Looper;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;

import siteapp.engineview.EngineViewManager;
import siteapp.engineview.PageView;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.uimanager.ReactStylesDiffMap;
import com.facebook.react.uimanager.ThemedReactContext;

import java.time.Duration;

import org.robolectric.Robolectric;
import org.robolectric.android.controller.ActivityController;
import org.robolectric.shadow.api.Shadow;

/**
 * The page view as Fabric's mounting makes it: the view manager creates it
 * with the app's props (one transaction, which starts it), and it is then
 * added to the screen, in an activity as React Native's is, with the main
 * looper idled.
 */
final class MountedPageView {
    static final int reactTag = 11;

    final ActivityController<ReactNativeActivity> controller = Robolectric.buildActivity(ReactNativeActivity.class).setup();
    final ReactNativeActivity activity = controller.get();
    final TestReactContext reactContext;
    final EngineViewManager manager = new EngineViewManager();
    final PageView page;
    final WebView engineView;

    private MountedPageView(ReadableMap props) {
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

    /** The app leaving the screen and coming back to the foreground, as the activity and React Native report it. */
    void leaveAndComeBack() {
        controller.pause().stop();
        reactContext.onHostPause();
        controller.restart().resume();
        reactContext.onHostResume(activity);
        idle();
    }

    /** The engine view the page view holds now (a new one after a recovery), or null. */
    WebView engineViewNow() {
        return page.getEngineView();
    }

    ShadowRecordingWebView shadow() {
        return Shadow.extract(engineView);
    }

    static void idle() {
        shadowOf(Looper.getMainLooper()).idle();
    }

    /** The main looper runs on for `time`, its clock with it. */
    static void idleFor(Duration time) {
        shadowOf(Looper.getMainLooper()).idleFor(time);
    }
}
