package siteapp.engineview

import android.webkit.WebSettings
import com.facebook.react.bridge.BaseJavaModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.turbomodule.core.interfaces.TurboModule

/**
 * Made once as the app starts: empties the last run's taken photos and starts
 * the web engine early. A TurboModule, as React Native makes only those
 * eagerly; JavaScript never asks for it, so it needs no codegen interface.
 */
class EngineStart(context: ReactApplicationContext) : BaseJavaModule(context), TurboModule {
  init {
    // Photos and videos taken for a file field were handed to the page last run; nothing keeps them.
    FileChooser.takenFolder(context).listFiles()?.forEach { it.delete() }
    // Asking for the default user agent starts the engine and makes no view; on failure the first view starts it.
    Thread({ runCatching { WebSettings.getDefaultUserAgent(context.applicationContext) } }, "EngineStart").start()
  }

  override fun getName() = NAME

  companion object {
    const val NAME = "EngineStart"
  }
}
