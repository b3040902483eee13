package siteapp.engineview

import android.annotation.SuppressLint
import android.webkit.WebSettings
import android.webkit.WebView

/** The steps of the start sequence that apply settings, in order; the navigation client goes in between the user agent and the every-engine items. */
enum class StartStep { ANDROID_ONLY, USER_AGENT, EVERY_ENGINE }

/** One setting the app sends: its step in the start sequence, how it is applied, and whether a window view takes the page view's value. */
class Setting<T>(val step: StartStep, val windowCopies: Boolean, val applyValue: (WebSettings, T) -> Unit)

/** A value sent for a setting, kept with its setting so that it applies with its own type. */
class Sent<T>(private val setting: Setting<T>, val value: T) {
  fun applyTo(settings: WebSettings) = setting.applyValue(settings, value)
}

/**
 * Every setting of the engine view, each named as its prop, in the start
 * sequence's order. A new one is a line here, its codegen prop and the
 * manager's setter that hands the prop to it.
 */
@SuppressLint("SetJavaScriptEnabled")
object Settings {
  private val table = mutableListOf<Setting<*>>()
  val all: List<Setting<*>> get() = table

  private fun <T> setting(step: StartStep, windowCopies: Boolean, applyValue: (WebSettings, T) -> Unit) =
    Setting(step, windowCopies, applyValue).also { table.add(it) }

  val domStorageEnabled = setting(StartStep.ANDROID_ONLY, true, WebSettings::setDomStorageEnabled)
  val javaScriptCanOpenWindowsAutomatically = setting(StartStep.ANDROID_ONLY, true, WebSettings::setJavaScriptCanOpenWindowsAutomatically)
  // A window view keeps the engine's default, off: a window its page opens loads in the window view.
  val supportMultipleWindows = setting(StartStep.ANDROID_ONLY, false, WebSettings::setSupportMultipleWindows)
  val loadWithOverviewMode = setting(StartStep.ANDROID_ONLY, true, WebSettings::setLoadWithOverviewMode)
  val useWideViewPort = setting(StartStep.ANDROID_ONLY, true, WebSettings::setUseWideViewPort)
  val displayZoomControls = setting(StartStep.ANDROID_ONLY, true, WebSettings::setDisplayZoomControls)
  val builtInZoomControls = setting(StartStep.ANDROID_ONLY, true, WebSettings::setBuiltInZoomControls)
  val userAgentString = setting<String?>(StartStep.USER_AGENT, true, WebSettings::setUserAgentString)
  val javaScriptEnabled = setting(StartStep.EVERY_ENGINE, true, WebSettings::setJavaScriptEnabled)
  // Process-wide: it holds for every engine view, a window view's included.
  val webContentsDebuggingEnabled = setting<Boolean>(StartStep.EVERY_ENGINE, false) { _, on -> WebView.setWebContentsDebuggingEnabled(on) }
  val supportZoom = setting(StartStep.EVERY_ENGINE, true, WebSettings::setSupportZoom)
  val mediaPlaybackRequiresUserAction = setting(StartStep.EVERY_ENGINE, true, WebSettings::setMediaPlaybackRequiresUserGesture)
  // Off, the engine refuses a page's location request itself, with no prompt; a window view decides as the page view does.
  val geolocationEnabled = setting(StartStep.EVERY_ENGINE, true, WebSettings::setGeolocationEnabled)
}
