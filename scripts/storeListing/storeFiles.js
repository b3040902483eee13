// @ts-check
// Where each file of the listing goes under store/, in the layouts the
// stores' own tools read: EAS Metadata's store.config.json for the App Store
// (`eas metadata:push`, its screenshot paths relative to the project, under
// store/apple/screenshot/<locale>/<display type>/ as `eas metadata:pull`
// writes them), and fastlane supply's metadata folder for Google Play.

/** The folder the command writes, and nothing outside it. */
const storeFolder = 'store';

/** @param {string} locale */
const playFolder = (locale) => `${storeFolder}/metadata/android/${locale}`;

/**
 * Where the screenshot numbered `index` of `set` goes.
 * @param {import('./screenshotSets').ScreenshotSet} set
 * @param {{ apple: string, play: string }} locales
 * @param {number} index from 0
 * @param {string} slug the page, for the file name
 */
function screenshotPath(set, locales, index, slug) {
  const name = `${String(index + 1).padStart(2, '0')}-${slug}.png`;
  return set.appleDisplayType
    ? `${storeFolder}/apple/screenshot/${locales.apple}/${set.appleDisplayType}/${name}`
    : `${playFolder(locales.play)}/images/phoneScreenshots/${name}`;
}

/** The folders whose every PNG the command writes: an old screenshot not written again is removed. @param {{ apple: string, play: string }} locales @param {import('./screenshotSets').ScreenshotSet[]} sets */
const screenshotFolders = (locales, sets) => sets.map((set) => screenshotPath(set, locales, 0, 'x').replace(/\/[^/]+$/, ''));

/**
 * A file name's part for a page: its label, else its path.
 * @param {string} url
 * @param {string | undefined} label
 */
function pageSlug(url, label) {
  const words = (label ?? decodeURIComponent(new URL(url).pathname)).toLowerCase().normalize('NFKD').replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
  return words.slice(0, 40).replace(/-+$/, '') || 'start';
}

/**
 * @typedef {object} Listing
 * @property {{ apple: string, play: string }} locales
 * @property {ReturnType<typeof import('./texts').listingTexts>} texts
 * @property {{ support: string, marketing: string, privacyPolicy: string | undefined }} addresses
 * @property {string[]} appleCategories
 * @property {Record<string, string[]>} appleScreenshots paths by display type
 */

/**
 * store.config.json's text.
 * @param {Listing} listing
 */
function storeConfig({ locales, texts, addresses, appleCategories, appleScreenshots }) {
  const info = {
    title: texts.name,
    ...(texts.appleSubtitle ? { subtitle: texts.appleSubtitle } : {}),
    ...(texts.fullDescription ? { description: texts.fullDescription } : {}),
    ...(texts.keywords.length ? { keywords: texts.keywords } : {}),
    marketingUrl: addresses.marketing,
    supportUrl: addresses.support,
    ...(addresses.privacyPolicy ? { privacyPolicyUrl: addresses.privacyPolicy } : {}),
    screenshots: appleScreenshots,
  };
  const config = { configVersion: 0, apple: { ...(appleCategories.length ? { categories: appleCategories } : {}), info: { [locales.apple]: info } } };
  return `${JSON.stringify(config, null, 2)}\n`;
}

/**
 * The text files of Play's listing, by path.
 * @param {Listing} listing
 * @returns {Record<string, string>}
 */
function playTexts({ locales, texts }) {
  const folder = playFolder(locales.play);
  /** @type {[string, string | undefined][]} */
  const files = [
    ['title.txt', texts.name],
    ['short_description.txt', texts.playShortDescription],
    ['full_description.txt', texts.fullDescription],
  ];
  return Object.fromEntries(files.filter(([, text]) => text !== undefined).map(([name, text]) => [`${folder}/${name}`, `${text}\n`]));
}

module.exports = { pageSlug, playFolder, playTexts, screenshotFolders, screenshotPath, storeConfig, storeFolder };
