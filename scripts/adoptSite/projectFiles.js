// @ts-check
// The project files the command writes: where they are, and the text of the
// ones that are code.
const fs = require('node:fs');
const path = require('node:path');

const { assertStartUrl } = require('../../app/site_view/startUrlRule');

/** The project these commands write into. */
const projectRoot = path.resolve(__dirname, '../..');

/** Where each written file goes, relative to the project root; app.config.ts names the same ones. */
const projectFiles = {
  startUrl: 'app/site_view/startUrl.ts',
  iconBackground: 'app/iconBackground.ts',
  title: 'app/title.ts',
  appId: 'app/appId.ts',
  siteColours: 'app/siteColours.ts',
  icon: 'assets/icon.png',
  foreground: 'assets/android-icon-foreground.png',
  monochrome: 'assets/android-icon-monochrome.png',
};

const startUrlLine = /^export const startUrl = '[^'\n]*';$/m;

/**
 * startUrl.ts with `startUrl` set to `address`, everything else as it is.
 * @param {string} root
 * @param {string} address a start address by the rule
 */
function startUrlSource(root, address) {
  assertStartUrl(address);
  const current = fs.readFileSync(path.join(root, projectFiles.startUrl), 'utf8');
  if (!startUrlLine.test(current)) throw new Error(`${projectFiles.startUrl} has no line "export const startUrl = '...';" to set`);
  return current.replace(startUrlLine, `export const startUrl = '${address}';`);
}

/**
 * iconBackground.ts holding `colour`.
 * @param {string} colour `#RRGGBB`
 */
const iconBackgroundSource = (colour) => `// Written by \`npm run adopt-site\` and \`npm run draw-icon\`. No type syntax
// here: app.config.ts loads this file through Node's own require, which
// cannot strip TypeScript syntax on Node 20.

/** The adaptive icon's background on Android: the layer under the foreground that every mask shape shows. */
export const iconBackground = '${colour}';
`;

/**
 * The icon files and the colour file, by path, as both adopt-site and draw-icon write them; null for a file to remove.
 * @param {{ icon: Buffer, foreground: Buffer, monochrome: Buffer | undefined }} icons
 * @param {string} colour the adaptive background, `#RRGGBB`
 * @returns {Record<string, Buffer | string | null>}
 */
const iconProjectFiles = (icons, colour) => ({
  [projectFiles.iconBackground]: iconBackgroundSource(colour),
  [projectFiles.icon]: icons.icon,
  [projectFiles.foreground]: icons.foreground,
  // With no themed layer, app.config.ts names none, as the file is gone.
  [projectFiles.monochrome]: icons.monochrome ?? null,
});

module.exports = { projectRoot, iconProjectFiles, projectFiles, startUrlSource };
