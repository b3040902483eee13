// @ts-check
// npm run adopt-site -- <address> [--manifest <manifest address>]
//
// Makes the app the site's own: sets startUrl to <address>, and sets the
// title and draws the launcher icon, the adaptive icon's layers and its
// background colour from the site's web app manifest (found through the root
// page's <link rel="manifest">, or at --manifest), and keeps the manifest's
// own colours for the system bars. Prints each choice and each file written
// or removed, one line each. On any fault it prints one line naming the address
// and what was wrong, exits 1 and leaves every file as it was.
const fs = require('node:fs');
const path = require('node:path');

const { AdoptError } = require('./adoptSite/adoptError');
const { chooseTitle, titleSource } = require('./adoptSite/appTitle');
const { writeFilesAtomically } = require('./adoptSite/atomicFiles');
const { fetchHttps } = require('./adoptSite/fetchHttps');
const { fetchOnce } = require('./adoptSite/fetchOnce');
const { chooseIconBackground } = require('./adoptSite/iconBackground');
const { chooseIcons, minimumIconSide, minimumLauncherSide } = require('./adoptSite/iconChoice');
const { assertIconSide, readIcon } = require('./adoptSite/iconImage');
const { linkedManifestUrl, parseManifest } = require('./adoptSite/manifest');
const { iconProjectFiles, projectFiles, projectRoot, startUrlSource } = require('./adoptSite/projectFiles');
const { renderIcons } = require('./adoptSite/renderIcons');
const { siteColourFiles } = require('./adoptSite/siteColours');
const { canonicalStartUrl, isStartUrl, startUrlRule } = require('../app/site_view/startUrlRule.js');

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
  const { url, baseHref } = linkedManifestUrl(page.body.toString('utf8'), page.url);
  const against = baseHref === undefined ? '' : `, against its <base href=${JSON.stringify(baseHref)}>`;
  return { url, reason: `from <link rel="manifest"> on ${page.url}${against}` };
}

/** @param {string[]} args */
async function adoptSite(args) {
  const { address: given, manifest: givenManifest } = parseArguments(args);
  if (!isStartUrl(given)) throw new AdoptError(given, `the start address must be ${startUrlRule}`);
  const address = canonicalStartUrl(given);
  /** @type {string[]} */
  const report = [`start address ${address}${address === given ? '' : `, given as ${given}: the host name in lower case, as it is fetched`}`];

  const found = await findManifest(address, givenManifest);
  const manifestAnswer = await fetchHttps(found.url, 'application/manifest+json, application/json');
  const manifest = parseManifest(manifestAnswer.body, manifestAnswer.contentType, manifestAnswer.url);
  report.push(`manifest ${manifest.url}: ${found.reason}`);

  const title = chooseTitle(manifest);
  report.push(title ? `title ${JSON.stringify(title.title)}: ${title.reason}` : 'title: left as it is, as the manifest has neither short_name nor name');
  report.push(...(title?.notes ?? []));

  const { picks, launcher: launcherPurpose, notes } = chooseIcons(manifest);
  const fetchIcon = fetchOnce('image/png, image/webp, image/jpeg, image/svg+xml');
  /** @type {Partial<Record<keyof typeof picks, import('./adoptSite/iconImage').IconPixels & { url: string }>>} */
  const decoded = {};
  for (const pick of Object.values(picks)) {
    const answer = await fetchIcon(pick.url);
    const icon = await readIcon(answer.body, answer.url, minimumIconSide[pick.purpose]);
    decoded[pick.purpose] = { ...icon, url: answer.url };
    report.push(`${pick.purpose} icon ${answer.url}: ${icon.description}, ${pick.reason}`);
  }
  report.push(...notes);
  const launcher = decoded[launcherPurpose];
  if (!launcher) throw new Error('chooseIcons named a launcher icon it did not pick');
  assertIconSide(launcher, launcher.url, minimumLauncherSide, 'the launcher icon');
  report.push(`launcher icon: from the ${decoded.any ? 'any' : 'maskable'} icon${decoded.any ? '' : ', as the manifest has no usable any icon'}`);
  report.push(
    decoded.maskable
      ? "adaptive foreground: the maskable icon, its safe zone on Android's"
      : "adaptive foreground: the launcher icon placed whole inside Android's safe zone, as the manifest has no usable maskable icon",
  );

  const background = await chooseIconBackground(manifest.backgroundColor, decoded.maskable ?? launcher);
  const icons = await renderIcons(
    { launcher: launcher.rgba, any: decoded.any?.rgba, maskable: decoded.maskable?.rgba, monochrome: decoded.monochrome?.rgba },
    background.colour,
  );
  report.push(
    decoded.monochrome
      ? `themed icon: ${icons.themed}`
      : icons.monochrome
        ? `themed icon: ${icons.themed}, as the manifest has no usable monochrome icon`
        : `themed icon: none, as no glyph can be told apart in the icons (${icons.themed}); Android shows the normal icon`,
  );
  report.push(`icon background ${background.colour}: ${background.reason}`);
  const siteColours = await siteColourFiles(projectRoot, manifest);
  report.push(...siteColours.report);

  const files = {
    [projectFiles.startUrl]: startUrlSource(projectRoot, address),
    ...(title ? { [projectFiles.title]: titleSource(title.title) } : {}),
    ...iconProjectFiles(icons, background.colour),
    ...siteColours.files,
  };
  const existed = new Set(Object.keys(files).filter((file) => fs.existsSync(path.join(projectRoot, file))));
  writeFilesAtomically(projectRoot, files);
  for (const [file, contents] of Object.entries(files)) {
    if (contents !== null) report.push(`wrote ${file}`);
    else if (existed.has(file)) report.push(`removed ${file}`);
  }
  return report;
}

adoptSite(process.argv.slice(2)).then(
  (report) => console.log(report.join('\n')),
  (error) => {
    console.error(error.message === usage ? usage : `adopt-site: ${error.message}`);
    process.exit(1);
  },
);
