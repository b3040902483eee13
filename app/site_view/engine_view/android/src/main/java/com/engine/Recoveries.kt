package com.engine

/**
 * How often a page view makes a new engine view after its render process
 * died. A page that kills its renderer on every load would otherwise be
 * renewed without end, a flashing, battery-draining loop; three in a minute
 * bring a person back after the system reclaimed the renderer's memory a few
 * times, and a page that dies more often than that is left until the app next
 * comes to the foreground.
 */
class Recoveries {
  private val times = ArrayDeque<Long>()

  /** Whether a recovery at `now` (milliseconds of uptime) is within the cap; if it is, it is counted. */
  fun allow(now: Long): Boolean {
    while (times.isNotEmpty() && now - times.first() >= WINDOW_MS) times.removeFirst()
    return (times.size < MOST).also { if (it) times.addLast(now) }
  }

  companion object {
    const val MOST = 3
    const val WINDOW_MS = 60_000L
  }
}
