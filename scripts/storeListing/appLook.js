// @ts-check
// What the app shows around the site, read from the project's own files as
// `npm run adopt-site` left them: its title, the launcher icon, and the
// colour it paints the status bar's band in, by the same rule the app uses.
const path = require('node:path');

const { projectFiles } = require('../adoptSite/projectFiles');
const { currentSiteColours } = require('../adoptSite/siteColours');
const { takesLightIcons } = require('../../plugins/barIconContrast');

/**
 * @param {string} root the project
 * @returns {{ title: string, statusBar: string, lightText: boolean, iconBackground: string, iconFile: string }}
 */
function appLook(root) {
  const { title } = require(path.join(root, projectFiles.title));
  const { iconBackground } = require(path.join(root, projectFiles.iconBackground));
  const { pageBackground } = require(path.join(root, 'app/pageBackground.ts'));
  const { systemBarBands } = require(path.join(root, 'app/systemBarBands.js'));
  const { siteThemeColour, siteBackgroundColour } = currentSiteColours(root);
  const { statusBar } = systemBarBands({ themeColour: siteThemeColour, backgroundColour: siteBackgroundColour, pageBackground });
  return { title, statusBar, lightText: takesLightIcons(statusBar), iconBackground, iconFile: path.join(root, projectFiles.icon) };
}

module.exports = { appLook };
