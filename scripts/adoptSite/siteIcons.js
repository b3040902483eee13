// @ts-check
// The icons the app's are drawn from, fetched and decoded: for each purpose
// the one the person gives (--icon, --maskable, --monochrome), else the
// site's pick. A site's icon that cannot be fetched or read is left out with
// a note, as one that does not qualify is; a given one that fails stops the
// command. Without a launcher icon, `missing` says why.
const { AdoptError } = require('./adoptError');
const { fetchOnce } = require('./fetchOnce');
const { chooseIcons, minimumIconSide, minimumLauncherSide } = require('./iconChoice');
const { assertIconSide, readIcon } = require('./iconImage');
const { fetchGivenIcon, iconAccept, isIconAddress, readGivenIconFile } = require('./givenIcon');

/** @typedef {import('./iconChoice').Purpose} Purpose */
/** @typedef {import('./iconImage').IconPixels & { url: string }} DecodedIcon */

/** The option that gives the icon of each purpose. */
const iconFlags = /** @type {const} */ ({ any: '--icon', maskable: '--maskable', monochrome: '--monochrome' });

const purposes = /** @type {Purpose[]} */ (['any', 'maskable', 'monochrome']);

/**
 * The icons given as files, read and judged before anything is fetched: a
 * wrong path or an icon too small stops the command before the network does.
 * @param {Partial<Record<Purpose, string>>} given the icons the person gives, by purpose
 * @returns {Promise<Partial<Record<Purpose, DecodedIcon>>>}
 */
async function givenIconFiles(given) {
  /** @type {Partial<Record<Purpose, DecodedIcon>>} */
  const decoded = {};
  for (const purpose of purposes) {
    const value = given[purpose];
    if (value === undefined || isIconAddress(value)) continue;
    const { body, label } = readGivenIconFile(iconFlags[purpose], value);
    decoded[purpose] = { ...(await readIcon(body, label, minimumIconSide[purpose])), url: label };
  }
  return decoded;
}

/**
 * The icon given for `purpose` as the https address `value`, fetched and judged.
 * @param {Purpose} purpose
 * @param {string} value
 * @returns {Promise<DecodedIcon>}
 */
async function fetchedGivenIcon(purpose, value) {
  const { body, label } = await fetchGivenIcon(iconFlags[purpose], value);
  return { ...(await readIcon(body, label, minimumIconSide[purpose])), url: label };
}

/**
 * @param {{ url: string, icons: import('./manifest').ManifestIcon[] }} site the manifest, or the page's apple-touch-icons as one
 * @param {Partial<Record<Purpose, string>>} given the icons the person gives, by purpose
 * @param {Partial<Record<Purpose, DecodedIcon>>} givenFiles those of them given as files, from `givenIconFiles`
 * @returns {Promise<{ decoded: Partial<Record<Purpose, DecodedIcon>>, launcher?: DecodedIcon, report: string[], missing?: string }>}
 */
async function siteIcons(site, given, givenFiles) {
  const choice = chooseIcons(site, purposes.filter((purpose) => given[purpose] === undefined));
  const fetchIcon = fetchOnce(iconAccept);
  /** @type {Partial<Record<Purpose, DecodedIcon>>} */
  const decoded = {};
  /** @type {string[]} */
  const report = [];
  /** @type {string[]} */
  const notes = [...choice.notes];
  /** @type {Partial<Record<Purpose, string>>} */
  const failed = {};
  for (const purpose of purposes) {
    const value = given[purpose];
    if (value !== undefined) {
      const icon = givenFiles[purpose] ?? (await fetchedGivenIcon(purpose, value));
      decoded[purpose] = icon;
      report.push(`${purpose} icon ${icon.url}: ${icon.description}, given`);
      continue;
    }
    const pick = choice.picks[purpose];
    if (!pick) continue;
    try {
      const answer = await fetchIcon(pick.url);
      const icon = await readIcon(answer.body, answer.url, minimumIconSide[purpose]);
      decoded[purpose] = { ...icon, url: answer.url };
      report.push(`${purpose} icon ${answer.url}: ${icon.description}, ${pick.reason}`);
    } catch (error) {
      if (!(error instanceof AdoptError)) throw error;
      failed[purpose] = error.message;
      notes.push(`no ${purpose} icon: ${error.message}`);
    }
  }
  const launcher = decoded.any ?? decoded.maskable;
  if (!launcher) {
    // The line on the missing launcher icon says why; no note on the any icon says it again.
    report.push(...notes.filter((note) => !note.startsWith('no any icon: ')));
    return { decoded, report, missing: failed.any ?? failed.maskable ?? choice.missing ?? 'no icon of purpose any or maskable' };
  }
  report.push(...notes);
  if (!decoded.any) {
    try {
      assertIconSide(launcher, launcher.url, minimumLauncherSide, 'the launcher icon');
    } catch (error) {
      if (given.maskable !== undefined || !(error instanceof AdoptError)) throw error;
      return { decoded, report, missing: error.message };
    }
  }
  return { decoded, launcher, report };
}

module.exports = { givenIconFiles, iconFlags, siteIcons };
