// @ts-check
// The proof of the runtime tests (webViewRuntimeTests/): for each group, a
// one-line change to the engine view's Kotlin, made in a scratch copy, that
// must make exactly that group fail. A new group is a test method there and
// an entry here.

/** @type {{ group: string, what: string, file: string, find: string, replace: string }[]} */
const mutations = [
  { group: 'everySettingTheAppSendsReadsBackFromTheEngineView', what: 'the zoom buttons prop ignored, the buttons left hidden', file: 'PageView.kt', find: 'settings.displayZoomControls = on', replace: 'settings.displayZoomControls = false' },
  { group: 'oneLoadOfTheStartUrlWithNoHeadersAfterEverySettingAndHandler', what: 'the start address loaded with an extra header', file: 'PageView.kt', find: 'view.loadUrl(it, emptyMap())', replace: 'view.loadUrl(it, mapOf("Save-Data" to "on"))' },
  { group: 'theSamePropsAgainLoadNothingAndSetNothing', what: 'the start sequence run again on every props transaction', file: 'PageView.kt', find: 'if (started) return', replace: 'if (started && props.isEmpty()) return' },
  { group: 'thePolicyForEveryReportStaysNative', what: 'protected resources granted', file: 'WindowAndProgressClient.kt', find: '= request.deny()', replace: '= request.grant(request.resources)' },
  { group: 'cookiesWrittenWhenTheAppLeavesTheScreen', what: 'no cookie write on host pause', file: 'PageView.kt', find: 'override fun onHostPause() = CookieManager.getInstance().flush()', replace: 'override fun onHostPause() = Unit' },
  { group: 'aDeadRenderProcessIsAnsweredAndSentToJavaScript', what: "the page view's death not sent to JavaScript", file: 'NavigationClient.kt', find: 'view.close() else page.contentProcessGone()', replace: 'view.close() else Unit' },
  { group: 'aWindowViewShowsOverThePageWithItsSettings', what: "the window view without the page view's local storage", file: 'WindowView.kt', find: 'settings.domStorageEnabled = pageSettings.domStorageEnabled', replace: 'settings.domStorageEnabled = false' },
  { group: 'aWindowViewGoesWhenReplacedClosedOrDead', what: 'a replaced window view left alive', file: 'PageView.kt', find: 'closeWindowView()\n    val window = WindowView', replace: 'val window = WindowView' },
  { group: 'theNextWindowIsRefusedOnlyWhileOneIsBeingBound', what: "the bound flag cleared through View.post", file: 'PageView.kt', find: 'Handler(Looper.getMainLooper()).post { windowUnbound = false }', replace: 'post { windowUnbound = false }' },
  { group: 'aBlankWindowClosesOnADownloadOrAnotherAppsAddress', what: "a blank window's download kept", file: 'DownloadHandler.kt', find: 'if (window?.shown == false) window.close()', replace: 'if (window?.shown == true) window.close()' },
  { group: 'thePageViewIsHiddenFromAccessibilityWhileAWindowShows', what: 'the page view left to accessibility services under a window', file: 'PageView.kt', find: 'importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS', replace: 'importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_AUTO' },
  { group: 'fileFieldsAreAnswered', what: 'a field of several files offered one', file: 'FileChooser.kt', find: 'params.mode == FileChooserParams.MODE_OPEN_MULTIPLE', replace: 'false' },
  { group: 'fullscreenVideoShowsOverEverythingAndRestoresTheBars', what: "the status bar's icon colour not restored", file: 'Fullscreen.kt', find: 'controller.isAppearanceLightStatusBars = lightStatus', replace: 'controller.isAppearanceLightStatusBars = !lightStatus' },
  { group: 'theLastRunsTakenFilesGoAsTheAppStarts', what: "the last run's taken files deleted only when the process exits", file: 'EngineStart.kt', find: 'forEach { it.delete() }', replace: 'forEach { it.deleteOnExit() }' },
  { group: 'teardownReleasesTheWindowViewThenThePageView', what: 'the window-and-progress client kept at teardown', file: 'PageView.kt', find: 'view.webChromeClient = null', replace: 'view.webChromeClient = view.webChromeClient' },
];

module.exports = { mutations };
