package siteapp.engineview

import android.webkit.DownloadListener

/** Downloads do nothing: nothing is saved, opened or shown, and the page stays. */
class DownloadHandler(private val window: WindowView? = null) : DownloadListener {
  override fun onDownloadStart(url: String?, userAgent: String?, contentDisposition: String?, mimetype: String?, contentLength: Long) {
    // A window opened only to download would stay blank over the page, as a browser's blank popup does not.
    if (window?.shown == false) window.close()
  }
}
