// @ts-check
// What a loaded page says for the listing, read from its DOM as the browser
// built it: its description, the privacy policy and help pages it links
// (rel="privacy-policy" and rel="help", on <link>, <a> or <area>, as HTML
// defines them), its language, its links in document order, and whether it
// asks for a password (a sign-in the stores' reviewers will need).

/**
 * @typedef {object} PageFacts
 * @property {string | undefined} description
 * @property {string | undefined} privacyPolicy
 * @property {string | undefined} help
 * @property {string | undefined} lang
 * @property {string[]} links absolute, without fragments
 * @property {boolean} asksForPassword
 */

/**
 * @param {import('playwright-core').Page} page
 * @returns {Promise<PageFacts>}
 */
const readPageFacts = (page) =>
  page.evaluate(() => {
    /** @param {string} rel */
    const linked = (rel) => {
      const element = [...document.querySelectorAll('link[href], a[href], area[href]')].find((candidate) =>
        (candidate.getAttribute('rel') ?? '').toLowerCase().split(/\s+/).includes(rel),
      );
      return element ? /** @type {HTMLAnchorElement | HTMLLinkElement} */ (element).href : undefined;
    };
    const description = document.querySelector('meta[name="description" i][content]')?.getAttribute('content') ?? undefined;
    const withoutFragment = (/** @type {string} */ href) => href.replace(/#.*$/, '');
    return {
      description,
      privacyPolicy: linked('privacy-policy'),
      help: linked('help'),
      lang: document.documentElement.lang || undefined,
      links: [...document.querySelectorAll('a[href]')].map((link) => withoutFragment(/** @type {HTMLAnchorElement} */ (link).href)),
      asksForPassword: document.querySelector('input[type="password" i]') !== null,
    };
  });

module.exports = { readPageFacts };
