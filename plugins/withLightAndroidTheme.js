// @ts-check
// One light theme on Android whatever the system mode, as on iOS: the web
// view then reports prefers-color-scheme: light on both. The bars are drawn
// edge to edge over the page background, with dark icons.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const { pageBackgroundColour, withPageBackgroundColour } = require('./withPageBackgroundColour');

/** A light theme with no action bar: the web view takes its colour scheme from the theme. */
const lightParent = 'Theme.AppCompat.Light.NoActionBar';

/** @type {[name: string, value: string, targetApi?: string][]} */
const appThemeItems = [
  // Dark status bar icons; nothing at run time changes them.
  ['android:windowLightStatusBar', 'true'],
  // Dark navigation bar icons from the first frame (Android 8.1 and later; on
  // 8.0 React Native sets them dark over its light scrim).
  ['android:windowLightNavigationBar', 'true', '27'],
  // No scrim over the navigation bar: the page background shows through it, and
  // React Native leaves the icons to this theme instead of the system's dark mode.
  ['android:enforceNavigationBarContrast', 'false', '29'],
  // Behind the React root, before it draws anything.
  ['android:windowBackground', pageBackgroundColour],
];

/** @type {import('expo/config-plugins').ConfigPlugin<{ background: string }>} */
const withLightAndroidTheme = (config, props) =>
  withAndroidStyles(withPageBackgroundColour(config, props), (mod) => {
    const appTheme = mod.modResults.resources.style?.find((style) => style.$.name === 'AppTheme');
    if (!appTheme) throw new Error('styles.xml has no AppTheme');
    appTheme.$.parent = lightParent;
    for (const [name, value, targetApi] of appThemeItems) {
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
        add: true,
        parent: { name: 'AppTheme', parent: lightParent },
        name,
        value,
        targetApi,
      });
    }
    return mod;
  });

module.exports = withLightAndroidTheme;
