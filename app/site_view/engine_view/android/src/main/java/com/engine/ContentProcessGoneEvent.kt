package com.engine

import com.facebook.react.uimanager.events.Event

/** The page view's render process has died; JavaScript renews the view. */
class ContentProcessGoneEvent(surfaceId: Int, viewTag: Int) : Event<ContentProcessGoneEvent>(surfaceId, viewTag) {
  override fun getEventName() = NAME

  companion object {
    const val NAME = "topContentProcessGone"
  }
}
