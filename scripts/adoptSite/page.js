// @ts-check
// What the site's root page says of the app, read from its HTML as a browser
// reads it: the web app manifest it links (resolved against its <base href>),
// and, for a site whose manifest names nothing or that has none, its names
// (apple-mobile-web-app-title, application-name, <title>), its theme-color
// and its apple-touch-icons.
const { AdoptError } = require('./adoptError');

const entities = /** @type {Record<string, string>} */ ({ amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', nbsp: '\u00A0' });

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
 * The attributes of every `<name ...>` start tag in `html`, in order.
 * @param {string} html
 * @param {string} name
 */
const tags = (html, name) => [...html.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'gi'))].map(([tag]) => tagAttributes(tag));

/** @param {string} rel @param {string[]} wanted */
const relHas = (rel, wanted) => (rel ?? '').toLowerCase().split(/\s+/).some((token) => wanted.includes(token));

/**
 * The address the page's links are relative to: the first <base href>, as a
 * browser takes it (one that is no address, or a data: or javascript: one,
 * counts for nothing), else the page's own.
 * @param {string} html without comments
 * @param {string} pageUrl
 * @returns {{ url: string, href?: string }}
 */
function baseUrl(html, pageUrl) {
  const href = tags(html, 'base').find((attributes) => attributes.href !== undefined)?.href;
  if (href === undefined) return { url: pageUrl };
  try {
    const base = new URL(href.trim(), pageUrl);
    return ['data:', 'javascript:'].includes(base.protocol) ? { url: pageUrl } : { url: base.href, href };
  } catch {
    return { url: pageUrl };
  }
}

/**
 * The content of the first <meta name="`name`">, as written.
 * @param {string} html
 * @param {string} name
 */
const metaContent = (html, name) => tags(html, 'meta').find((attributes) => attributes.name?.trim().toLowerCase() === name && attributes.content !== undefined)?.content;

/**
 * The page's theme colour: the theme-color meta tag for the light scheme (the app's one) or for every scheme.
 * @param {string} html
 */
function themeColour(html) {
  const metas = tags(html, 'meta').filter((attributes) => attributes.name?.trim().toLowerCase() === 'theme-color' && attributes.content !== undefined);
  return (metas.find((meta) => meta.media === undefined || /prefers-color-scheme:\s*light/i.test(meta.media)) ?? metas[0])?.content;
}

/**
 * @typedef {object} Page
 * @property {string} url where the page came from
 * @property {{ url: string, baseHref?: string } | undefined} manifestLink the manifest its <link rel="manifest"> names
 * @property {{ appleTitle?: string, applicationName?: string, title?: string }} names as written, entities decoded
 * @property {string | undefined} themeColor its theme-color meta tag
 * @property {import('./manifest').ManifestIcon[]} touchIcons its apple-touch-icons, as a manifest lists icons, with absolute addresses
 */

/**
 * The root page at `pageUrl`, read.
 * @param {string} html
 * @param {string} pageUrl
 * @returns {Page}
 */
function readPage(html, pageUrl) {
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  const base = baseUrl(withoutComments, pageUrl);
  const links = tags(withoutComments, 'link');
  const manifestHref = links.find((link) => link.href && relHas(link.rel, ['manifest']))?.href;
  let manifestLink;
  if (manifestHref !== undefined) {
    try {
      manifestLink = { url: new URL(manifestHref.trim(), base.url).href, baseHref: base.href };
    } catch {
      throw new AdoptError(pageUrl, `its <link rel="manifest"> names ${JSON.stringify(manifestHref)}, which is not an address`);
    }
  }
  const touchIcons = links
    .filter((link) => link.href && relHas(link.rel, ['apple-touch-icon', 'apple-touch-icon-precomposed']))
    .flatMap((link) => {
      try {
        return [{ src: new URL(link.href.trim(), base.url).href, sizes: link.sizes, type: link.type, purpose: 'any' }];
      } catch {
        return [];
      }
    });
  const title = /<title\b[^>]*>([\s\S]*?)<\/title\s*>/i.exec(withoutComments)?.[1];
  return {
    url: pageUrl,
    manifestLink,
    names: {
      appleTitle: metaContent(withoutComments, 'apple-mobile-web-app-title'),
      applicationName: metaContent(withoutComments, 'application-name'),
      // As the page's document.title gives it: ASCII white space collapsed.
      title: title === undefined ? undefined : decodeEntities(title).replace(/[\t\n\f\r ]+/g, ' '),
    },
    themeColor: themeColour(withoutComments),
    touchIcons,
  };
}

module.exports = { readPage };
