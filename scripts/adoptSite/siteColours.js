// @ts-check
// The site's own colours, theme_color and background_color, read from its
// manifest in any CSS colour form and kept as opaque #RRGGBB in the file the
// app and its config read them from. A colour that cannot be read keeps the
// value the file has.
const path = require('node:path');

const { opaqueColour } = require('./colours');
const { projectFiles } = require('./projectFiles');

/** @typedef {{ siteThemeColour: string | null, siteBackgroundColour: string | null }} SiteColours */

/** Each colour: the manifest member it comes from, the constant that holds it, and what the report calls it. */
const members = /** @type {const} */ ([
  ['theme_color', 'themeColor', 'siteThemeColour', 'theme colour'],
  ['background_color', 'backgroundColor', 'siteBackgroundColour', 'background colour'],
]);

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
 * The site's colours from its manifest, each with a report line; one that
 * cannot be read as an opaque colour stays as `current` has it.
 * @param {{ themeColor?: string, backgroundColor?: string }} manifest
 * @param {SiteColours} current
 * @returns {Promise<{ colours: SiteColours, report: string[] }>}
 */
async function chooseSiteColours(manifest, current) {
  const colours = { ...current };
  /** @type {string[]} */
  const report = [];
  for (const [member, key, constant, name] of members) {
    const given = manifest[key];
    if (given === undefined) {
      colours[constant] = null;
      report.push(`site ${name}: none, as the manifest has no ${member}`);
      continue;
    }
    const read = await opaqueColour(given);
    if ('colour' in read) {
      colours[constant] = read.colour;
      report.push(`site ${name} ${read.colour}: the manifest's ${member} ${JSON.stringify(given)}`);
    } else {
      report.push(`site ${name} kept as ${current[constant] ?? 'none'}: the manifest's ${member} ${JSON.stringify(given)} is ${read.problem}`);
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
 * The site's colours from `manifest`, the lines that say so, and the file that keeps them, by path.
 * @param {string} root the project
 * @param {{ themeColor?: string, backgroundColor?: string }} manifest
 */
async function siteColourFiles(root, manifest) {
  const { colours, report } = await chooseSiteColours(manifest, currentSiteColours(root));
  return { report, files: { [projectFiles.siteColours]: siteColoursSource(colours) } };
}

module.exports = { chooseSiteColours, currentSiteColours, siteColourFiles, siteColoursSource };
