// @ts-check
// Colours as the app's files hold them, opaque #RRGGBB: from pixels, and
// from what a web app manifest names (theme_color, background_color) in any
// CSS colour form.
const sharp = require('sharp');

/**
 * `#RRGGBB` in upper case from the first three bytes of `rgb`.
 * @param {ArrayLike<number>} rgb
 */
const hex = (rgb) => `#${[0, 1, 2].map((i) => rgb[i].toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * The RGBA bytes of a CSS colour, or undefined when it is not one.
 * @param {string} colour
 */
async function cssColour(colour) {
  try {
    return await sharp({ create: { width: 1, height: 1, channels: 4, background: colour.trim() } }).raw().toBuffer();
  } catch {
    return undefined;
  }
}

/**
 * `given` as an opaque `#RRGGBB`, or why it cannot be one.
 * @param {string} given
 * @returns {Promise<{ colour: string } | { problem: 'not a colour' | 'not opaque' }>}
 */
async function opaqueColour(given) {
  const rgba = await cssColour(given);
  if (!rgba) return { problem: 'not a colour' };
  return rgba[3] === 255 ? { colour: hex(rgba) } : { problem: 'not opaque' };
}

module.exports = { hex, opaqueColour };
