// @ts-check
// No configuration of expo-updates, which the app does not install: prebuild
// writes its settings into the Android manifest's meta-data and into iOS's
// Expo.plist whatever is installed, where nothing reads them.
const { withAndroidManifest, withExpoPlist } = require('expo/config-plugins');

const androidPrefix = 'expo.modules.updates.';
const iosPrefix = 'EXUpdates';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutUpdatesConfig = (config) => {
  config = withAndroidManifest(config, (mod) => {
    for (const application of mod.modResults.manifest.application ?? []) {
      application['meta-data'] = application['meta-data']?.filter((item) => !item.$['android:name'].startsWith(androidPrefix));
    }
    return mod;
  });
  return withExpoPlist(config, (mod) => {
    const expoPlist = /** @type {Record<string, unknown>} */ (mod.modResults);
    for (const key of Object.keys(expoPlist).filter((name) => name.startsWith(iosPrefix))) delete expoPlist[key];
    return mod;
  });
};

module.exports = withoutUpdatesConfig;
