// @ts-check
// npm run store-listing [-- --pages <address>[,<address>...]]
//
// Makes the store listing of the adopted site (run it after
// `npm run adopt-site`), under store/ and nowhere else: screenshots of the
// site as the app shows it for Google Play's phones and the App Store's
// 6.9" iPhone and 13" iPad, Play's icon and feature graphic, and the texts,
// in the formats `eas metadata:push` and fastlane supply read. It fetches
// only the site (and what its pages load). Prints each choice and file, one line each, then the
// owner's list: what only the site's owner can give the stores. If the start
// page cannot be loaded it writes nothing and exits 1.
const path = require('node:path');

const { AdoptError } = require('./adoptSite/adoptError');
const { projectFiles, projectRoot } = require('./adoptSite/projectFiles');
const { swallowedOptions } = require('./adoptSite/swallowedOptions');
const { appLook } = require('./storeListing/appLook');
const { appleCategories } = require('./storeListing/appleCategories');
const { launchChromium } = require('./storeListing/browser');
const { listingLocales } = require('./storeListing/locales');
const { ownerList } = require('./storeListing/ownerList');
const { screenshotSets } = require('./storeListing/screenshotSets');
const { siteManifest } = require('./storeListing/siteManifest');
const { loadNote, shootEverySet, shootMorePages } = require('./storeListing/siteShots');
const { givenPages, morePages, siteOf } = require('./storeListing/sitePages');
const { storeFolder } = require('./storeListing/storeFiles');
const { listingTexts } = require('./storeListing/texts');
const { writeListing } = require('./storeListing/writeListing');
const { quoted } = require('./quoted');

const usage = 'usage: npm run store-listing [-- --pages <address>[,<address>...]]';

const help = [
  usage,
  `Makes the store listing of the site the app shows, from the site, under ${storeFolder}/ and nowhere else; run it after npm run adopt-site.`,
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

/** The start address the project ships with, before a site is adopted. */
const templateStartUrl = 'https://example.com';

/**
 * @param {string[]} args
 * @returns {{ help: true } | { help?: false, pages: string[] }}
 */
function parseArguments(args) {
  if (args.includes('--help')) return { help: true };
  // npm takes options given before `--` as its own and hands them on only as npm_config_*.
  if (swallowedOptions(['--pages'], process.env).length > 0) throw new UsageError(`npm took --pages as its own option; put -- before the options; ${usage}`);
  if (args.length === 0) return { pages: [] };
  if (args[0] !== '--pages') throw new UsageError(`unknown argument ${quoted(args[0])}; ${usage}`);
  if (args.length === 1) throw new UsageError(`--pages needs a value; ${usage}`);
  if (args.length > 2) throw new UsageError(`unknown argument ${quoted(args[2])}; ${usage}`);
  return { pages: args[1].split(',').map((page) => page.trim()).filter(Boolean) };
}

/**
 * @param {{ pages: string[] }} args
 * @param {(line: string) => void} say
 * @returns {Promise<number>}
 */
async function storeListing(args, say) {
  const { startUrl } = require(path.join(projectRoot, projectFiles.startUrl));
  if (startUrl === templateStartUrl) throw new UsageError(`the start address is still ${templateStartUrl}; run npm run adopt-site -- <your site> first`);
  const look = appLook(projectRoot);
  const found = await siteManifest(startUrl);
  const { manifest } = found;
  const site = siteOf(startUrl, found.pageUrl);
  const given = givenPages(args.pages, site);

  const { browser, engine } = await launchChromium(new URL(startUrl).hostname);
  try {
    const start = await shootEverySet(browser, startUrl);
    if ('problem' in start) throw new AdoptError(startUrl, `the start page did not load in Chromium: ${start.problem}`);
    // Said once the start page has loaded: a start page that does not is one line alone.
    say(`start address ${startUrl}`);
    say(found.line);
    const startPage = start.shots[0].url;
    say(`page ${startPage}: the start page${loadNote(start.shots[0].loaded)}`);
    const more = await shootMorePages(browser, { site, startPage, facts: start.facts, given, manifest }, say);
    const pages = [{ slug: 'start', shots: start.shots }, ...more.shot];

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
    const { help, privacyPolicy } = start.facts;
    const addresses = { support: help ?? startUrl, marketing: startUrl, privacyPolicy };
    say(`support address ${addresses.support}: ${help ? 'the page\'s rel="help" link' : 'the start address, as the page links no rel="help" page'}`);
    say(`marketing address ${addresses.marketing}: the start address`);
    say(privacyPolicy ? `privacy policy address ${privacyPolicy}: the page's rel="privacy-policy" link` : 'privacy policy address: none, as the page links no rel="privacy-policy" page');

    const listing = { locales, texts: { ...texts, name: texts.name ?? look.title }, addresses, appleCategories: categories.categories };
    const failed = await writeListing(projectRoot, { pages, engine, look, listing }, say);

    const asked = [
      ...(texts.playShortDescription ? [] : ['the Play short description, which the site gives none for']),
      ...(texts.fullDescription ? [] : ['the full description, which the site gives none for']),
      ...(texts.appleSubtitle ? [] : ['the App Store subtitle, which the site gives none for']),
      ...(pages.length < 2 ? ['a second Play phone screenshot (Play asks for two or more): name a page with --pages'] : []),
    ];
    say("The owner's list:");
    ownerList({ privacyPolicy, signIn: start.facts.asksForPassword ? startPage : more.signIn, asked }).forEach((line) => say(`- ${line}`));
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
