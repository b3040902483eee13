// @ts-check
// The app's icon files from decoded icons: the opaque launcher icon, the
// adaptive foreground with its content in the layer's safe zone, and the
// themed (monochrome) layer, when the icons hold a glyph for one. Pure
// functions of their input, so the same icons give the same bytes.
const sharp = require('sharp');

const { iconSide, maskableSafeZoneRatio, safeZoneRadius } = require('./iconGeometry');
const { deriveGlyph } = require('./themedGlyph');

/** How far inside the safe zone's edge a placed icon stays, in px: room for the resampling filter's reach. */
const resamplingMargin = 4;

/** An icon placed whole is never drawn larger than the layer itself, however little of it is drawn on. */
const largestPlacedSide = iconSide;

const raw = { raw: { width: iconSide, height: iconSide, channels: /** @type {const} */ (4) } };

/** PNG output with fixed settings, so the bytes depend on the pixels alone. */
const png = (/** @type {sharp.Sharp} */ image) => image.png({ compressionLevel: 9, adaptiveFiltering: false }).toBuffer();

/**
 * The distance from the centre to the farthest pixel with any coverage, in px.
 * @param {Buffer} rgba `iconSide` square
 */
function contentRadius(rgba) {
  const centre = iconSide / 2;
  let farthest = 0;
  for (let y = 0; y < iconSide; y++) {
    const dy = Math.max(Math.abs(y - centre), Math.abs(y + 1 - centre));
    for (let x = 0; x < iconSide; x++) {
      if (rgba[(y * iconSide + x) * 4 + 3] === 0) continue;
      const dx = Math.max(Math.abs(x - centre), Math.abs(x + 1 - centre));
      farthest = Math.max(farthest, Math.hypot(dx, dy));
    }
  }
  return farthest;
}

/**
 * `rgba` scaled by one factor to `side` and centred on a transparent layer.
 * @param {Buffer} rgba
 * @param {number} side
 */
async function centred(rgba, side) {
  const scaled = await sharp(rgba, raw).resize(side, side).png().toBuffer();
  const offset = Math.floor((iconSide - side) / 2);
  const layer = sharp({ create: { width: iconSide, height: iconSide, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } });
  return layer.composite([{ input: scaled, left: offset, top: offset }]).raw().toBuffer();
}

/**
 * A maskable icon on the adaptive layer: its own safe zone on the layer's, its bleed around it.
 * @param {Buffer} rgba
 */
const maskableLayer = (rgba) => centred(rgba, Math.round((2 * safeZoneRadius) / maskableSafeZoneRatio));

/**
 * The side at which an icon placed whole on the adaptive layer has all it draws inside the safe zone.
 * @param {Buffer} rgba
 */
function wholeIconSide(rgba) {
  const radius = contentRadius(rgba);
  const fits = radius === 0 ? largestPlacedSide : Math.floor((iconSide * (safeZoneRadius - resamplingMargin)) / radius);
  return Math.min(fits, largestPlacedSide);
}

/**
 * An icon placed whole on the adaptive layer: scaled, never stretched or cropped, so that all it draws lies inside the safe zone.
 * @param {Buffer} rgba
 */
const wholeIconLayer = (rgba) => centred(rgba, wholeIconSide(rgba));

/**
 * White where `rgba` draws, with its alpha: the launcher tints the themed layer, and reads only its shape.
 * @param {Buffer} rgba
 */
async function shapeInWhite(rgba) {
  const alpha = await sharp(rgba, raw).extractChannel(3).raw().toBuffer();
  const white = sharp({ create: { width: iconSide, height: iconSide, channels: 3, background: '#FFFFFF' } });
  return png(white.joinChannel(alpha, { raw: { width: iconSide, height: iconSide, channels: 1 } }));
}

/**
 * @typedef {object} IconSources decoded icons, `iconSide` square straight RGBA
 * @property {Buffer} launcher the any icon, else the maskable one
 * @property {Buffer | undefined} any
 * @property {Buffer | undefined} maskable
 * @property {Buffer | undefined} monochrome
 */

/**
 * The themed layer: the monochrome icon placed whole, else a glyph derived from the any and maskable icons; and where it came from.
 * @param {IconSources} sources
 * @returns {Promise<{ layer: Buffer | undefined, reason: string }>}
 */
async function themedLayer({ any, maskable, monochrome }) {
  if (monochrome) return { layer: await wholeIconLayer(monochrome), reason: 'the shape of the monochrome icon, inside the safe zone' };
  /** @type {import('./themedGlyph').GlyphSource[]} */
  const sources = [];
  // One file listed under both purposes is tried once, as the foreground it is.
  if (any && !(maskable && any.equals(maskable))) {
    sources.push({ name: 'the any icon', rgba: any, place: (rgba) => centred(rgba, wholeIconSide(any)), foreground: !maskable });
  }
  if (maskable) sources.push({ name: 'the maskable icon', rgba: maskable, place: maskableLayer, foreground: true });
  return deriveGlyph(sources);
}

/**
 * The icon files as PNG; `monochrome` is undefined when the icons hold no glyph for a themed layer, and `themed` says where it came from or why there is none.
 * @param {IconSources} sources
 * @param {string} background `#RRGGBB`, the adaptive background and what the launcher icon is flattened on
 * @returns {Promise<{ icon: Buffer, foreground: Buffer, monochrome: Buffer | undefined, themed: string }>}
 */
async function renderIcons(sources, background) {
  const { launcher, maskable } = sources;
  const foreground = maskable ? await maskableLayer(maskable) : await wholeIconLayer(launcher);
  const themed = await themedLayer(sources);
  return {
    icon: await png(sharp(launcher, raw).flatten({ background }).removeAlpha()),
    foreground: await png(sharp(foreground, raw)),
    monochrome: themed.layer && (await shapeInWhite(themed.layer)),
    themed: themed.reason,
  };
}

module.exports = { renderIcons };
