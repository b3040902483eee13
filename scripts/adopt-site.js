// @ts-check
// npm run adopt-site -- <address> [--manifest <manifest address>]
//
// Makes the app the site's own: sets startUrl to <address>, and draws the
// launcher icon, the adaptive icon's layers and its background colour from
// the site's web app manifest (found through the root page's
// <link rel="manifest">, or at --manifest), and keeps the manifest's own
// colours for the system bars. Prints each choice and each file
// written, one line each. On any fault it prints one line naming the address
// and what was wrong, exits 1 and leaves every file as it was.
const { AdoptError } = require('./adoptSite/adoptError');
const { writeFilesAtomically } = require('./adoptSite/atomicFiles');
const { fetchHttps } = require('./adoptSite/fetchHttps');
const { chooseIconBackground } = require('./adoptSite/iconBackground');
const { chooseIcons } = require('./adoptSite/iconChoice');
const { readIcon } = require('./adoptSite/iconImage');
const { linkedManifestUrl, parseManifest } = require('./adoptSite/manifest');
const { iconProjectFiles, projectFiles, projectRoot, startUrlSource } = require('./adoptSite/projectFiles');
const { renderIcons } = require('./adoptSite/renderIcons');
const { siteColourFiles } = require('./adoptSite/siteColours');
const { isStartUrl, startUrlRule } = require('../app/site_view/startUrlRule.js');

const usage = 'usage: npm run adopt-site -- <address> [--manifest <manifest address>]';

/**
 * @param {string[]} args
 * @returns {{ address: string, manifest?: string }}
 */
function parseArguments(args) {
  const [address, flag, manifest, ...rest] = args;
  if (address === undefined || address.startsWith('--') || rest.length > 0 || (flag !== undefined && (flag !== '--manifest' || !manifest))) {
    throw new Error(usage);
  }
  return { address, manifest };
}

/**
 * Where the manifest is, and why there.
 * @param {string} address
 * @param {string | undefined} given
 */
async function findManifest(address, given) {
  if (given !== undefined) {
    if (!/^https:\/\//.test(given)) throw new AdoptError(given, 'the manifest address is not an https address');
    return { url: given, reason: 'given with --manifest' };
  }
  const page = await fetchHttps(address, 'text/html');
  return { url: linkedManifestUrl(page.body.toString('utf8'), page.url), reason: `from <link rel="manifest"> on ${page.url}` };
}

/** @param {string[]} args */
async function adoptSite(args) {
  const { address, manifest: givenManifest } = parseArguments(args);
  if (!isStartUrl(address)) throw new AdoptError(address, `the start address must be ${startUrlRule}`);
  /** @type {string[]} */
  const report = [`start address ${address}`];

  const found = await findManifest(address, givenManifest);
  const manifestAnswer = await fetchHttps(found.url, 'application/manifest+json, application/json');
  const manifest = parseManifest(manifestAnswer.body, manifestAnswer.contentType, manifestAnswer.url);
  report.push(`manifest ${manifest.url}: ${found.reason}`);

  const { picks, notes } = chooseIcons(manifest);
  /** @type {Partial<Record<keyof typeof picks, { rgba: Buffer, url: string }>>} */
  const decoded = {};
  for (const pick of Object.values(picks)) {
    const answer = await fetchHttps(pick.url, 'image/png, image/webp, image/jpeg, image/svg+xml');
    const { rgba, description } = await readIcon(answer.body, answer.url);
    decoded[pick.purpose] = { rgba, url: answer.url };
    report.push(`${pick.purpose} icon ${answer.url}: ${description}, ${pick.reason}`);
  }
  report.push(...notes);
  const launcher = decoded.any ?? decoded.maskable;
  if (!launcher) throw new Error('chooseIcons returned no launcher icon');
  report.push(`launcher icon: from the ${decoded.any ? 'any' : 'maskable'} icon${decoded.any ? '' : ', as the manifest has no usable any icon'}`);
  report.push(
    decoded.maskable
      ? "adaptive foreground: the maskable icon, its safe zone on Android's"
      : "adaptive foreground: the launcher icon placed whole inside Android's safe zone, as the manifest has no usable maskable icon",
  );
  report.push(
    decoded.monochrome
      ? 'themed icon: the shape of the monochrome icon, inside the safe zone'
      : "themed icon: the shape of the adaptive foreground, as the manifest has no usable monochrome icon",
  );

  const background = await chooseIconBackground(manifest.backgroundColor, decoded.maskable ?? launcher);
  report.push(`icon background ${background.colour}: ${background.reason}`);
  const siteColours = await siteColourFiles(projectRoot, manifest);
  report.push(...siteColours.report);

  const icons = await renderIcons({ launcher: launcher.rgba, maskable: decoded.maskable?.rgba, monochrome: decoded.monochrome?.rgba }, background.colour);
  const files = {
    [projectFiles.startUrl]: startUrlSource(projectRoot, address),
    ...iconProjectFiles(icons, background.colour),
    ...siteColours.files,
  };
  writeFilesAtomically(projectRoot, files);
  report.push(...Object.keys(files).map((file) => `wrote ${file}`));
  return report;
}

adoptSite(process.argv.slice(2)).then(
  (report) => console.log(report.join('\n')),
  (error) => {
    console.error(error.message === usage ? usage : `adopt-site: ${error.message}`);
    process.exit(1);
  },
);
