// @ts-check
// The proof of the runtime tests (engineViewRuntimeTests/): for each group, a
// one-line change to the engine view's Kotlin, made in a scratch copy, that
// must make exactly that group fail. A new group is a test method there and
// an entry here.

/** @type {{ group: string, what: string, file: string, find: string, replace: string }[]} */
const mutations = [
  { group: 'everySettingTheAppSendsReadsBackFromTheEngineView', what: 'the zoom buttons prop ignored, the buttons left hidden', file: 'Settings.kt', find: 'WebSettings::setDisplayZoomControls', replace: '{ settings, _: Boolean -> settings.displayZoomControls = false }' },
  { group: 'oneLoadOfTheStartUrlWithNoHeadersAfterEverySettingAndHandler', what: 'the start address loaded with an extra header', file: 'PageView.kt', find: 'view.loadUrl(it, emptyMap())', replace: 'view.loadUrl(it, mapOf("Save-Data" to "on"))' },
  { group: 'theSamePropsAgainLoadNothingAndSetNothing', what: 'a prop equal to the last sent sent again', file: 'PageView.kt', find: 'if (setting in sent && sent[setting]?.value == value) return', replace: 'if (setting !in sent && sent[setting]?.value == value) return' },
  { group: 'thePolicyForEveryReportStaysNative', what: 'protected resources granted', file: 'WindowAndProgressClient.kt', find: '= request.deny()', replace: '= request.grant(request.resources)' },
  { group: 'cookiesWrittenWhenTheAppLeavesTheScreen', what: 'no cookie write on host pause', file: 'PageView.kt', find: 'override fun onHostPause() = CookieManager.getInstance().flush()', replace: 'override fun onHostPause() = Unit' },
  { group: 'aDeadRenderProcessGetsANewEngineViewAtItsLastAddress', what: 'the new engine view loading the start address again', file: 'PageView.kt', find: '(lastAddress ?: startUrl)', replace: '(startUrl)' },
  { group: 'aDeathBeforeAnyCommitLoadsTheStartAddressOnce', what: 'a death before any commit left as it is', file: 'PageView.kt', find: 'if (dead !== engineView) return', replace: 'if (lastAddress == null) return' },
  { group: 'tenDeathsInTenSecondsMakeThreeThenOneOnTheNextForeground', what: 'ten recoveries a minute', file: 'PageView.kt', find: 'const val MOST = 3', replace: 'const val MOST = 10' },
  { group: 'aMissingEngineLeavesNoCrashAndStartsOnTheNextForeground', what: "the web view's constructor unguarded", file: 'PageView.kt', find: 'val view = try { WebView(reactContext) } catch (_: AndroidRuntimeException) { return }', replace: 'val view = WebView(reactContext)' },
  { group: 'teardownDuringARecoveryMakesNothing', what: 'a pending recovery kept at teardown', file: 'PageView.kt', find: 'mainLooper.removeCallbacks(reopen)', replace: 'Unit' },
  { group: 'aWindowViewShowsOverThePageWithItsSettings', what: "the window view without the page view's local storage", file: 'Settings.kt', find: 'setting(StartStep.ANDROID_ONLY, true, WebSettings::setDomStorageEnabled)', replace: 'setting(StartStep.ANDROID_ONLY, false, WebSettings::setDomStorageEnabled)' },
  { group: 'aWindowViewGoesWhenReplacedClosedOrDead', what: "a replaced window's close taking the window shown", file: 'WindowView.kt', find: 'if (page.windowView === this) page.closeWindowView()', replace: 'page.closeWindowView()' },
  { group: 'theNextWindowIsRefusedOnlyWhileOneIsBeingBound', what: 'the bound flag cleared through View.post', file: 'WindowAndProgressClient.kt', find: 'Handler(Looper.getMainLooper()).post { page.windowUnbound = false }', replace: 'page.post { page.windowUnbound = false }' },
  { group: 'aSecondWindowBeforeTheFirstIsBoundIsRefused', what: "the window handed to the engine after the bound flag's clear", file: 'WindowAndProgressClient.kt', find: '    resultMsg.sendToTarget()', replace: '    Handler(Looper.getMainLooper()).post { resultMsg.sendToTarget() }' },
  { group: 'aBlankWindowClosesOnADownloadOrAnotherAppsAddress', what: "a blank window's download kept", file: 'DownloadHandler.kt', find: 'if (window?.shown == false) window.close()', replace: 'if (window?.shown == true) window.close()' },
  { group: 'aFreshWindowClosesOnlyOnASchemeTheEngineCannotShow', what: 'only http and https shown in a fresh window', file: 'NavigationClient.kt', find: 'setOf("http", "https", "about", "data", "blob", "javascript")', replace: 'setOf("http", "https")' },
  { group: 'aSubframeNeverClosesAWindow', what: "a subframe's address read as the window's", file: 'NavigationClient.kt', find: '!request.isForMainFrame || ', replace: '' },
  { group: 'aWindowItsOpenerWroteIntoCountsAsShown', what: 'a window shown only once a page commits', file: 'NavigationClient.kt', find: 'override fun onPageFinished(view: WebView, url: String?) {', replace: 'override fun onPageCommitVisible(view: WebView, url: String?) {' },
  { group: 'backClosesAWindowAndIsTheSystemsWithout', what: 'the Back handler kept after its window went', file: 'PageView.kt', find: '    back.remove()', replace: '    Unit' },
  { group: 'aWindowsFullscreenGoesWithIt', what: "a window's fullscreen left when it goes", file: 'PageView.kt', find: 'fullscreen.exitFor(window)', replace: 'Unit' },
  { group: 'thePageViewIsHiddenFromAccessibilityWhileAWindowShows', what: 'the page view left to accessibility services under a window', file: 'PageView.kt', find: 'importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS', replace: 'importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_AUTO' },
  { group: 'fileFieldsOfferWhatTheirAcceptNames', what: 'the type filter sent for a field that names no type', file: 'FileChooser.kt', find: 'if (types.isNotEmpty()) pick.putExtra', replace: 'pick.putExtra' },
  { group: 'fileFieldsAreAnswered', what: 'a folder or a file to save offered the file picker', file: 'FileChooser.kt', find: 'if (params.mode != FileChooserParams.MODE_OPEN && params.mode != FileChooserParams.MODE_OPEN_MULTIPLE) return true.also { answer(null) }', replace: 'Unit' },
  { group: 'aPickerThatCannotStartAnswersNoFile', what: 'only a picker not found answered', file: 'FileChooser.kt', find: 'catch (_: RuntimeException)', replace: 'catch (_: android.content.ActivityNotFoundException)' },
  { group: 'teardownAnswersAPendingFileField', what: 'a waiting file field left at teardown', file: 'PageView.kt', find: 'fileChooser.cancel()', replace: 'Unit' },
  { group: 'fullscreenVideoShowsOverEverythingAndRestoresTheBars', what: "the bars' behaviour not restored", file: 'Fullscreen.kt', find: '      controller.systemBarsBehavior = behavior', replace: '      Unit' },
  { group: 'theLastRunsTakenFilesGoAsTheAppStarts', what: "the last run's taken files deleted only when the process exits", file: 'EngineStart.kt', find: 'forEach { it.delete() }', replace: 'forEach { it.deleteOnExit() }' },
  { group: 'teardownReleasesTheWindowViewThenThePageView', what: 'the window-and-progress client kept at teardown', file: 'PageView.kt', find: 'view.webChromeClient = null', replace: 'view.webChromeClient = view.webChromeClient' },
];

module.exports = { mutations };
