package com.engine

import android.annotation.SuppressLint
import android.os.Handler
import android.os.Looper
import android.view.View
import android.webkit.CookieManager
import android.webkit.WebView
import android.widget.FrameLayout
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.uimanager.ThemedReactContext
import com.facebook.react.uimanager.UIManagerHelper

/**
 * The page view: the engine view, and over it the one window view a page may
 * open. Its settings are applied once, in the start sequence's order, before
 * the one load of `startUrl`.
 */
@SuppressLint("SetJavaScriptEnabled", "ViewConstructor")
class PageView(val reactContext: ThemedReactContext) : FrameLayout(reactContext), LifecycleEventListener {
  var engineView: WebView? = WebView(reactContext)
  private var navigationClient: NavigationClient? = NavigationClient(this)
  private val props = mutableMapOf<String, Any?>()
  private var started = false
  var windowView: WindowView? = null
    private set
  // True from handing a window view to the engine until the engine has bound the window to it.
  var windowUnbound = false
  val fullscreen = Fullscreen(this)
  val fileChooser = FileChooser(reactContext)

  init {
    addView(engineView)
  }

  /** One prop; once started, a value equal to the last sent changes nothing. */
  fun set(name: String, value: Any?) {
    if (props.containsKey(name) && props[name] == value) return
    props[name] = value
    if (started) apply(name)
  }

  fun start() {
    val view = engineView ?: return
    if (started) return
    started = true
    androidItems.forEach(::applySent)
    applySent("userAgentString")
    view.webViewClient = navigationClient!!
    everyEngineItems.forEach(::applySent)
    // No script channel is added: the engine view has no JavaScript interface.
    view.setDownloadListener(DownloadHandler())
    view.webChromeClient = WindowAndProgressClient(this, navigationClient!!)
    reactContext.addLifecycleEventListener(this)
    (props["startUrl"] as String?)?.let { view.loadUrl(it, emptyMap()) }
  }

  private fun applySent(name: String) {
    if (props.containsKey(name)) apply(name)
  }

  private fun apply(name: String) {
    val settings = engineView?.settings ?: return
    val on = props[name] == true
    when (name) {
      "domStorageEnabled" -> settings.domStorageEnabled = on
      "javaScriptCanOpenWindowsAutomatically" -> settings.javaScriptCanOpenWindowsAutomatically = on
      "supportMultipleWindows" -> settings.setSupportMultipleWindows(on)
      "loadWithOverviewMode" -> settings.loadWithOverviewMode = on
      "useWideViewPort" -> settings.useWideViewPort = on
      "displayZoomControls" -> settings.displayZoomControls = on
      "builtInZoomControls" -> settings.builtInZoomControls = on
      "userAgentString" -> settings.userAgentString = props[name] as String?
      "javaScriptEnabled" -> settings.javaScriptEnabled = on
      // Process-wide: it holds for every engine view.
      "webContentsDebuggingEnabled" -> WebView.setWebContentsDebuggingEnabled(on)
      "supportZoom" -> settings.setSupportZoom(on)
      "mediaPlaybackRequiresUserAction" -> settings.mediaPlaybackRequiresUserGesture = on
      // Off, the engine refuses a page's location request itself, with no prompt.
      "geolocationEnabled" -> settings.setGeolocationEnabled(on)
    }
  }

  /** A window view for a window the page opens, in place of one shown already, over the page view and hiding it from accessibility. */
  fun openWindowView(client: WindowAndProgressClient, navigation: NavigationClient): WindowView {
    closeWindowView()
    val window = WindowView(this, engineView!!.settings, client, navigation)
    addView(window, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    // React Native lays out only its own views: the window view is measured and placed here.
    window.measure(MeasureSpec.makeMeasureSpec(width, MeasureSpec.EXACTLY), MeasureSpec.makeMeasureSpec(height, MeasureSpec.EXACTLY))
    window.layout(0, 0, width, height)
    engineView?.importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS
    windowView = window
    windowUnbound = true
    // The main looper's handler, not View.post, which waits for ever while the view is detached.
    Handler(Looper.getMainLooper()).post { windowUnbound = false }
    return window
  }

  fun closeWindowView() {
    val window = windowView ?: return
    windowView = null
    removeView(window)
    window.destroy()
    engineView?.importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_AUTO
  }

  /** The page view's render process died: JavaScript renews the view. */
  fun contentProcessGone() {
    UIManagerHelper.getEventDispatcher(reactContext)?.dispatchEvent(ContentProcessGoneEvent(reactContext.surfaceId, id))
  }

  // The engine writes cookies on its own schedule and the app may be swiped away soon after it leaves the screen.
  override fun onHostPause() = CookieManager.getInstance().flush()

  override fun onHostResume() = Unit

  override fun onHostDestroy() = Unit

  /** The window view first, then the clients dropped, then the settings and the engine view released. */
  fun tearDown() {
    val view = engineView ?: return
    fullscreen.exit()
    closeWindowView()
    reactContext.removeLifecycleEventListener(this)
    navigationClient = null
    view.webChromeClient = null
    view.setDownloadListener(null)
    engineView = null
    removeView(view)
    view.destroy()
  }

  private companion object {
    val androidItems = listOf(
      "domStorageEnabled", "javaScriptCanOpenWindowsAutomatically", "supportMultipleWindows",
      "loadWithOverviewMode", "useWideViewPort", "displayZoomControls", "builtInZoomControls",
    )
    val everyEngineItems = listOf(
      "javaScriptEnabled", "webContentsDebuggingEnabled", "supportZoom", "mediaPlaybackRequiresUserAction", "geolocationEnabled",
    )
  }
}
