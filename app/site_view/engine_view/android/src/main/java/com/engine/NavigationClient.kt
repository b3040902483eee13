package com.engine

import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient

/**
 * The navigation client, with interception off: the engine loads every
 * navigation itself, in the same view; page started, finished and load errors
 * do nothing, and the engine's own error page stands.
 */
class NavigationClient(private val page: PageView) : WebViewClient() {
  // Only a window's first navigation is looked at: one to another app's address would leave the window blank or an error page.
  override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
    if (view !is WindowView || view.shown || request.url.scheme in webSchemes) return false
    view.close()
    return true
  }

  override fun onPageCommitVisible(view: WebView, url: String?) {
    if (view is WindowView) view.shown = true
  }

  // Answered true so that the app lives: a window view goes, the page view's death is sent to JavaScript.
  override fun onRenderProcessGone(view: WebView, detail: RenderProcessGoneDetail?): Boolean {
    if (view is WindowView) view.close() else page.contentProcessGone()
    return true
  }

  private companion object {
    val webSchemes = setOf("http", "https")
  }
}
