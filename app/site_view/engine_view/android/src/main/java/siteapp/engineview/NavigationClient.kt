package siteapp.engineview

import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient

/**
 * The navigation client, with interception off: the engine loads every
 * navigation itself, in the same view; load errors do nothing, and the
 * engine's own error page stands. Page events only mark a window as shown and
 * keep the page view's last address.
 */
class NavigationClient(private val page: PageView) : WebViewClient() {
  // Only a fresh window's main frame is looked at: a first navigation the engine cannot show would leave the window blank.
  override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
    if (view !is WindowView || view.shown || !request.isForMainFrame || request.url.scheme in engineSchemes) return false
    view.close()
    return true
  }

  // Finished, not committed: a page its opener wrote into the blank window commits nothing, and the engine makes up its page events.
  override fun onPageFinished(view: WebView, url: String?) {
    if (view is WindowView) view.shown = true
  }

  // Each committed main-frame address, same-document ones included: where a new engine view takes the person back to.
  override fun doUpdateVisitedHistory(view: WebView, url: String?, isReload: Boolean) {
    if (view === page.engineView) page.lastAddress = url
  }

  // Answered true so that the app lives: a window view goes, the page view gets a new engine view.
  override fun onRenderProcessGone(view: WebView, detail: RenderProcessGoneDetail?): Boolean {
    if (view is WindowView) view.close() else page.renderProcessGone(view)
    return true
  }

  private companion object {
    // The schemes the engine shows itself; any other is another app's.
    val engineSchemes = setOf("http", "https", "about", "data", "blob", "javascript")
  }
}
