// @ts-check
// The site's web app manifest, found and read as `npm run adopt-site` reads
// it, with the members a store listing takes besides: its description,
// categories, lang and screenshots. A manifest that cannot be fetched or read
// is said in one line; the listing is then made from the page alone.
const { AdoptError } = require('../adoptSite/adoptError');
const { fetchHttps } = require('../adoptSite/fetchHttps');
const { optionalString, parseManifest } = require('../adoptSite/manifest');
const { readPage } = require('../adoptSite/page');

/**
 * @typedef {object} ListingManifest
 * @property {string} url
 * @property {string | undefined} name
 * @property {string | undefined} shortName
 * @property {string | undefined} description
 * @property {string[]} categories
 * @property {string | undefined} lang
 * @property {unknown[]} screenshots
 */

/**
 * The start page, fetched, and its manifest; throws an AdoptError when the start page cannot be fetched.
 * @param {string} startUrl
 * @returns {Promise<{ pageUrl: string, manifest: ListingManifest | undefined, line: string }>}
 */
async function siteManifest(startUrl) {
  const answer = await fetchHttps(startUrl, 'text/html');
  const page = readPage(answer.body.toString('utf8'), answer.url);
  if (!page.manifestLink) return { pageUrl: page.url, manifest: undefined, line: `manifest: none, as ${page.url} has no <link rel="manifest">; the texts come from the page and the app's title` };
  try {
    const fetched = await fetchHttps(page.manifestLink.url, 'application/manifest+json, application/json');
    const { url, name, shortName, members } = parseManifest(fetched.body, fetched.contentType, fetched.url);
    return {
      pageUrl: page.url,
      manifest: {
        url,
        name,
        shortName,
        description: optionalString(members.description),
        categories: Array.isArray(members.categories) ? members.categories.filter((/** @type {unknown} */ category) => typeof category === 'string') : [],
        lang: optionalString(members.lang),
        screenshots: Array.isArray(members.screenshots) ? members.screenshots : [],
      },
      line: `manifest ${url}: from <link rel="manifest"> on ${page.url}`,
    };
  } catch (error) {
    if (!(error instanceof AdoptError)) throw error;
    return { pageUrl: page.url, manifest: undefined, line: `manifest: not read (${error.message}); the texts come from the page and the app's title` };
  }
}

module.exports = { siteManifest };
