// @ts-check
// The site's pages shot in every set: the start page first, whose facts
// (its links, description, linked pages) choose the rest, then up to three
// more. A page that gives nothing to shoot is named in one line and left
// out; the start page's failing is the caller's to refuse.
const { loadLimitSeconds, shootPage } = require('./browser');
const { readPageFacts } = require('./pageFacts');
const { screenshotSets } = require('./screenshotSets');
const { chosenPages, linkedPages, manifestPages } = require('./sitePages');
const { pageSlug } = require('./storeFiles');

/**
 * @typedef {import('./browser').PageShot} PageShot
 * @typedef {import('./pageFacts').PageFacts} PageFacts
 * @typedef {{ slug: string, shots: PageShot[] }} ShotPage one page, shot in every set, in their order
 */

/**
 * Shoots `url` in every set at once; the facts are read from the first set's page.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @returns {Promise<{ shots: PageShot[], facts: PageFacts } | { problem: string }>}
 */
async function shootEverySet(browser, url) {
  const results = await Promise.all(screenshotSets.map((set, index) => shootPage(browser, set, url, (page) => (index === 0 ? readPageFacts(page) : Promise.resolve(undefined)))));
  const failed = results.find((result) => 'problem' in result);
  if (failed && 'problem' in failed) return { problem: failed.problem };
  const done = /** @type {{ shot: PageShot, read: PageFacts | undefined }[]} */ (results);
  return { shots: done.map(({ shot }) => shot), facts: /** @type {PageFacts} */ (done[0].read) };
}

/** @param {boolean} loaded */
const loadNote = (loaded) => (loaded ? '' : `; still loading at ${loadLimitSeconds} s, shot as it was then`);

/**
 * The pages besides the start page, shot, with a line for each; and the first that asks for a password.
 * @param {import('playwright-core').Browser} browser
 * @param {{ site: import('./sitePages').Site, startPage: string, facts: PageFacts, given: import('./sitePages').SitePage[], manifest: import('./siteManifest').ListingManifest | undefined }} found
 * @param {(line: string) => void} say
 */
async function shootMorePages(browser, { site, startPage, facts, given, manifest }, say) {
  const fromManifest = manifest ? manifestPages(manifest.screenshots, manifest.url, site) : { pages: [], report: [] };
  if (given.length === 0) fromManifest.report.forEach(say);
  const pages = chosenPages([given, fromManifest.pages, linkedPages(facts.links, startPage, site)]);
  if (pages.length === 0) say("pages: only the start page, as neither the manifest's screenshots nor the start page's links name another page of the site; name some with --pages");
  /** @type {ShotPage[]} */
  const shot = [];
  /** @type {string | undefined} */
  let signIn;
  for (const page of pages) {
    const result = await shootEverySet(browser, page.url);
    if ('problem' in result) {
      say(`page ${page.url}: did not load (${result.problem}); its screenshots are skipped`);
      continue;
    }
    say(`page ${page.url}: ${page.label ? `${JSON.stringify(page.label)}, ` : ''}${page.from}${loadNote(result.shots[0].loaded)}`);
    if (result.facts.asksForPassword) signIn ??= page.url;
    shot.push({ slug: pageSlug(page.url, page.label), shots: result.shots });
  }
  return { shot, signIn };
}

module.exports = { loadNote, shootEverySet, shootMorePages };
