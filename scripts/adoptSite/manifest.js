// @ts-check
// A site's web app manifest, read strictly enough that a page or a broken
// file served in its place is named for what it is.
const { AdoptError } = require('./adoptError');

/**
 * @typedef {object} ManifestIcon
 * @property {string} src
 * @property {string} [sizes]
 * @property {string} [type]
 * @property {string} [purpose]
 */

/**
 * @typedef {object} Manifest
 * @property {string} url where the manifest came from; icon addresses are relative to it
 * @property {ManifestIcon[]} icons
 * @property {string | undefined} backgroundColor `background_color`
 * @property {string | undefined} shortName `short_name`
 * @property {string | undefined} name
 * @property {string | undefined} themeColor `theme_color`
 * @property {Record<string, unknown>} members every member, as written, for a reader that takes others
 */

/** @param {unknown} value */
const optionalString = (value) => (typeof value === 'string' ? value : undefined);

/**
 * The manifest in `body`, fetched from `url`; names an HTML page or broken JSON for what it is.
 * @param {Buffer} body
 * @param {string} contentType
 * @param {string} url
 * @returns {Manifest}
 */
function parseManifest(body, contentType, url) {
  const text = body.toString('utf8').replace(/^\uFEFF/, '');
  if (/^\s*</.test(text) || /^text\/html\b/i.test(contentType)) {
    throw new AdoptError(url, `an HTML page (${contentType || 'no content type'}) was served where the web app manifest should be`);
  }
  /** @type {unknown} */
  let json;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new AdoptError(url, `the web app manifest is not valid JSON: ${/** @type {Error} */ (error).message}`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new AdoptError(url, 'the web app manifest is not a JSON object');
  }
  const manifest = /** @type {Record<string, unknown>} */ (json);
  const icons = Array.isArray(manifest.icons)
    ? manifest.icons.filter((icon) => typeof icon === 'object' && icon !== null && typeof icon.src === 'string' && icon.src !== '')
    : [];
  return {
    url,
    icons: icons.map((icon) => ({ src: icon.src, sizes: optionalString(icon.sizes), type: optionalString(icon.type), purpose: optionalString(icon.purpose) })),
    backgroundColor: optionalString(manifest.background_color),
    shortName: optionalString(manifest.short_name),
    name: optionalString(manifest.name),
    themeColor: optionalString(manifest.theme_color),
    members: manifest,
  };
}

module.exports = { optionalString, parseManifest };
