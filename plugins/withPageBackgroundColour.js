// @ts-check
// The page background as an Android colour resource, for the theme and the
// launch screen to name.
const { AndroidConfig, withAndroidColors } = require('expo/config-plugins');

/** The colour resource that holds the page background. */
const pageBackgroundColour = '@color/pageBackground';

/** @type {import('expo/config-plugins').ConfigPlugin<{ background: string }>} */
const withPageBackgroundColour = (config, { background }) =>
  withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: pageBackgroundColour.replace('@color/', ''),
      value: background,
    });
    return mod;
  });

module.exports = { pageBackgroundColour, withPageBackgroundColour };
