package com.engine

import android.annotation.SuppressLint
import android.webkit.WebSettings
import android.webkit.WebView

/**
 * A window a page opened, shown over the page view until it closes, with the
 * page view's settings and policy. The engine loads the window's request in it
 * itself, so window.opener is kept.
 */
@SuppressLint("SetJavaScriptEnabled", "ViewConstructor")
class WindowView(
  private val page: PageView,
  pageSettings: WebSettings,
  navigationClient: NavigationClient,
) : WebView(page.context) {
  /** Whether a page has finished in the window; until then a download or another app's address closes it. */
  var shown = false

  init {
    settings.javaScriptEnabled = pageSettings.javaScriptEnabled
    settings.domStorageEnabled = pageSettings.domStorageEnabled
    settings.javaScriptCanOpenWindowsAutomatically = pageSettings.javaScriptCanOpenWindowsAutomatically
    // Multiple windows stay off, the engine's default: a window the window view opens loads in the window view.
    settings.loadWithOverviewMode = pageSettings.loadWithOverviewMode
    settings.useWideViewPort = pageSettings.useWideViewPort
    settings.setSupportZoom(pageSettings.supportZoom())
    settings.builtInZoomControls = pageSettings.builtInZoomControls
    settings.displayZoomControls = pageSettings.displayZoomControls
    settings.mediaPlaybackRequiresUserGesture = pageSettings.mediaPlaybackRequiresUserGesture
    settings.userAgentString = pageSettings.userAgentString
    // The settings have no getter for it; the page view keeps it off, so the engine refuses location here too.
    settings.setGeolocationEnabled(false)
    webViewClient = navigationClient
    // A client of its own, so that a fullscreen its page enters goes with it.
    webChromeClient = WindowAndProgressClient(page, navigationClient, this)
    setDownloadListener(DownloadHandler(this))
  }

  /** Removes this window view, if it is still the one shown: the page shows again, as it was. */
  fun close() {
    if (page.windowView === this) page.closeWindowView()
  }
}
