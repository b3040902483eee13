// @ts-check
// The adaptive icon's background colour: the manifest's background_color, or
// else the colour in the icon's corner, or else the page background. Always
// opaque, since it is the layer every mask shape shows.
const sharp = require('sharp');

const { pageBackground } = require('../../app/pageBackground.ts');

/** @param {ArrayLike<number>} rgb */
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
 * @param {string | undefined} backgroundColor the manifest's background_color
 * @param {{ rgba: Buffer, url: string }} icon the icon whose corner may give the colour
 * @returns {Promise<{ colour: string, reason: string }>}
 */
async function chooseIconBackground(backgroundColor, icon) {
  /** @type {string[]} */
  const passedOver = [];
  if (backgroundColor !== undefined) {
    const rgba = await cssColour(backgroundColor);
    if (rgba && rgba[3] === 255) return { colour: hex(rgba), reason: `the manifest's background_color ${JSON.stringify(backgroundColor)}` };
    passedOver.push(`background_color ${JSON.stringify(backgroundColor)} is ${rgba ? 'not opaque' : 'not a colour'}`);
  } else {
    passedOver.push('the manifest has no background_color');
  }
  if (icon.rgba[3] === 255) return { colour: hex(icon.rgba), reason: `the corner colour of ${icon.url} (${passedOver.join('; ')})` };
  passedOver.push(`the corner of ${icon.url} is transparent`);
  return { colour: pageBackground, reason: `the page background (${passedOver.join('; ')})` };
}

module.exports = { chooseIconBackground, cssColour, hex };
