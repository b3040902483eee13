package siteapp.engineview

import com.facebook.react.module.annotations.ReactModule
import com.facebook.react.uimanager.SimpleViewManager
import com.facebook.react.uimanager.ThemedReactContext
import com.facebook.react.viewmanagers.SiteAppEngineViewManagerDelegate
import com.facebook.react.viewmanagers.SiteAppEngineViewManagerInterface

/** Makes the page view, hands it each prop, and starts it once the first props transaction is in. */
@ReactModule(name = EngineViewManager.NAME)
class EngineViewManager : SimpleViewManager<PageView>(), SiteAppEngineViewManagerInterface<PageView> {
  private val delegate = SiteAppEngineViewManagerDelegate(this)

  override fun getDelegate() = delegate

  override fun getName() = NAME

  override fun createViewInstance(context: ThemedReactContext) = PageView(context)

  // Every prop of the first transaction is in before the start sequence runs and loads.
  override fun onAfterUpdateTransaction(view: PageView) {
    super.onAfterUpdateTransaction(view)
    view.start()
  }

  override fun onDropViewInstance(view: PageView) {
    view.tearDown()
    super.onDropViewInstance(view)
  }

  override fun setStartUrl(view: PageView, value: String?) {
    view.startUrl = value
  }
  override fun setJavaScriptEnabled(view: PageView, value: Boolean) = view.set(Settings.javaScriptEnabled, value)
  override fun setWebContentsDebuggingEnabled(view: PageView, value: Boolean) = view.set(Settings.webContentsDebuggingEnabled, value)
  override fun setMediaPlaybackRequiresUserAction(view: PageView, value: Boolean) = view.set(Settings.mediaPlaybackRequiresUserAction, value)
  override fun setUserAgentString(view: PageView, value: String?) = view.set(Settings.userAgentString, value)
  override fun setSupportZoom(view: PageView, value: Boolean) = view.set(Settings.supportZoom, value)
  override fun setDomStorageEnabled(view: PageView, value: Boolean) = view.set(Settings.domStorageEnabled, value)
  override fun setJavaScriptCanOpenWindowsAutomatically(view: PageView, value: Boolean) = view.set(Settings.javaScriptCanOpenWindowsAutomatically, value)
  override fun setSupportMultipleWindows(view: PageView, value: Boolean) = view.set(Settings.supportMultipleWindows, value)
  override fun setLoadWithOverviewMode(view: PageView, value: Boolean) = view.set(Settings.loadWithOverviewMode, value)
  override fun setUseWideViewPort(view: PageView, value: Boolean) = view.set(Settings.useWideViewPort, value)
  override fun setBuiltInZoomControls(view: PageView, value: Boolean) = view.set(Settings.builtInZoomControls, value)
  override fun setDisplayZoomControls(view: PageView, value: Boolean) = view.set(Settings.displayZoomControls, value)
  override fun setGeolocationEnabled(view: PageView, value: Boolean) = view.set(Settings.geolocationEnabled, value)

  // WebKit's own settings: the Android engine has no counterpart, so they are not sent on.
  override fun setAllowsBackForwardNavigationGestures(view: PageView, value: Boolean) = Unit
  override fun setAllowsInlineMediaPlayback(view: PageView, value: Boolean) = Unit
  override fun setDocumentStartScript(view: PageView, value: String?) = Unit

  companion object {
    const val NAME = "SiteAppEngineView"
  }
}
