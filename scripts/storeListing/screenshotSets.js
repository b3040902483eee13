// @ts-check
// The three sets of screenshots the stores ask for, each a phone or tablet
// as the app runs on it: the CSS viewport a page gets there, the device
// pixel ratio, the status bar's height above the page, and the size of the
// file. The viewport is the screen less the status bar, which the app leaves
// to its band.

/**
 * @typedef {object} ScreenshotSet
 * @property {string} id
 * @property {string} name what the output calls it
 * @property {number} width the file's size, in pixels
 * @property {number} height
 * @property {number} scale device pixels per CSS pixel
 * @property {number} statusBar the status bar's height, in CSS pixels
 * @property {string} userAgent as the app's engine on that device sends it
 * @property {string} [appleDisplayType] App Store Connect's display type, for an App Store set
 */

/** @type {ScreenshotSet[]} */
const screenshotSets = [
  {
    // A 360 x 640 dp phone at 3x; Android's status bar is 24 dp.
    id: 'play-phone',
    name: 'Play phone',
    width: 1080,
    height: 1920,
    scale: 3,
    statusBar: 24,
    userAgent: 'Mozilla/5.0 (Linux; Android 15; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/{major}.0.0.0 Mobile Safari/537.36',
  },
  {
    // The iPhone 16 Pro Max: 440 x 956 points at 3x, its status bar (around the Dynamic Island) 62 points.
    id: 'iphone-6.9',
    name: 'iPhone 6.9"',
    width: 1320,
    height: 2868,
    scale: 3,
    statusBar: 62,
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    appleDisplayType: 'APP_IPHONE_67',
  },
  {
    // The 13-inch iPad Pro: 1032 x 1376 points at 2x, its status bar 24 points; a web view there asks for desktop pages.
    id: 'ipad-13',
    name: 'iPad 13"',
    width: 2064,
    height: 2752,
    scale: 2,
    statusBar: 24,
    userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)',
    appleDisplayType: 'APP_IPAD_PRO_3GEN_129',
  },
];

module.exports = { screenshotSets };
