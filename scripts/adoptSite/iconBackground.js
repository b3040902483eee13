// @ts-check
// The adaptive icon's background colour: the manifest's background_color, or
// else the colour in the icon's corner, or else the page background. Always
// opaque, since it is the layer every mask shape shows.
const { pageBackground } = require('../../app/pageBackground.ts');
const { hex, opaqueColour } = require('./colours');

/**
 * @param {import('./siteColours').ColourSource} backgroundColor the site's background colour, as its manifest names it
 * @param {{ rgba: Buffer, url: string }} icon the icon whose corner may give the colour
 * @returns {Promise<{ colour: string, reason: string }>}
 */
async function chooseIconBackground(backgroundColor, icon) {
  /** @type {string[]} */
  const passedOver = [];
  const { value, from, none } = backgroundColor;
  if (value !== undefined) {
    const read = await opaqueColour(value);
    if ('colour' in read) return { colour: read.colour, reason: `${from} ${JSON.stringify(value)}` };
    passedOver.push(`${from} ${JSON.stringify(value)} is ${read.problem}`);
  } else {
    passedOver.push(none);
  }
  if (icon.rgba[3] === 255) return { colour: hex(icon.rgba), reason: `the corner colour of ${icon.url} (${passedOver.join('; ')})` };
  passedOver.push(`the corner of ${icon.url} is transparent`);
  return { colour: pageBackground, reason: `the page background (${passedOver.join('; ')})` };
}

module.exports = { chooseIconBackground };
