// @ts-check
// Before Android 10 React Native's edge-to-edge start, run inside the
// activity's onCreate, lays its own scrim over the navigation bar with icons
// by the system's dark mode, whatever the theme says. From Android 8.0, where
// the navigation bar's icons can be dark, the activity puts back the
// transparent bar over the app's band and the icons for that band, right
// after. Android 7 keeps the dark scrim: its navigation bar icons are light only.
// A prebuild with --no-clean runs on the MainActivity it wrote before: the
// lines it finds there are replaced, never written twice.
const { withMainActivity } = require('expo/config-plugins');

const { takesLightIcons } = require('./barIconContrast');

/** Where the template's MainActivity has React Native start. */
const startLine = /^(\s*)super\.onCreate\(null\)\n/m;

/**
 * The lines that follow React Native's start, for a navigation bar band of `colour`.
 * @param {string} colour `#RRGGBB`
 * @param {string} indent
 */
const restoreLines = (colour, indent) =>
  [
    `// Before Android 10 React Native has just laid its scrim over the navigation bar, with icons by dark mode:`,
    `// from Android 8.0 the bar shows the app's band again, with the icons for it (as the theme has them).`,
    `if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {`,
    `  window.navigationBarColor = android.graphics.Color.TRANSPARENT`,
    `  val darkIcons = android.view.View.SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR`,
    `  val flags = window.decorView.systemUiVisibility`,
    `  window.decorView.systemUiVisibility = ${takesLightIcons(colour) ? 'flags and darkIcons.inv()' : 'flags or darkIcons'}`,
    `}`,
  ]
    .map((line) => `${indent}${line}\n`)
    .join('');

/** @type {import('expo/config-plugins').ConfigPlugin<{ navigationBar: string }>} */
const withNavigationBarBeforeAndroid10 = (config, { navigationBar }) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainActivity is not Kotlin');
    const match = startLine.exec(mod.modResults.contents);
    if (!match) throw new Error('MainActivity has no line "super.onCreate(null)" to follow');
    // The lines a run before wrote, for either icon shade (as often as older runs wrote them), make way for this run's.
    const written = ['#000000', '#FFFFFF'].map((band) => restoreLines(band, match[1]));
    let after = mod.modResults.contents.slice(match.index + match[0].length);
    for (let lines; (lines = written.find((block) => after.startsWith(block))); ) after = after.slice(lines.length);
    mod.modResults.contents = `${mod.modResults.contents.slice(0, match.index)}${match[0]}${restoreLines(navigationBar, match[1])}${after}`;
    return mod;
  });

module.exports = withNavigationBarBeforeAndroid10;
// The native check compiles these lines for a light and a dark band.
module.exports.restoreLines = restoreLines;
