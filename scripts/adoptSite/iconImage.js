// @ts-check
// A fetched icon, decoded and checked: readable (PNG, JPEG, WebP or SVG, as
// its bytes say, whatever type it was served or declared as), square, and,
// when raster, large enough. Comes back as straight RGBA pixels at the icon
// side, never stretched: a source that is not square is refused. An SVG is
// drawn at the icon side itself, never scaled up from a smaller rendering.
const sharp = require('sharp');

const { AdoptError } = require('./adoptError');
const { iconSide } = require('./iconGeometry');

const readableFormats = ['png', 'jpeg', 'webp', 'svg'];

/** The image types read, as messages list them. */
const iconTypes = 'PNG, JPEG, WebP or SVG';

/** The largest source read, in px a side: far above any icon, well below what would exhaust memory. */
const maxSourceSide = 8192;
const maxSourcePixels = maxSourceSide * maxSourceSide;

/** SVG renders at 72 dpi by default; this density draws it `side` px wide at the icon side. */
const svgDensity = (/** @type {number} */ side) => (72 * iconSide) / side;

/**
 * @typedef {object} IconPixels
 * @property {Buffer} rgba `iconSide` x `iconSide` straight RGBA
 * @property {string} description the source's format and size, for the report
 * @property {number} side the source's side, in px
 * @property {boolean} vector whether it is an SVG, which has no floor
 */

/**
 * Refuses a raster `icon` smaller than `minimumSide`.
 * @param {{ side: number, vector: boolean }} icon
 * @param {string} url
 * @param {number} minimumSide
 * @param {string} [role] what the icon is to be, when the floor is that role's
 */
function assertIconSide(icon, url, minimumSide, role) {
  if (!icon.vector && icon.side < minimumSide) {
    throw new AdoptError(url, `the icon is ${icon.side}x${icon.side}; at least ${minimumSide}x${minimumSide} is needed${role ? ` for ${role}` : ''}`);
  }
}

/**
 * Decodes the icon fetched from `url`.
 * @param {Buffer} body
 * @param {string} url
 * @param {number} minimumSide the smallest side taken of a raster
 * @returns {Promise<IconPixels>}
 */
async function readIcon(body, url, minimumSide) {
  let metadata;
  try {
    // The header alone, with no pixel cap: the size it gives is judged below, where the refusal can name it.
    metadata = await sharp(body, { limitInputPixels: false }).metadata();
  } catch {
    throw new AdoptError(url, `the icon cannot be read as a ${iconTypes} image`);
  }
  const { format } = metadata;
  if (!readableFormats.includes(format)) throw new AdoptError(url, `the icon is ${format.toUpperCase()}; PNG, JPEG, WebP and SVG can be read`);
  const { width, height } = metadata.autoOrient;
  if (width * height > maxSourcePixels) {
    throw new AdoptError(url, `the icon is ${width}x${height}, over the ${maxSourceSide}x${maxSourceSide} px that an icon is read up to`);
  }
  if (width !== height) throw new AdoptError(url, `the icon is ${width}x${height}, not square, and would be stretched`);
  const vector = format === 'svg';
  assertIconSide({ side: width, vector }, url, minimumSide);
  let rgba;
  try {
    const options = { limitInputPixels: maxSourcePixels, ...(vector ? { density: svgDensity(width) } : {}) };
    rgba = await sharp(body, options).rotate().resize(iconSide, iconSide, { fit: 'fill' }).ensureAlpha().raw().toBuffer();
  } catch (error) {
    throw new AdoptError(url, `the icon cannot be decoded: ${/** @type {Error} */ (error).message}`);
  }
  return { rgba, description: `${format.toUpperCase()} ${width}x${height}`, side: width, vector };
}

module.exports = { assertIconSide, iconTypes, maxSourceSide, readIcon };
