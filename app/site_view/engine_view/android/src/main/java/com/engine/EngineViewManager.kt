package com.engine

import android.graphics.Color
import com.facebook.react.module.annotations.ReactModule
import com.facebook.react.uimanager.SimpleViewManager
import com.facebook.react.uimanager.ThemedReactContext
import com.facebook.react.uimanager.ViewManagerDelegate
import com.facebook.react.uimanager.annotations.ReactProp
import com.facebook.react.viewmanagers.EngineViewManagerInterface
import com.facebook.react.viewmanagers.EngineViewManagerDelegate

@ReactModule(name = EngineViewManager.NAME)
class EngineViewManager : SimpleViewManager<EngineView>(),
  EngineViewManagerInterface<EngineView> {
  private val mDelegate: ViewManagerDelegate<EngineView>

  init {
    mDelegate = EngineViewManagerDelegate(this)
  }

  override fun getDelegate(): ViewManagerDelegate<EngineView>? {
    return mDelegate
  }

  override fun getName(): String {
    return NAME
  }

  public override fun createViewInstance(context: ThemedReactContext): EngineView {
    return EngineView(context)
  }

  @ReactProp(name = "color")
  override fun setColor(view: EngineView?, color: Int?) {
    view?.setBackgroundColor(color ?: Color.TRANSPARENT)
  }

  companion object {
    const val NAME = "EngineView"
  }
}
