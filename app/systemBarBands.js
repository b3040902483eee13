// @ts-check
// Plain JavaScript typed by JSDoc: app.config.ts loads this file through
// Node's own require, which cannot strip TypeScript syntax on Node 20.

/**
 * The colours of the bands behind the system bars, from the site's own
 * colours where its manifest names them, else the page background: the status
 * bar's band (above the page) in the site's theme colour, as a browser that
 * installs the site paints its status bar, and the navigation bar's (below
 * the page, or beside it in landscape) in the site's background colour.
 * @param {{ themeColour: string | null, backgroundColour: string | null, pageBackground: string }} colours
 * @returns {{ statusBar: string, navigationBar: string }}
 */
export function systemBarBands({ themeColour, backgroundColour, pageBackground }) {
  return {
    statusBar: themeColour ?? backgroundColour ?? pageBackground,
    navigationBar: backgroundColour ?? pageBackground,
  };
}
