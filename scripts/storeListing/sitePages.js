// @ts-check
// The pages shot besides the start page: up to three of the site's own,
// named with --pages, else the pages the manifest's screenshots show (their
// `url`s, with their labels), else the start page's first links. A page is
// the site's own when it is https on the start address's host, or on the
// host the start page redirects to (example.com to www.example.com); any
// other is refused when given, and passed over in one line when the site
// names it.

/** How many pages are shot besides the start page. */
const morePages = 3;

/**
 * @typedef {object} Site
 * @property {string} startUrl the start address
 * @property {string[]} hosts the site's own hosts: the start address's, and the one its start page landed on
 */

/**
 * The site at `startUrl`, whose start page came from `landedUrl`.
 * @param {string} startUrl
 * @param {string} landedUrl
 * @returns {Site}
 */
const siteOf = (startUrl, landedUrl) => ({ startUrl, hosts: [...new Set([new URL(startUrl).host, new URL(landedUrl).host])] });

/**
 * Why `url` is not one of the site's own pages, as a clause; undefined when it is.
 * @param {URL} url
 * @param {Site} site
 */
function offSite(url, { hosts }) {
  if (url.protocol !== 'https:') return `not https (${url.protocol.replace(/:$/, '')})`;
  if (!hosts.includes(url.host)) return `on another site (${url.host}), not ${hosts.join(' or ')}`;
  return undefined;
}

/** `url` without its fragment, as the page it loads. @param {URL} url */
const pageOf = (url) => url.href.replace(/#.*$/, '');

/**
 * @typedef {{ url: string, label?: string, from: string }} SitePage
 */

/**
 * The pages named with --pages, each absolute or relative to the start address.
 * @param {string[]} given
 * @param {Site} site
 * @returns {SitePage[]}
 */
function givenPages(given, site) {
  const start = new URL(site.startUrl);
  if (given.length > morePages) throw new Error(`--pages names ${given.length} pages; at most ${morePages} are shot besides the start page`);
  return given.map((address) => {
    let url;
    try {
      url = new URL(address, start);
    } catch {
      throw new Error(`--pages ${JSON.stringify(address)} is not an address`);
    }
    const problem = offSite(url, site);
    if (problem) throw new Error(`--pages ${url.href} is ${problem}; only the site's own pages are shot`);
    return { url: pageOf(url), from: 'given with --pages' };
  });
}

/**
 * The pages the manifest's screenshots show, and a line for each entry passed over.
 * @param {unknown[]} screenshots the manifest's `screenshots`, as written
 * @param {string} manifestUrl their addresses are relative to it
 * @param {Site} site
 */
function manifestPages(screenshots, manifestUrl, site) {
  /** @type {SitePage[]} */
  const pages = [];
  /** @type {string[]} */
  const report = [];
  screenshots.forEach((entry, index) => {
    const name = `manifest screenshot ${index + 1}`;
    const { url: address, label } = /** @type {{ url?: unknown, label?: unknown }} */ (typeof entry === 'object' && entry !== null ? entry : {});
    if (typeof address !== 'string' || address.trim() === '') {
      report.push(`${name}: skipped, as it names no page (url), only an image`);
      return;
    }
    let url;
    try {
      url = new URL(address.trim(), manifestUrl);
    } catch {
      report.push(`${name}: skipped, as its url ${JSON.stringify(address)} is not an address`);
      return;
    }
    const problem = offSite(url, site);
    if (problem) report.push(`${name}: skipped, as ${url.href} is ${problem}`);
    else pages.push({ url: pageOf(url), label: typeof label === 'string' && label.trim() ? label.trim() : undefined, from: `the manifest's screenshots (${name})` });
  });
  return { pages, report };
}

/**
 * The start page's first links to other pages of the site.
 * @param {string[]} links absolute, in document order
 * @param {string} startPage where the start page ended up
 * @param {Site} site
 * @returns {SitePage[]}
 */
function linkedPages(links, startPage, site) {
  const seen = new Set([startPage, site.startUrl, `${site.startUrl}/`]);
  /** @type {SitePage[]} */
  const pages = [];
  for (const link of links) {
    const url = new URL(link);
    const page = pageOf(url);
    if (offSite(url, site) || seen.has(page)) continue;
    seen.add(page);
    pages.push({ url: page, from: 'a link on the start page' });
  }
  return pages;
}

/**
 * The pages to shoot besides the start page, by the first source that names any, at most three.
 * @param {SitePage[][]} sources in the order they are tried
 */
const chosenPages = (sources) => (sources.find((pages) => pages.length > 0) ?? []).slice(0, morePages);

module.exports = { chosenPages, givenPages, linkedPages, manifestPages, morePages, siteOf };
