package siteapp.engineview

import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.os.Message
import android.view.View
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebChromeClient
import android.webkit.WebView

/**
 * The window-and-progress client of the page view or of its window view:
 * windows as window views, file fields, fullscreen video, protected resources
 * refused. It has no progress handler, so load progress is never reported.
 */
class WindowAndProgressClient(
  private val page: PageView,
  private val navigationClient: NavigationClient,
  private val window: WindowView? = null,
) : WebChromeClient() {
  override fun onCreateWindow(view: WebView, isDialog: Boolean, isUserGesture: Boolean, resultMsg: Message): Boolean {
    // The engine binds one window at a time: while the last is being bound, the next is refused, as a blocked popup is.
    if (page.windowUnbound) return false
    (resultMsg.obj as WebView.WebViewTransport).webView = page.openWindowView(navigationClient)
    page.windowUnbound = true
    resultMsg.sendToTarget()
    // Queued behind the engine's message that binds the window; the main looper's handler, as View.post waits for ever while detached.
    Handler(Looper.getMainLooper()).post { page.windowUnbound = false }
    return true
  }

  // window.close() from the window removes it; the page view stays, whatever its page calls.
  override fun onCloseWindow(window: WebView) {
    (window as? WindowView)?.close()
  }

  // No live camera, microphone or other protected resource, without asking for permissions the app does not declare.
  override fun onPermissionRequest(request: PermissionRequest) = request.deny()

  override fun onShowFileChooser(view: WebView, callback: ValueCallback<Array<Uri>?>, params: FileChooserParams) =
    page.fileChooser.show(callback, params)

  override fun onShowCustomView(view: View, callback: CustomViewCallback) = page.fullscreen.enter(view, callback, window)

  override fun onHideCustomView() = page.fullscreen.exit()
}
