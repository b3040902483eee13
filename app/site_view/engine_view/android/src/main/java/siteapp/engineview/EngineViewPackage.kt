package siteapp.engineview

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider
import com.facebook.react.uimanager.ViewManager

/** The engine view, and the engine's early start as the app comes up. */
class EngineViewPackage : BaseReactPackage() {
  override fun createViewManagers(reactContext: ReactApplicationContext): List<ViewManager<*, *>> = listOf(EngineViewManager())

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
    if (name == EngineStart.NAME) EngineStart(reactContext) else null

  // Made eagerly, when React Native's instance comes up, so that its constructor starts the engine alongside the bundle.
  override fun getReactModuleInfoProvider() = ReactModuleInfoProvider {
    mapOf(
      EngineStart.NAME to ReactModuleInfo(
        EngineStart.NAME, EngineStart::class.java.name,
        canOverrideExistingModule = false, needsEagerInit = true, isCxxModule = false, isTurboModule = true,
      ),
    )
  }
}
