// @ts-check
// The listing's images, drawn with sharp and written without alpha: each
// screenshot as the app shows the page (the status bar's band in the app's
// colour above it), Play's 512 px icon from the launcher icon, and its
// 1024 x 500 feature graphic: the icon and the app's name on the colour the
// app paints its status bar, the site's theme colour where it names one.
const sharp = require('sharp');

/**
 * A screenshot of `set`'s size: the band, then the page's viewport below it.
 * @param {import('./screenshotSets').ScreenshotSet} set
 * @param {Buffer} viewport the page, as the browser shot it
 * @param {string} band `#RRGGBB`
 */
async function screenshotImage(set, viewport, band) {
  const top = set.statusBar * set.scale;
  // The browser rounds the viewport to whole device pixels; the file's size is exact.
  const page = await sharp(viewport).resize(set.width, set.height - top, { fit: 'cover', position: 'top' }).removeAlpha().toBuffer();
  return sharp({ create: { width: set.width, height: set.height, channels: 3, background: band } })
    .composite([{ input: page, top, left: 0 }])
    // Compositing gives the result an alpha channel, which both stores refuse in a screenshot.
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/**
 * Play's store icon: the launcher icon at 512 px, on its background where it has any transparency.
 * @param {string} iconFile
 * @param {string} background `#RRGGBB`
 */
const playIcon = (iconFile, background) => sharp(iconFile).resize(512, 512).flatten({ background }).png({ compressionLevel: 9 }).toBuffer();

/** @param {string} text */
const xmlText = (text) => text.replace(/[&<>"']/g, (character) => `&#${character.codePointAt(0)};`);

/**
 * The name as an SVG line of text, its left end at `x`, its middle at `y`.
 * @param {{ name: string, fontSize: number, fill: string, width: number, height: number, x: number }} text
 */
const nameSvg = ({ name, fontSize, fill, width, height, x }) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><text x="${x}" y="${height / 2}" dominant-baseline="central" font-family="sans-serif" font-weight="bold" font-size="${fontSize}" fill="${fill}">${xmlText(name)}</text></svg>`,
  );

/**
 * Play's feature graphic: the icon, rounded, at the left, the name beside it.
 * @param {{ iconFile: string, iconBackground: string, colour: string, lightText: boolean, name: string }} look
 */
async function featureGraphic({ iconFile, iconBackground, colour, lightText, name }) {
  const [width, height, side, left] = [1024, 500, 300, 100];
  const textLeft = left + side + 60;
  const room = width - textLeft - 50;
  const fill = lightText ? '#FFFFFF' : '#000000';
  // The name at 96 px, measured as the system's sans-serif face draws it, then made smaller to fit its room on one line.
  const drawn = await sharp(nameSvg({ name, fontSize: 96, fill, width: 4000, height: 200, x: 0 })).trim().toBuffer({ resolveWithObject: true }).catch(() => undefined);
  const fontSize = Math.floor(Math.min(96, drawn ? (96 * room) / drawn.info.width : 96));
  const mask = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><rect width="${side}" height="${side}" rx="${side * 0.2}" fill="#000"/></svg>`);
  const icon = await sharp(iconFile).resize(side, side).flatten({ background: iconBackground }).composite([{ input: mask, blend: 'dest-in' }]).png().toBuffer();
  return sharp({ create: { width, height, channels: 3, background: colour } })
    .composite([{ input: icon, top: (height - side) / 2, left }, { input: nameSvg({ name, fontSize, fill, width, height, x: textLeft }), top: 0, left: 0 }])
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();
}

module.exports = { featureGraphic, playIcon, screenshotImage };
