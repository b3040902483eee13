// @ts-check
// The look checks again for two sites' colours, as adopt-site writes them: a
// light site and a dark one, each prebuilt in a scratch copy of its own
// (Android and iOS in one run), so the system bar icons and the iOS status
// bar text are seen to follow the contrast rule both ways, and the launch
// screen to stay the page background.
const fs = require('node:fs');
const path = require('node:path');

const plist = require('@expo/plist').default;
const { IOSConfig } = require('expo/config-plugins');

const { projectFiles } = require('../scripts/adoptSite/projectFiles');
const { siteColoursSource } = require('../scripts/adoptSite/siteColours');
const { appearanceChecks } = require('./appearanceChecks');
const { phase, runExpo, scratchProject } = require('./scratchProject');

/** Colours that a light site's and a dark site's manifests name. */
const fixtureSites = [
  { site: 'light site', colours: { siteThemeColour: '#FFE082', siteBackgroundColour: '#FAFAFA' } },
  { site: 'dark site', colours: { siteThemeColour: '#0B1E33', siteBackgroundColour: '#121212' } },
];

/**
 * @param {string} background the page background, `#RRGGBB`
 * @param {string} template the native template archive
 * @returns {Promise<[check: string, problems: string[]][]>}
 */
async function siteFixtureChecks(background, template) {
  /** @type {[check: string, problems: string[]][]} */
  const checks = [];
  for (const { site, colours } of fixtureSites) {
    const { dir, remove } = scratchProject('native-check-site');
    try {
      fs.writeFileSync(path.join(dir, projectFiles.siteColours), siteColoursSource(colours));
      phase(`prebuild for a ${site}`, () => runExpo(dir, ['prebuild', '--no-install', '--clean']));
      const infoPlist = plist.parse(fs.readFileSync(IOSConfig.Paths.getInfoPlistPath(dir), 'utf8'));
      for (const [check, problems] of await appearanceChecks(dir, background, infoPlist, template)) {
        checks.push([`${site} (theme ${colours.siteThemeColour}, background ${colours.siteBackgroundColour}): ${check}`, problems]);
      }
    } finally {
      remove();
    }
  }
  return checks;
}

module.exports = { fixtureSites, siteFixtureChecks };
