// @ts-check
// The site's own colours, theme_color and background_color, read from its
// manifest (or, with none, the page's theme-color meta tag) in any CSS colour
// form and kept as opaque #RRGGBB in the file the app and its config read
// them from. A colour that cannot be read keeps the value the file has.
const path = require('node:path');

const { opaqueColour } = require('./colours');
const { projectFiles } = require('./projectFiles');

/** @typedef {{ siteThemeColour: string | null, siteBackgroundColour: string | null }} SiteColours */

/**
 * @typedef {object} ColourSource where one of the site's colours comes from
 * @property {string | undefined} value as written
 * @property {string} from what the output calls where it comes from, such as "the manifest's theme_color"
 * @property {string} none why there is none, when `value` is undefined, as a clause
 * @typedef {{ theme: ColourSource, background: ColourSource }} ColourSources
 */

/** Each colour: its source's key, the constant that holds it, and what the report calls it. */
const members = /** @type {const} */ ([
  ['theme', 'siteThemeColour', 'theme colour'],
  ['background', 'siteBackgroundColour', 'background colour'],
]);

/**
 * The colours a manifest names.
 * @param {{ themeColor?: string, backgroundColor?: string }} manifest
 * @returns {ColourSources}
 */
const manifestColours = (manifest) => ({
  theme: { value: manifest.themeColor, from: "the manifest's theme_color", none: 'the manifest has no theme_color' },
  background: { value: manifest.backgroundColor, from: "the manifest's background_color", none: 'the manifest has no background_color' },
});

/**
 * The colours a page with no manifest names: its theme-color meta tag; a background colour only a manifest names.
 * @param {{ themeColor?: string }} page
 * @returns {ColourSources}
 */
const pageColours = (page) => ({
  theme: { value: page.themeColor, from: 'the page\'s <meta name="theme-color">', none: 'the page has no manifest and no <meta name="theme-color">' },
  background: { value: undefined, from: '', none: 'the page has no manifest to name one' },
});

/**
 * The site's colours as the project at `root` holds them now.
 * @param {string} root
 * @returns {SiteColours}
 */
function currentSiteColours(root) {
  const { siteThemeColour = null, siteBackgroundColour = null } = require(path.join(root, projectFiles.siteColours));
  return { siteThemeColour, siteBackgroundColour };
}

/**
 * The site's colours, each with a report line; one that cannot be read as
 * an opaque colour stays as `current` has it.
 * @param {ColourSources} sources
 * @param {SiteColours} current
 * @returns {Promise<{ colours: SiteColours, report: string[] }>}
 */
async function chooseSiteColours(sources, current) {
  const colours = { ...current };
  /** @type {string[]} */
  const report = [];
  for (const [key, constant, name] of members) {
    const { value, from, none } = sources[key];
    if (value === undefined) {
      colours[constant] = null;
      report.push(`site ${name}: none, as ${none}`);
      continue;
    }
    const read = await opaqueColour(value);
    if ('colour' in read) {
      colours[constant] = read.colour;
      report.push(`site ${name} ${read.colour}: ${from} ${JSON.stringify(value)}`);
    } else {
      report.push(`site ${name} kept as ${current[constant] ?? 'none'}: ${from} ${JSON.stringify(value)} is ${read.problem}`);
    }
  }
  return { colours, report };
}

/** @param {string | null} colour */
const literal = (colour) => (colour === null ? 'null' : `'${colour}'`);

/**
 * siteColours.ts holding `colours`.
 * @param {SiteColours} colours
 */
const siteColoursSource = ({ siteThemeColour, siteBackgroundColour }) => `// Written by \`npm run adopt-site\`. No type syntax here: app.config.ts loads
// this file through Node's own require, which cannot strip TypeScript syntax
// on Node 20.

/** The site's \`theme_color\` from its web app manifest, \`#RRGGBB\`, or null when it names none. */
export const siteThemeColour = ${literal(siteThemeColour)};

/** The site's \`background_color\` from its web app manifest, \`#RRGGBB\`, or null when it names none. */
export const siteBackgroundColour = ${literal(siteBackgroundColour)};
`;

/**
 * The site's colours from `sources`, the lines that say so, and the file that keeps them, by path.
 * @param {string} root the project
 * @param {ColourSources} sources
 */
async function siteColourFiles(root, sources) {
  const { colours, report } = await chooseSiteColours(sources, currentSiteColours(root));
  return { report, files: { [projectFiles.siteColours]: siteColoursSource(colours) } };
}

module.exports = { chooseSiteColours, currentSiteColours, manifestColours, pageColours, siteColourFiles, siteColoursSource };
