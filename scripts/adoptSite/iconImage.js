// @ts-check
// A fetched icon, decoded and checked: readable (PNG, JPEG, WebP or SVG),
// square, and, when raster, large enough. Comes back as straight RGBA pixels
// at the icon side, never stretched: a source that is not square is refused.
const sharp = require('sharp');

const { AdoptError } = require('./adoptError');
const { minimumIconSide } = require('./iconChoice');
const { iconSide } = require('./iconGeometry');

const readableFormats = ['png', 'jpeg', 'webp', 'svg'];

/** The most pixels a source may have: far above any icon, well below what would exhaust memory. */
const maxSourcePixels = 8192 * 8192;

/** SVG renders at 72 dpi by default; this density draws it `side` px wide at the icon side. */
const svgDensity = (/** @type {number} */ side) => (72 * iconSide) / side;

/**
 * @typedef {object} IconPixels
 * @property {Buffer} rgba `iconSide` x `iconSide` straight RGBA
 * @property {string} description the source's format and size, for the report
 */

/**
 * Decodes the icon fetched from `url`.
 * @param {Buffer} body
 * @param {string} url
 * @returns {Promise<IconPixels>}
 */
async function readIcon(body, url) {
  let metadata;
  try {
    metadata = await sharp(body, { limitInputPixels: maxSourcePixels }).metadata();
  } catch {
    throw new AdoptError(url, 'the icon cannot be read as a PNG, JPEG, WebP or SVG image');
  }
  const { format } = metadata;
  if (!readableFormats.includes(format)) throw new AdoptError(url, `the icon is ${format.toUpperCase()}; PNG, JPEG, WebP and SVG can be read`);
  const { width, height } = metadata.autoOrient;
  if (width !== height) throw new AdoptError(url, `the icon is ${width}x${height}, not square, and would be stretched`);
  if (format !== 'svg' && width < minimumIconSide) {
    throw new AdoptError(url, `the icon is ${width}x${height}; at least ${minimumIconSide}x${minimumIconSide} is needed`);
  }
  try {
    const options = { limitInputPixels: maxSourcePixels, ...(format === 'svg' ? { density: svgDensity(width) } : {}) };
    const rgba = await sharp(body, options).rotate().resize(iconSide, iconSide, { fit: 'fill' }).ensureAlpha().raw().toBuffer();
    return { rgba, description: `${format.toUpperCase()} ${width}x${height}` };
  } catch (error) {
    throw new AdoptError(url, `the icon cannot be decoded: ${/** @type {Error} */ (error).message}`);
  }
}

module.exports = { readIcon };
