package siteapp.engineview

import android.annotation.SuppressLint
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import android.util.AndroidRuntimeException
import android.view.View
import android.webkit.CookieManager
import android.webkit.WebSettings
import android.webkit.WebView
import android.widget.FrameLayout
import androidx.activity.OnBackPressedCallback
import androidx.activity.OnBackPressedDispatcherOwner
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.uimanager.ThemedReactContext

/**
 * The page view: the engine view, and over it the one window view a page may
 * open. Its settings are applied in the start sequence's order, before the
 * engine view's one load; an engine view made after a render process died
 * gets them in the same order.
 */
@SuppressLint("ViewConstructor")
class PageView(val reactContext: ThemedReactContext) : FrameLayout(reactContext), LifecycleEventListener {
  var engineView: WebView? = null
    private set
  private var navigationClient: NavigationClient? = null
  /** The one address the start sequence loads. */
  var startUrl: String? = null
  private val sent = mutableMapOf<Setting<*>, Sent<*>>()
  private var started = false
  var windowView: WindowView? = null
    private set
  // True from handing a window view to the engine until the engine has bound the window to it.
  var windowUnbound = false
  val fullscreen = Fullscreen(this)
  val fileChooser = FileChooser(reactContext)
  /** The last main-frame address the engine view committed. */
  var lastAddress: String? = null
  private val recoveries = Recoveries()
  private val mainLooper = Handler(Looper.getMainLooper())
  private val reopen = Runnable { open() }
  // While a window view shows, Back closes it, as a browser closes a tab a link opened; the window's own history is never walked.
  private val back = object : OnBackPressedCallback(true) {
    override fun handleOnBackPressed() = closeWindowView()
  }

  /** One setting's prop; once started, a value equal to the last sent changes nothing. */
  fun <T> set(setting: Setting<T>, value: T) {
    if (setting in sent && sent[setting]?.value == value) return
    val latest = Sent(setting, value)
    sent[setting] = latest
    if (started) engineView?.settings?.let(latest::applyTo)
  }

  fun start() {
    if (started) return
    started = true
    open()
    reactContext.addLifecycleEventListener(this)
  }

  /** The start sequence: an engine view made, every setting and handler in force, then its one load. */
  private fun open() {
    if (engineView != null) return
    // The constructor throws while the system's engine is missing, disabled or being updated; the next foreground tries again.
    val view = try { WebView(reactContext) } catch (_: AndroidRuntimeException) { return }
    val navigation = NavigationClient(this)
    engineView = view
    navigationClient = navigation
    fill(view, 0)
    applySent(view.settings) { it.step == StartStep.ANDROID_ONLY }
    applySent(view.settings) { it.step == StartStep.USER_AGENT }
    view.webViewClient = navigation
    applySent(view.settings) { it.step == StartStep.EVERY_ENGINE }
    // No script channel is added: the engine view has no JavaScript interface.
    view.setDownloadListener(DownloadHandler())
    view.webChromeClient = WindowAndProgressClient(this, navigation)
    // After a render process died, the new view loads the dead view's own last address, though a page view otherwise never loads
    // twice: the person comes back where they were, and the start address is loaded again only where the dead view committed none.
    (lastAddress ?: startUrl)?.let { view.loadUrl(it, emptyMap()) }
  }

  /** The values sent for the settings that `which` picks, in the table's order; a setting never sent keeps the engine's default. */
  fun applySent(settings: WebSettings, which: (Setting<*>) -> Boolean) =
    Settings.all.filter(which).forEach { sent[it]?.applyTo(settings) }

  /** A window view for a window the page opens, in place of one shown already, over the page view and hiding it from accessibility. */
  fun openWindowView(navigation: NavigationClient): WindowView {
    closeWindowView()
    val window = WindowView(this, navigation)
    fill(window, -1)
    engineView?.importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS
    windowView = window
    // Bound to the activity's lifecycle, as React Native's own Back handler is, so that it comes before that one at every start.
    (reactContext.currentActivity as? OnBackPressedDispatcherOwner)?.let { it.onBackPressedDispatcher.addCallback(it, back) }
    return window
  }

  fun closeWindowView() {
    val window = windowView ?: return
    windowView = null
    back.remove()
    // The engine reports no end of fullscreen for a view destroyed.
    fullscreen.exitFor(window)
    removeView(window)
    window.destroy()
    engineView?.importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_AUTO
  }

  /** Adds `view` at `index`, filling the page view. React Native lays out only its own views, so one added later is measured and placed here. */
  private fun fill(view: View, index: Int) {
    addView(view, index, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    view.measure(MeasureSpec.makeMeasureSpec(width, MeasureSpec.EXACTLY), MeasureSpec.makeMeasureSpec(height, MeasureSpec.EXACTLY))
    view.layout(0, 0, width, height)
  }

  /** The engine view's render process died: the view goes, and a new one takes its place, at most as often as the cap allows. */
  fun renderProcessGone(dead: WebView) {
    if (dead !== engineView) return
    release(dead)
    // Made on the next turn of the main looper, outside the dead view's own report; past the cap, at the next foreground.
    if (recoveries.allow(SystemClock.uptimeMillis())) mainLooper.post(reopen)
  }

  // The engine writes cookies on its own schedule and the app may be swiped away soon after it leaves the screen.
  override fun onHostPause() = CookieManager.getInstance().flush()

  // A page view left without an engine view (the engine missing, or past the cap) tries again as the app comes to the foreground.
  override fun onHostResume() = open()

  override fun onHostDestroy() = Unit

  /** Teardown: nothing made after it, a file field still waiting answered, then the engine view released. */
  fun tearDown() {
    mainLooper.removeCallbacks(reopen)
    reactContext.removeLifecycleEventListener(this)
    fileChooser.cancel()
    engineView?.let(::release)
  }

  /** The window view first, then the clients dropped, then the settings and the engine view released. */
  private fun release(view: WebView) {
    fullscreen.exit()
    closeWindowView()
    navigationClient = null
    view.webChromeClient = null
    view.setDownloadListener(null)
    engineView = null
    removeView(view)
    view.destroy()
  }
}

/**
 * How often a page view makes a new engine view after its render process
 * died. A page that kills its renderer on every load would otherwise be
 * renewed without end, a flashing, battery-draining loop; three in a minute
 * bring a person back after the system reclaimed the renderer's memory a few
 * times, and a page that dies more often than that is left until the app next
 * comes to the foreground.
 */
private class Recoveries {
  private val times = ArrayDeque<Long>()

  /** Whether a recovery at `now` (milliseconds of uptime) is within the cap; if it is, it is counted. */
  fun allow(now: Long): Boolean {
    while (times.isNotEmpty() && now - times.first() >= WINDOW_MS) times.removeFirst()
    return (times.size < MOST).also { if (it) times.addLast(now) }
  }

  companion object {
    const val MOST = 3
    const val WINDOW_MS = 60_000L
  }
}
