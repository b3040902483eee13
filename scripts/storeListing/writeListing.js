// @ts-check
// The listing's files, drawn and written under store/ in one go (a failure
// leaves every file as it was), the screenshots an earlier run wrote and this
// one does not removed, then every image read back and checked.
const fs = require('node:fs');
const path = require('node:path');

const { writeFilesAtomically } = require('../adoptSite/atomicFiles');
const { projectFiles } = require('../adoptSite/projectFiles');
const { imageProblems, imageRules } = require('./imageChecks');
const { featureGraphic, playIcon, screenshotImage } = require('./images');
const { screenshotSets } = require('./screenshotSets');
const { playFolder, playTexts, screenshotFolders, screenshotPath, storeConfig, storeFolder } = require('./storeFiles');

/**
 * @param {string} root the project
 * @param {{ pages: import('./siteShots').ShotPage[], engine: string, look: ReturnType<typeof import('./appLook').appLook>, listing: Omit<import('./storeFiles').Listing, 'appleScreenshots'> & { texts: { name: string } } }} made
 * @param {(line: string) => void} say
 * @returns {Promise<number>} how many images failed their check
 */
async function writeListing(root, { pages, engine, look, listing }, say) {
  /** @type {Record<string, Buffer | string | null>} */
  const files = {};
  /** @type {[file: string, rule: import('./imageChecks').ImageRule][]} */
  const images = [];
  /** @type {Record<string, string[]>} */
  const appleScreenshots = {};
  for (const [setIndex, set] of screenshotSets.entries()) {
    for (const [index, page] of pages.entries()) {
      const file = screenshotPath(set, listing.locales, index, page.slug);
      files[file] = await screenshotImage(set, page.shots[setIndex].png, look.statusBar);
      images.push([file, { ...imageRules.screenshot, width: set.width, height: set.height }]);
      if (set.appleDisplayType) (appleScreenshots[set.appleDisplayType] ??= []).push(file);
    }
    const notWebKit = set.appleDisplayType ? ', not WebKit: the App Store shows an iPhone or iPad, so look them over for what WebKit would draw otherwise' : '';
    say(`${set.name} screenshots ${set.width}x${set.height}: drawn by ${engine}${notWebKit}; the status bar's band ${look.statusBar}, as the app paints it`);
  }
  const playImages = `${playFolder(listing.locales.play)}/images`;
  files[`${playImages}/icon.png`] = await playIcon(look.iconFile, look.iconBackground);
  images.push([`${playImages}/icon.png`, imageRules.icon]);
  files[`${playImages}/featureGraphic.png`] = await featureGraphic({ ...look, colour: look.statusBar, name: listing.texts.name });
  images.push([`${playImages}/featureGraphic.png`, imageRules.featureGraphic]);
  say(`Play icon and feature graphic: from ${projectFiles.icon}, the name and ${look.statusBar}`);

  const full = { ...listing, appleScreenshots };
  Object.assign(files, playTexts(full), { [`${storeFolder}/store.config.json`]: storeConfig(full) });
  for (const folder of screenshotFolders(listing.locales, screenshotSets)) {
    const dir = path.join(root, folder);
    for (const old of fs.existsSync(dir) ? fs.readdirSync(dir) : []) if (old.endsWith('.png') && !(`${folder}/${old}` in files)) files[`${folder}/${old}`] = null;
  }
  for (const file of Object.keys(files)) fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFilesAtomically(root, files);
  Object.entries(files).forEach(([file, contents]) => say(contents === null ? `removed ${file}` : `wrote ${file}`));

  let failed = 0;
  for (const [file, rule] of images) {
    const problems = await imageProblems(path.join(root, file), rule);
    if (problems.length) {
      failed++;
      say(`check failed: ${file} ${problems.join(', ')}`);
    }
  }
  say(failed ? `checks: ${failed} of ${images.length} images failed; see above` : `checks: all ${images.length} images read back at their sizes, without alpha where the store forbids it, within the byte caps`);
  return failed;
}

module.exports = { writeListing };
