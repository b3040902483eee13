// @ts-check
// The runtime tests (checks/webViewRuntimeTests/) that cover patched
// behaviour, each by its method name with what the library as shipped does
// instead. Each must fail against the shipped library, and no other test
// may: a new test of a patch hunk is a method there and an entry here.

/** @type {Record<string, string>} */
const coversPatch = {
  downloadListenerTouchesNothing: 'its download listener looks up the native module, to hand the file to DownloadManager',
  noLoadProgressReported: 'every progress tick is dispatched towards JavaScript',
  navigationsLoadInTheViewWithoutAskingTheApp: 'every navigation is sent to JavaScript to decide, and held back from the engine',
  noBackgroundColourGivenToTheWebView: 'its wrapper makes the web view transparent',
  liveCameraAndMicrophoneRequestsDenied: 'a request for the camera or microphone asks the system for permissions the app does not declare, and the page is not answered',
  cookiesWrittenWhenTheAppLeavesTheScreen: 'cookies are left for the engine to write on its own schedule',
  aWindowViewShowsOverThePageWithItsSettings: 'a window view is a bare web view that is never shown, with none of the page view\'s settings, and its window is sent to JavaScript',
  aWindowViewGoesWhenReplacedClosedOrDeadAndAtTeardown: 'a second window leaves the first alive, a closed window is never released, and a dead render process ends the app',
};

module.exports = { coversPatch };
