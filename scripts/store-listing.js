// @ts-check
// npm run store-listing [-- --pages <address>[,<address>...]]
//
// Makes the store listing of the adopted site (run it after
// `npm run adopt-site`), under store/ and nowhere else: screenshots of the
// site as the app shows it for Google Play's phones and the App Store's
// 6.9" iPhone and 13" iPad, Play's icon and feature graphic, and the texts,
// in the formats `eas metadata:push` and fastlane supply read. It fetches
// only the site. Prints each choice and file, one line each, then the
// owner's list: what only the site's owner can give the stores. If the start
// page cannot be loaded it writes nothing and exits 1.
const fs = require('node:fs');
const path = require('node:path');

const { AdoptError } = require('./adoptSite/adoptError');
const { writeFilesAtomically } = require('./adoptSite/atomicFiles');
const { projectFiles, projectRoot } = require('./adoptSite/projectFiles');
const { appLook } = require('./storeListing/appLook');
const { appleCategories } = require('./storeListing/appleCategories');
const { launchChromium, loadLimitSeconds, shootPage } = require('./storeListing/browser');
const { imageProblems, playRules } = require('./storeListing/imageChecks');
const { featureGraphic, playIcon, screenshotImage } = require('./storeListing/images');
const { listingLocales } = require('./storeListing/locales');
const { ownerList } = require('./storeListing/ownerList');
const { readPageFacts } = require('./storeListing/pageFacts');
const { screenshotSets } = require('./storeListing/screenshotSets');
const { siteManifest } = require('./storeListing/siteManifest');
const { chosenPages, givenPages, linkedPages, manifestPages, morePages } = require('./storeListing/sitePages');
const { pageSlug, playFolder, playTexts, screenshotFolders, screenshotPath, storeConfig, storeFolder } = require('./storeListing/storeFiles');
const { listingTexts } = require('./storeListing/texts');

const usage = 'usage: npm run store-listing [-- --pages <address>[,<address>...]]';

const help = [
  usage,
  `Makes the store listing of the site the app shows, under ${storeFolder}/ (run it after npm run adopt-site):`,
  `  screenshots of the start page and up to ${morePages} more of the site's pages, as the app shows them, drawn by Chromium:`,
  `    ${screenshotSets.map((set) => `${set.name} ${set.width}x${set.height}`).join(', ')}`,
  "  Play's 512 px icon and 1024x500 feature graphic, from the launcher icon, the site's colour and the name",
  '  the name, descriptions, subtitle, keywords and addresses, each within its store\'s limit',
  `  ${storeFolder}/store.config.json for eas metadata:push (App Store), ${storeFolder}/metadata/android/ for fastlane supply (Play)`,
  "  and, last, the owner's list: what only you can give the stores",
  '',
  `  --pages   up to ${morePages} of the site's own pages to shoot besides the start page, absolute or from its root,`,
  "            comma-separated; without it, the pages the manifest's screenshots name, else the start page's first links",
  'Exit status: 0, written; 1, nothing written (or an image failed its check, named).',
].join('\n');

class UsageError extends Error {}

/**
 * @param {string[]} args
 * @returns {{ help: true } | { help?: false, pages: string[] }}
 */
function parseArguments(args) {
  if (args.includes('--help')) return { help: true };
  // npm takes options given before `--` as its own and hands them on only as npm_config_*.
  if (process.env.npm_config_pages !== undefined) throw new UsageError(`npm took --pages as its own option; put -- before the options; ${usage}`);
  if (args.length === 0) return { pages: [] };
  if (args[0] !== '--pages' || args.length !== 2) throw new UsageError(usage);
  return { pages: args[1].split(',').map((page) => page.trim()).filter(Boolean) };
}

/**
 * Shoots `url` in every set at once; the facts are read from the first set's page.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function shootEverySet(browser, url) {
  const shots = await Promise.all(screenshotSets.map((set, index) => shootPage(browser, set, url, (page) => (index === 0 ? readPageFacts(page) : Promise.resolve(undefined)))));
  const failed = shots.find((shot) => 'problem' in shot);
  if (failed && 'problem' in failed) return { problem: failed.problem };
  const done = /** @type {{ shot: import('./storeListing/browser').PageShot, read: import('./storeListing/pageFacts').PageFacts | undefined }[]} */ (shots);
  return { shots: done.map(({ shot }) => shot), facts: /** @type {import('./storeListing/pageFacts').PageFacts} */ (done[0].read) };
}

/** @param {boolean} loaded */
const loadNote = (loaded) => (loaded ? '' : `; still loading at ${loadLimitSeconds} s, shot as it was then`);

/**
 * @param {{ pages: string[] }} args
 * @param {(line: string) => void} say
 * @returns {Promise<number>}
 */
async function storeListing(args, say) {
  const { startUrl } = require(path.join(projectRoot, projectFiles.startUrl));
  const given = givenPages(args.pages, startUrl);
  const look = appLook(projectRoot);
  const site = await siteManifest(startUrl);
  const { manifest } = site;

  const { browser, engine } = await launchChromium(new URL(startUrl).hostname);
  try {
    const start = await shootEverySet(browser, startUrl);
    if ('problem' in start) throw new AdoptError(startUrl, `the start page did not load in Chromium: ${start.problem}`);
    // Said once the start page has loaded: a start page that does not is one line alone.
    say(`start address ${startUrl}`);
    say(site.line);
    say(`page ${start.shots[0].url}: the start page${loadNote(start.shots[0].loaded)}`);

    const fromManifest = manifest ? manifestPages(manifest.screenshots, manifest.url, startUrl) : { pages: [], report: [] };
    if (given.length === 0) fromManifest.report.forEach(say);
    const pages = chosenPages([given, fromManifest.pages, linkedPages(start.facts.links, start.shots[0].url, startUrl)]);
    /** @type {{ slug: string, shots: import('./storeListing/browser').PageShot[] }[]} */
    const shotPages = [{ slug: 'start', shots: start.shots }];
    let signIn = start.facts.asksForPassword ? start.shots[0].url : undefined;
    for (const page of pages) {
      const result = await shootEverySet(browser, page.url);
      if ('problem' in result) {
        say(`page ${page.url}: did not load (${result.problem}); its screenshots are skipped`);
        continue;
      }
      say(`page ${page.url}: ${page.label ? `${JSON.stringify(page.label)}, ` : ''}${page.from}${loadNote(result.shots[0].loaded)}`);
      if (result.facts.asksForPassword) signIn ??= page.url;
      shotPages.push({ slug: pageSlug(page.url, page.label), shots: result.shots });
    }
    if (pages.length === 0) say(`pages: only the start page, as ${manifest ? "the manifest's screenshots name" : 'there is no manifest naming'} no page of the site and the start page links none; name some with --pages`);

    const locales = listingLocales(manifest?.lang);
    say(locales.line);
    const texts = listingTexts({
      manifestName: manifest?.name,
      manifestShortName: manifest?.shortName,
      manifestDescription: manifest?.description,
      metaDescription: start.facts.description,
      categories: manifest?.categories ?? [],
      appTitle: look.title,
    });
    texts.lines.forEach(say);
    const categories = appleCategories(manifest?.categories ?? []);
    say(categories.line);
    const addresses = { support: start.facts.help ?? startUrl, marketing: startUrl, privacyPolicy: start.facts.privacyPolicy };
    say(`support address ${addresses.support}: ${start.facts.help ? 'the page\'s rel="help" link' : 'the start address, as the page links no rel="help" page'}`);
    say(`marketing address ${addresses.marketing}: the start address`);
    say(addresses.privacyPolicy ? `privacy policy address ${addresses.privacyPolicy}: the page's rel="privacy-policy" link` : 'privacy policy address: none, as the page links no rel="privacy-policy" page');

    /** @type {Record<string, Buffer | string | null>} */
    const files = {};
    /** @type {[file: string, rule: import('./storeListing/imageChecks').ImageRule][]} */
    const images = [];
    /** @type {Record<string, string[]>} */
    const appleScreenshots = {};
    for (const [setIndex, set] of screenshotSets.entries()) {
      for (const [index, page] of shotPages.entries()) {
        const file = screenshotPath(set, locales, index, page.slug);
        files[file] = await screenshotImage(set, page.shots[setIndex].png, look.statusBar);
        images.push([file, { width: set.width, height: set.height, noAlpha: true, maxBytes: set.appleDisplayType ? undefined : playRules.screenshot.maxBytes }]);
        if (set.appleDisplayType) (appleScreenshots[set.appleDisplayType] ??= []).push(file);
      }
      say(`${set.name} screenshots ${set.width}x${set.height}: drawn by ${engine}${set.appleDisplayType ? ', not WebKit: the App Store shows an iPhone or iPad, so look them over for what WebKit would draw otherwise' : ''}; the status bar's band ${look.statusBar}, as the app paints it`);
    }
    const images_ = `${playFolder(locales.play)}/images`;
    const name = texts.name ?? look.title;
    files[`${images_}/icon.png`] = await playIcon(look.iconFile, look.iconBackground);
    images.push([`${images_}/icon.png`, playRules.icon]);
    files[`${images_}/featureGraphic.png`] = await featureGraphic({ iconFile: look.iconFile, iconBackground: look.iconBackground, colour: look.statusBar, lightText: look.lightText, name });
    images.push([`${images_}/featureGraphic.png`, playRules.featureGraphic]);
    say(`Play icon and feature graphic: from ${projectFiles.icon}, the name and ${look.statusBar}`);

    const listing = { locales, texts: { ...texts, name }, addresses, appleCategories: categories.categories, appleScreenshots };
    Object.assign(files, playTexts(listing), { [`${storeFolder}/store.config.json`]: storeConfig(listing) });
    // Screenshots of an earlier run that this one does not write again go.
    for (const folder of screenshotFolders(locales, screenshotSets)) {
      const dir = path.join(projectRoot, folder);
      for (const old of fs.existsSync(dir) ? fs.readdirSync(dir) : []) if (old.endsWith('.png') && !(`${folder}/${old}` in files)) files[`${folder}/${old}`] = null;
    }
    for (const file of Object.keys(files)) fs.mkdirSync(path.dirname(path.join(projectRoot, file)), { recursive: true });
    writeFilesAtomically(projectRoot, files);
    Object.entries(files).forEach(([file, contents]) => say(contents === null ? `removed ${file}` : `wrote ${file}`));

    let failed = 0;
    for (const [file, rule] of images) {
      const problems = await imageProblems(path.join(projectRoot, file), rule);
      if (problems.length) {
        failed++;
        say(`check failed: ${file} ${problems.join(', ')}`);
      }
    }
    say(failed ? `checks: ${failed} of ${images.length} images failed; see above` : `checks: all ${images.length} images read back at their sizes, without alpha where the store forbids it, within Play's byte caps`);

    const missing = [
      ...(texts.playShortDescription ? [] : ['Play short description']),
      ...(texts.fullDescription ? [] : ['full description']),
      ...(texts.appleSubtitle ? [] : ['App Store subtitle']),
      ...(shotPages.length < 2 ? ['a second Play phone screenshot (Play asks for two or more): name a page with --pages'] : []),
    ];
    say("The owner's list:");
    ownerList({ privacyPolicy: addresses.privacyPolicy, signIn, missingTexts: missing }).forEach((line) => say(`- ${line}`));
    return failed ? 1 : 0;
  } finally {
    await browser.close();
  }
}

async function main() {
  const args = parseArguments(process.argv.slice(2));
  if (args.help) {
    console.log(help);
    return 0;
  }
  return storeListing(args, (line) => console.log(line));
}

main().then(
  (status) => {
    process.exitCode = status;
  },
  (error) => {
    console.error(error instanceof UsageError && error.message === usage ? usage : `store-listing: ${error.message}`);
    process.exitCode = 1;
  },
);
