// @ts-check
// Checks that what a person hands a page works in a release build: on iOS
// the usage strings without which iOS ends the app when WebKit's file sheet
// or image menu reaches the camera, the microphone or the photo library; on
// Android the engine view's <queries> for the camera intents, without
// which its file chooser finds no camera on Android 11 and later, and which
// the app's own manifest must not remove from the merged one.

/** Each usage string the app must carry, with the WebKit item that reaches it. */
const usageStrings = {
  NSCameraUsageDescription: 'the file sheet\'s "Take Photo or Video" and a capture field',
  NSMicrophoneUsageDescription: 'the sound of a video taken for a file field',
  NSPhotoLibraryAddUsageDescription: 'the image menu\'s "Add to Photos" and the share sheet\'s "Save Image"',
};

const { attributes, children } = require('./xmlElements');

/** The intents the engine view's file chooser adds for a file field's camera. */
const captureActions = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

/** tools:node values that take an element, or what it holds, out of the merged manifest. */
const removingNodes = ['remove', 'removeAll', 'replace'];

/** @param {any} intent */
const intentActions = (intent) => children(intent, 'action').map((action) => attributes(action)['android:name']);

/**
 * What is missing or empty among the usage strings of `infoPlist`.
 * @param {Record<string, unknown>} infoPlist the generated Info.plist
 */
const usageStringProblems = (infoPlist) =>
  Object.entries(usageStrings)
    .filter(([key]) => typeof infoPlist[key] !== 'string' || String(infoPlist[key]).trim() === '')
    .map(([key, reachedBy]) => `${key} is ${infoPlist[key] === undefined ? 'missing' : 'empty'} (needed by ${reachedBy})`);

/**
 * What keeps the camera intents out of the merged manifest: one the engine view's
 * manifest does not query, or an app manifest element that removes them.
 * @param {any} libraryManifest the engine view's parsed <manifest>
 * @param {any} appManifest the app's generated, parsed <manifest>
 */
function captureQueriesProblems(libraryManifest, appManifest) {
  const queried = children(libraryManifest, 'queries').flatMap((queries) => children(queries, 'intent').flatMap(intentActions));
  const appQueries = children(appManifest, 'queries');
  return [
    ...captureActions.filter((action) => !queried.includes(action)).map((action) => `the engine view's manifest does not query ${action}`),
    ...appQueries
      .filter((queries) => removingNodes.includes(attributes(queries)['tools:node']))
      .map((queries) => `the app's manifest has <queries tools:node="${attributes(queries)['tools:node']}">`),
    ...appQueries
      .flatMap((queries) => children(queries, 'intent'))
      .filter((intent) => removingNodes.includes(attributes(intent)['tools:node']))
      .flatMap(intentActions)
      .filter((action) => captureActions.includes(action))
      .map((action) => `the app's manifest removes the query for ${action}`),
  ];
}

module.exports = { captureActions, captureQueriesProblems, usageStringProblems, usageStrings };
