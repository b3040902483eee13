// @ts-check
// The app id given with --app-id, judged by both platforms' rules before
// anything is fetched, and the app id and EAS project id the project holds.
const fs = require('node:fs');
const path = require('node:path');

const { AdoptError } = require('./adoptError');
const { quoted } = require('../quoted');
const { appIdProblem, appIdRule, suggestedAppId } = require('../../app/appIdRule.js');

/**
 * `given`, when it is a valid app id; else a refusal naming what is wrong and the nearest id that would do.
 * @param {string} given
 */
function givenAppId(given) {
  const problem = appIdProblem(given);
  if (problem === undefined) return given;
  const suggestion = suggestedAppId(given);
  throw new AdoptError(`--app-id ${quoted(given)}`, `${problem}; ${suggestion ? `use ${suggestion}` : `an app id is ${appIdRule}`}`);
}

/**
 * app/appId.ts holding `id`.
 * @param {string} id a valid app id
 */
const appIdSource = (id) => `// Written by \`npm run adopt-site -- <address> --app-id <id>\`; yours to
// change before the first upload, never after: a store never lets it change.
// No type syntax here: app.config.ts loads this file through Node's own
// require, which cannot strip TypeScript syntax on Node 20.

/** The id of the app on both stores: the Android package and the iOS bundle identifier. */
export const appId = '${id}';
`;

/**
 * The app id in `file` under `root`, as app.config.ts reads it; undefined when the file holds no such line.
 * @param {string} root
 * @param {string} file
 */
const currentAppId = (root, file) => /^export const appId = '([^'\n]*)';$/m.exec(fs.readFileSync(path.join(root, file), 'utf8'))?.[1];

/**
 * Whether app.config.ts under `root` sets an EAS project id (`extra: { eas: { projectId: ... } }`).
 * @param {string} root
 */
const hasEasProjectId = (root) => /\beas\s*:\s*\{[^}]*\bprojectId\s*:/.test(fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8'));

module.exports = { appIdSource, currentAppId, givenAppId, hasEasProjectId };
