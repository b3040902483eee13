package siteapp.engineview

import android.view.View
import android.view.ViewGroup
import android.view.Window
import android.webkit.WebChromeClient.CustomViewCallback
import androidx.core.view.ViewCompat
import androidx.core.view.WindowCompat
import androidx.core.view.WindowInsetsCompat.Type
import androidx.core.view.WindowInsetsControllerCompat

/** A page's fullscreen element (a video's fullscreen button) over everything, with the system bars hidden and then restored as they were. */
class Fullscreen(private val page: PageView) {
  private var view: View? = null
  private var callback: CustomViewCallback? = null
  private var restore: (() -> Unit)? = null
  // The window view whose page entered it; null for the page view's.
  private var owner: WindowView? = null

  fun enter(fullscreenView: View, fullscreenCallback: CustomViewCallback, from: WindowView?) {
    val window = page.reactContext.currentActivity?.window
    // One at a time, and none without a window to show it in: the engine leaves fullscreen at once.
    if (view != null || window == null) return fullscreenCallback.onCustomViewHidden()
    view = fullscreenView
    callback = fullscreenCallback
    owner = from
    restore = hideBars(window)
    (window.decorView as ViewGroup).addView(fullscreenView, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
  }

  /** Ends the fullscreen that `window`'s page entered; one the page view entered stays. */
  fun exitFor(window: WindowView) {
    if (owner === window) exit()
  }

  fun exit() {
    val shown = view ?: return
    view = null
    owner = null
    (shown.parent as? ViewGroup)?.removeView(shown)
    restore?.invoke()
    callback?.onCustomViewHidden()
    callback = null
  }

  /** Hides the system bars, and returns what puts back the bars shown and their behaviour, the two things it changes. */
  private fun hideBars(window: Window): () -> Unit {
    val controller = WindowCompat.getInsetsController(window, window.decorView)
    val insets = ViewCompat.getRootWindowInsets(window.decorView)
    val shownBars = listOf(Type.statusBars(), Type.navigationBars()).filter { insets?.isVisible(it) != false }.fold(0, Int::or)
    val behavior = controller.systemBarsBehavior
    controller.systemBarsBehavior = WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
    controller.hide(Type.systemBars())
    return {
      controller.show(shownBars)
      controller.systemBarsBehavior = behavior
    }
  }
}
