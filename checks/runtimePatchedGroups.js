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
  windowViews: 'a second window leaves the first alive, and no window view is destroyed once read or at teardown',
};

module.exports = { coversPatch };
