// @ts-check
// adopt-site's last line: what it adopted, what is missing and what would
// do, and what is still to set by hand before a build can ship (the app id
// while it is the template's, the EAS project id while there is none).
const { currentAppId, hasEasProjectId } = require('./appId');
const { projectFiles } = require('./projectFiles');
const { listed } = require('../listed');
const { placeholderAppId } = require('../../app/appIdRule.js');

/**
 * What is still to set by hand in the project at `root`, one clause each.
 * @param {string} root
 */
function leftToSet(root) {
  const appId = currentAppId(root, projectFiles.appId);
  return [
    ...(appId === placeholderAppId || appId === undefined
      ? [`the app id (still ${appId ?? 'unreadable'}: run again with --app-id <your reverse-domain id>, before the first upload)`]
      : []),
    ...(hasEasProjectId(root)
      ? []
      : ['the EAS project id (none in app.config.ts: `npx eas-cli init` shows it, and asks first for an Expo account, which every EAS build needs)']),
  ];
}

/**
 * @param {object} adopted
 * @param {string} adopted.address the start address written
 * @param {string | undefined} adopted.title the title written, if any
 * @param {string | undefined} adopted.appId the app id written, if any
 * @param {string | undefined} adopted.missing why no icon could be the launcher icon and what would do; undefined when one could
 * @param {string} adopted.root the project written to
 */
function verdict({ address, title, appId, missing, root }) {
  const parts = [
    'the start address',
    title === undefined ? 'no title (it stays as it was)' : `the title ${JSON.stringify(title)}`,
    ...(missing === undefined ? ['the icons'] : []),
    "the site's colours",
    ...(appId === undefined ? [] : [`the app id ${appId}`]),
  ];
  const toSet = leftToSet(root);
  return (
    `adopted ${address}${missing === undefined ? '' : ' without icons'}: ${listed(parts)}` +
    `${missing === undefined ? '' : `; the app's icons are kept, as the launcher icon is missing: ${missing}`}` +
    `. ${toSet.length > 0 ? `Still to set by hand: ${listed(toSet)}` : 'Nothing is left to set by hand'}.`
  );
}

module.exports = { verdict };
