package siteapp.engineview

import android.annotation.SuppressLint
import android.webkit.WebView

/**
 * A window a page opened, shown over the page view until it closes, with the
 * page view's settings and policy. The engine loads the window's request in it
 * itself, so window.opener is kept.
 */
@SuppressLint("ViewConstructor")
class WindowView(
  private val page: PageView,
  navigationClient: NavigationClient,
) : WebView(page.context) {
  /** Whether a page has finished in the window; until then a download or another app's address closes it. */
  var shown = false

  init {
    page.applySent(settings) { it.windowCopies }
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
