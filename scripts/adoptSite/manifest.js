// @ts-check
// Where a site's web app manifest is, from the <link rel="manifest"> of its
// root page, and the manifest itself, read strictly enough that a page or a
// broken file served in its place is named for what it is.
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
 */

const entities = /** @type {Record<string, string>} */ ({ amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' });

/** @param {string} text */
const decodeEntities = (text) =>
  text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name) => {
    if (name[0] !== '#') return entities[name.toLowerCase()] ?? whole;
    return String.fromCodePoint(name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : Number(name.slice(1)));
  });

/**
 * The attributes of one HTML start tag, names in lower case.
 * @param {string} tag
 */
function tagAttributes(tag) {
  /** @type {Record<string, string>} */
  const found = {};
  const attribute = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (const [, name, double, single, bare] of tag.replace(/^<[a-z]+/i, '').matchAll(attribute)) {
    const key = name.toLowerCase();
    if (!(key in found)) found[key] = decodeEntities(double ?? single ?? bare ?? '');
  }
  return found;
}

/**
 * The address the page's links are relative to: the first <base href>, as a
 * browser takes it (one that is no address, or a data: or javascript: one,
 * counts for nothing), else the page's own.
 * @param {string} html without comments
 * @param {string} pageUrl
 */
function baseUrl(html, pageUrl) {
  for (const [tag] of html.matchAll(/<base\b[^>]*>/gi)) {
    const { href } = tagAttributes(tag);
    if (href === undefined) continue;
    try {
      const base = new URL(href.trim(), pageUrl);
      return ['data:', 'javascript:'].includes(base.protocol) ? { url: pageUrl } : { url: base.href, href };
    } catch {
      return { url: pageUrl };
    }
  }
  return { url: pageUrl };
}

/**
 * The manifest address that the page at `pageUrl` links, resolved as the browser does, and the <base href> it was resolved against, if any.
 * @param {string} html
 * @param {string} pageUrl
 * @returns {{ url: string, baseHref?: string }}
 */
function linkedManifestUrl(html, pageUrl) {
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  const base = baseUrl(withoutComments, pageUrl);
  for (const [tag] of withoutComments.matchAll(/<link\b[^>]*>/gi)) {
    const { rel = '', href } = tagAttributes(tag);
    if (href && rel.toLowerCase().split(/\s+/).includes('manifest')) {
      try {
        return { url: new URL(href.trim(), base.url).href, baseHref: base.href };
      } catch {
        throw new AdoptError(pageUrl, `its <link rel="manifest"> names ${JSON.stringify(href)}, which is not an address`);
      }
    }
  }
  throw new AdoptError(pageUrl, 'the page has no <link rel="manifest">; give the manifest address with --manifest');
}

/**
 * The manifest in `body`, fetched from `url`; names an HTML page, broken JSON or missing icons for what they are.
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
  if (icons.length === 0) throw new AdoptError(url, 'the web app manifest lists no icons');
  const optionalString = (/** @type {unknown} */ value) => (typeof value === 'string' ? value : undefined);
  return {
    url,
    icons: icons.map((icon) => ({ src: icon.src, sizes: optionalString(icon.sizes), type: optionalString(icon.type), purpose: optionalString(icon.purpose) })),
    backgroundColor: optionalString(manifest.background_color),
    shortName: optionalString(manifest.short_name),
    name: optionalString(manifest.name),
    themeColor: optionalString(manifest.theme_color),
  };
}

module.exports = { linkedManifestUrl, parseManifest };
