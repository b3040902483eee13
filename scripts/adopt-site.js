// @ts-check
// npm run adopt-site -- <address> [--manifest <manifest address>]
//   [--icon <file or https address>] [--maskable <...>] [--monochrome <...>]
//   [--app-id <id>]
//
// Makes the app the site's own, as far as the site allows: sets startUrl to
// <address>, and sets the title, the launcher icon, the adaptive icon's
// layers and its background colour, and the site's colours for the system
// bars, from the site's web app manifest (found through the root page's
// <link rel="manifest">, or at --manifest) or, when it has none, from the
// root page. The names fall back from the manifest to the page as browsers
// do. An icon given with --icon (--maskable, --monochrome) takes the place of
// the site's. Prints each choice and each file written or removed, one line
// each, and exits with one of `exitStatus`. When no icon can be the launcher
// icon it adopts the rest, keeps the app's icons, and says what icon would
// do. With --manifest, a root page that cannot be fetched is said in one
// line and the manifest is adopted alone. --app-id sets the app id. Its last
// line is its verdict: what it adopted, what is missing and what would do,
// and what is still to set by hand. On any other fault it prints one line
// naming the address and what was wrong and leaves every file as it was.
const fs = require('node:fs');
const path = require('node:path');

const { AdoptError } = require('./adoptSite/adoptError');
const { appIdSource, givenAppId } = require('./adoptSite/appId');
const { chooseTitle, titleSource } = require('./adoptSite/appTitle');
const { writeFilesAtomically } = require('./adoptSite/atomicFiles');
const { fetchHttps } = require('./adoptSite/fetchHttps');
const { chooseIconBackground } = require('./adoptSite/iconBackground');
const { minimumIconSide, minimumLauncherSide } = require('./adoptSite/iconChoice');
const { iconFileBytes } = require('./adoptSite/givenIcon');
const { iconTypes, maxSourceSide } = require('./adoptSite/iconImage');
const { parseManifest } = require('./adoptSite/manifest');
const { readPage } = require('./adoptSite/page');
const { iconProjectFiles, projectFiles, projectRoot, startUrlSource } = require('./adoptSite/projectFiles');
const { renderIcons } = require('./adoptSite/renderIcons');
const { manifestColours, pageColours, siteColourFiles } = require('./adoptSite/siteColours');
const { givenIconFiles, iconFlags, siteIcons } = require('./adoptSite/siteIcons');
const { startAddress } = require('./adoptSite/startAddress');
const { swallowedOptions } = require('./adoptSite/swallowedOptions');
const { verdict } = require('./adoptSite/verdict');
const { listed } = require('./listed');
const { quoted } = require('./quoted');

/** How the command ends. */
const exitStatus = {
  /** Everything the app takes from a site was adopted. */
  adopted: 0,
  /** Nothing was written. */
  refused: 1,
  /** All but the icons was adopted: no icon could be the launcher icon, and the app's icons are as they were. */
  adoptedWithoutIcons: 2,
};

const usage =
  'usage: npm run adopt-site -- <address> [--manifest <manifest address>] ' +
  '[--icon <file or https address>] [--maskable <file or https address>] [--monochrome <file or https address>] [--app-id <id>]';

const help = [
  usage,
  'Sets the start address, the title, the icons and the site\'s colours from the site\'s web app manifest or, without one, its page.',
  '',
  '  --manifest    the manifest, when the page does not link it',
  `  --icon        the launcher icon: a square ${iconTypes}, at least ${minimumLauncherSide} px`,
  `  --maskable    the adaptive icon's foreground, with its safe zone: at least ${minimumIconSide.maskable} px`,
  `  --monochrome  the themed icon's shape (Android 13 and later): at least ${minimumIconSide.monochrome} px`,
  "  --app-id      the app id on both stores (Android's package, iOS's bundle identifier), such as shop.mybakery.app",
  `An icon is read up to ${iconFileBytes / 1024 / 1024} MB and ${maxSourceSide}x${maxSourceSide} px.`,
  `Exit status: ${exitStatus.adopted}, all adopted; ${exitStatus.adoptedWithoutIcons}, adopted without icons (the app's are kept); ${exitStatus.refused}, nothing written.`,
].join('\n');

class UsageError extends Error {}

/** The options that take a value. */
const valueOptions = ['--manifest', ...Object.values(iconFlags), '--app-id'];

/**
 * @param {string[]} args
 * @returns {{ help: true } | { help?: false, address: string, options: Partial<Record<string, string>> }}
 */
function parseArguments(args) {
  if (args.includes('--help')) return { help: true };
  /** @type {string[]} */
  const positional = [];
  /** @type {Partial<Record<string, string>>} */
  const options = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    if (!valueOptions.includes(arg)) throw new UsageError(`unknown option ${quoted(arg)}; ${usage}`);
    const value = args[++i];
    if (value === undefined) throw new UsageError(`${arg} needs a value; ${usage}`);
    if (arg in options) throw new UsageError(`${arg} is given twice; ${usage}`);
    options[arg] = value;
  }
  if (positional.length !== 1) throw new UsageError(usage);
  return { address: positional[0], options };
}

/**
 * The site's manifest, and why it was taken from where it was; undefined when the page links none and none is given.
 * @param {import('./adoptSite/page').Page | undefined} page undefined when it could not be fetched, which only --manifest allows
 * @param {string | undefined} given
 */
async function findManifest(page, given) {
  const found = given !== undefined
    ? { url: given, reason: 'given with --manifest' }
    : page?.manifestLink && {
        url: page.manifestLink.url,
        reason: `from <link rel="manifest"> on ${page.url}${page.manifestLink.baseHref === undefined ? '' : `, against its <base href=${JSON.stringify(page.manifestLink.baseHref)}>`}`,
      };
  if (!found) return undefined;
  const answer = await fetchHttps(found.url, 'application/manifest+json, application/json');
  return { manifest: parseManifest(answer.body, answer.contentType, answer.url), reason: found.reason };
}

/**
 * The site's root page; with --manifest, undefined when it cannot be fetched
 * or read (a bot check, a site not live yet), said in one line in `report`,
 * as the manifest is all that is needed then.
 * @param {string} address
 * @param {boolean} manifestGiven
 * @param {string[]} report
 * @returns {Promise<import('./adoptSite/page').Page | undefined>}
 */
async function fetchPage(address, manifestGiven, report) {
  try {
    const answer = await fetchHttps(address, 'text/html');
    return readPage(answer.body.toString('utf8'), answer.url);
  } catch (error) {
    if (!manifestGiven || !(error instanceof AdoptError)) throw error;
    report.push(`page: not read (${error.message}); the manifest given with --manifest is adopted alone, without the page's fallbacks for the title, the theme colour and the icons`);
    return undefined;
  }
}

/**
 * What would do for a launcher icon, for a site with or without a manifest.
 * @param {boolean} hasManifest
 */
const launcherWanted = (hasManifest) =>
  hasManifest
    ? `a square ${iconTypes} icon of at least ${minimumLauncherSide} px, with purpose any or maskable, listed in the manifest; or --icon <file or https address>`
    : `a square ${iconTypes} apple-touch-icon of at least ${minimumLauncherSide} px on the page, or a web app manifest that lists one with purpose any or maskable; or --icon <file or https address>`;

/**
 * @param {{ address: string, options: Partial<Record<string, string>> }} args
 * @param {(line: string) => void} say prints a line at once, before what follows is fetched
 * @returns {Promise<{ report: string[], status: number }>}
 */
async function adoptSite({ address: given, options }, say) {
  const givenManifest = options['--manifest'];
  if (givenManifest !== undefined && !/^https:\/\//i.test(givenManifest)) {
    throw new AdoptError(quoted(givenManifest), 'the manifest address is not an https address');
  }
  const appId = options['--app-id'] === undefined ? undefined : givenAppId(options['--app-id']);
  const { address, line } = startAddress(given);
  // Said before the first fetch, so that a fetch that fails reads against the address it was made to.
  say(line);
  const givenIcons = { any: options[iconFlags.any], maskable: options[iconFlags.maskable], monochrome: options[iconFlags.monochrome] };
  const givenFiles = await givenIconFiles(givenIcons);
  /** @type {string[]} */
  const report = [];

  const page = await fetchPage(address, givenManifest !== undefined, report);
  const found = await findManifest(page, givenManifest);
  const manifest = found?.manifest;
  if (found) report.push(`manifest ${found.manifest.url}: ${found.reason}`);
  else if (page) {
    report.push(`manifest: none, as ${page.url} has no <link rel="manifest">; the title, the theme colour and an apple-touch-icon are taken from the page (give a manifest with --manifest)`);
  }

  const title = chooseTitle(manifest, page);
  report.push(title ? `title ${JSON.stringify(title.title)}: ${title.reason}` : 'title: left as it is, as neither the manifest nor the page names the app');
  report.push(...(title?.notes ?? []));

  // Without a manifest there is a page: one that could not be read is let pass only with --manifest.
  const sitePage = /** @type {import('./adoptSite/page').Page} */ (page);
  const icons = await siteIcons(manifest ?? { url: sitePage.url, icons: sitePage.touchIcons }, givenIcons, givenFiles);
  report.push(...icons.report);
  const colourSources = manifest ? manifestColours(manifest) : pageColours(sitePage);

  /** @type {Record<string, Buffer | string | null>} */
  let iconFiles = {};
  /** Why there is no launcher icon, and what would do; undefined when there is one. */
  let missing;
  if (icons.launcher) {
    const { decoded, launcher } = icons;
    report.push(`launcher icon: from the ${decoded.any ? 'any' : 'maskable'} icon${decoded.any ? '' : ', as there is no usable any icon'}`);
    report.push(
      decoded.maskable
        ? "adaptive foreground: the maskable icon, its safe zone on Android's"
        : "adaptive foreground: the launcher icon placed whole inside Android's safe zone, as there is no usable maskable icon",
    );
    const background = await chooseIconBackground(colourSources.background, decoded.maskable ?? launcher);
    const rendered = await renderIcons(
      { launcher: launcher.rgba, any: decoded.any?.rgba, maskable: decoded.maskable?.rgba, monochrome: decoded.monochrome?.rgba },
      background.colour,
    );
    report.push(
      decoded.monochrome
        ? `themed icon: ${rendered.themed}`
        : rendered.monochrome
          ? `themed icon: ${rendered.themed}, as there is no usable monochrome icon`
          : `themed icon: none, as no glyph can be told apart in the icons (${rendered.themed}); Android shows the normal icon`,
    );
    report.push(`icon background ${background.colour}: ${background.reason}`);
    iconFiles = iconProjectFiles(rendered, background.colour);
  } else {
    const why = manifest || sitePage.touchIcons.length > 0 ? icons.missing : 'the page links no apple-touch-icon';
    missing = `${why}. What would do: ${launcherWanted(manifest !== undefined)}`;
    report.push(`launcher icon missing: ${missing}`);
    report.push(`icons: the app's kept as they are (${[projectFiles.icon, projectFiles.foreground, projectFiles.monochrome, projectFiles.iconBackground].join(', ')})`);
  }
  const siteColours = await siteColourFiles(projectRoot, colourSources);
  report.push(...siteColours.report);

  const files = {
    [projectFiles.startUrl]: startUrlSource(projectRoot, address),
    ...(title ? { [projectFiles.title]: titleSource(title.title) } : {}),
    ...(appId ? { [projectFiles.appId]: appIdSource(appId) } : {}),
    ...iconFiles,
    ...siteColours.files,
  };
  const existed = new Set(Object.keys(files).filter((file) => fs.existsSync(path.join(projectRoot, file))));
  writeFilesAtomically(projectRoot, files);
  for (const [file, contents] of Object.entries(files)) {
    if (contents !== null) report.push(`wrote ${file}`);
    else if (existed.has(file)) report.push(`removed ${file}`);
  }
  report.push(verdict({ address, title: title?.title, appId, missing, root: projectRoot }));
  return { report, status: missing === undefined ? exitStatus.adopted : exitStatus.adoptedWithoutIcons };
}

async function main() {
  const swallowed = swallowedOptions(valueOptions, process.env);
  if (swallowed.length > 0) {
    throw new UsageError(
      `npm took ${listed(swallowed)} for its own option${swallowed.length > 1 ? 's' : ''}, as no -- came before ${swallowed.length > 1 ? 'them' : 'it'}, and nothing was adopted; ` +
        `put -- before the options: npm run adopt-site -- <address> ${swallowed.map((option) => (option.includes('=') ? option : `${option} <value>`)).join(' ')}`,
    );
  }
  const args = parseArguments(process.argv.slice(2));
  if (args.help) {
    console.log(help);
    return exitStatus.adopted;
  }
  const { report, status } = await adoptSite(args, (line) => console.log(line));
  console.log(report.join('\n'));
  return status;
}

main().then(
  (status) => {
    process.exitCode = status;
  },
  (error) => {
    console.error(error instanceof UsageError && error.message === usage ? usage : `adopt-site: ${error.message}`);
    process.exitCode = exitStatus.refused;
  },
);
