// @ts-check
// No query for the apps that open https links. The native template declares
// one so that JavaScript can ask, through React Native's Linking, whether an
// app would open a link (Android 11 and later answer only for what a
// manifest queries). The app never asks, and hands nothing to other apps:
// the query would only let it see which browsers the phone has. The web view
// library's own queries (the file chooser's camera) come from its manifest
// and are merged as they are.
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Whether `intent`, an <intent> of <queries>, is the template's: VIEW, BROWSABLE, https.
 * @param {any} intent
 */
function isLinkQuery(intent) {
  const names = (/** @type {string} */ tag) => (intent[tag] ?? []).map((/** @type {any} */ item) => item.$?.['android:name']);
  const schemes = (intent.data ?? []).map((/** @type {any} */ item) => item.$?.['android:scheme']);
  return names('action').includes('android.intent.action.VIEW') && names('category').includes('android.intent.category.BROWSABLE') && schemes.includes('https');
}

/**
 * The manifest's <queries> without the template's link query; a <queries> left empty goes too.
 * @param {{ manifest: { queries?: any[] } }} androidManifest
 */
function removeLinkQueries(androidManifest) {
  const kept = (androidManifest.manifest.queries ?? [])
    .map((queries) => ({ ...queries, intent: (queries.intent ?? []).filter((/** @type {any} */ intent) => !isLinkQuery(intent)) }))
    .map((queries) => (queries.intent.length === 0 ? (({ intent, ...rest }) => rest)(queries) : queries))
    .filter((queries) => Object.keys(queries).some((key) => key !== '$'));
  if (kept.length > 0) androidManifest.manifest.queries = kept;
  else delete androidManifest.manifest.queries;
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = /** @type {any} */ (removeLinkQueries(/** @type {any} */ (mod.modResults)));
    return mod;
  });

module.exports = withoutLinkQueries;
module.exports.removeLinkQueries = removeLinkQueries;
