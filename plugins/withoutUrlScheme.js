// @ts-check
// No URL scheme on iOS. Prebuild registers the bundle identifier as one
// (CFBundleURLTypes) even when the config names none, and then any app or
// page can open this one by a link. The app opens nothing by URL, and its
// development builds load from the dev server without a development client,
// so no build keeps it. Android registers a scheme only when the config names one.
const { withInfoPlist } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutUrlScheme = (config) =>
  // Runs after prebuild's own scheme plugin: a project's plugins run last.
  withInfoPlist(config, (mod) => {
    delete mod.modResults.CFBundleURLTypes;
    return mod;
  });

module.exports = withoutUrlScheme;
