// @ts-check
// One light theme on Android whatever the system mode, as on iOS: the web
// view then reports prefers-color-scheme: light on both. The bars are drawn
// edge to edge over the bands the app paints behind them, each with the
// icons that read better on its band's colour.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const { takesLightIcons } = require('./barIconContrast');
const { pageBackgroundColour, withPageBackgroundColour } = require('./withPageBackgroundColour');

/** A light theme with no action bar: the web view takes its colour scheme from the theme. */
const lightParent = 'Theme.AppCompat.Light.NoActionBar';

/**
 * @typedef {object} ThemeColours
 * @property {string} background the page background, `#RRGGBB`
 * @property {string} statusBar the band behind the status bar, `#RRGGBB`
 * @property {string} navigationBar the band behind the navigation bar, `#RRGGBB`
 */

/**
 * @param {ThemeColours} colours
 * @returns {[name: string, value: string, targetApi?: string][]}
 */
const appThemeItems = ({ statusBar, navigationBar }) => [
  // Status bar icons for its band from the first frame; nothing at run time changes them.
  ['android:windowLightStatusBar', String(!takesLightIcons(statusBar))],
  // Navigation bar icons for its band from the first frame (Android 8.1 and
  // later; before Android 10 React Native's start lays its own scrim over the
  // bar, and MainActivity puts band and icons back: withNavigationBarBeforeAndroid10).
  ['android:windowLightNavigationBar', String(!takesLightIcons(navigationBar)), '27'],
  // No scrim over the navigation bar: its band shows through, and React
  // Native's edge-to-edge code then leaves the icons to this theme instead of
  // setting them from the system's dark mode.
  ['android:enforceNavigationBarContrast', 'false', '29'],
  // Behind the React root, before it draws anything.
  ['android:windowBackground', pageBackgroundColour],
];

/** @type {import('expo/config-plugins').ConfigPlugin<ThemeColours>} */
const withLightAndroidTheme = (config, colours) =>
  withAndroidStyles(withPageBackgroundColour(config, colours), (mod) => {
    const appTheme = mod.modResults.resources.style?.find((style) => style.$.name === 'AppTheme');
    if (!appTheme) throw new Error('styles.xml has no AppTheme');
    appTheme.$.parent = lightParent;
    for (const [name, value, targetApi] of appThemeItems(colours)) {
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
