// @ts-check
// An icon the person gives on the command line in place of the site's: a
// file, or an https address fetched as the site's icons are. A relative path
// is taken from where the command was run (npm runs scripts from the project
// root, and says where it was started in INIT_CWD).
const fs = require('node:fs');
const path = require('node:path');

const { AdoptError } = require('./adoptError');
const { fetchHttps } = require('./fetchHttps');
const { quoted } = require('../quoted');

/** What an icon address is fetched with. */
const iconAccept = 'image/png, image/webp, image/jpeg, image/svg+xml';

/**
 * Whether the icon `value` is fetched rather than read from a file.
 * @param {string} value
 */
const isIconAddress = (value) => /^https:\/\//i.test(value);

/**
 * The bytes of the icon file given as `value` with `flag`, and what messages call it.
 * Read before anything is fetched, so a wrong path is named at once.
 * @param {string} flag such as --icon
 * @param {string} value a file (an address of another scheme than https is refused)
 * @returns {{ body: Buffer, label: string }}
 */
function readGivenIconFile(flag, value) {
  const label = `${flag} ${quoted(value)}`;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) throw new AdoptError(label, 'an icon is a file or an https address');
  const file = path.resolve(process.env.INIT_CWD ?? process.cwd(), value);
  try {
    return { body: fs.readFileSync(file), label };
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    throw new AdoptError(label, code === 'ENOENT' ? 'no such file' : code === 'EISDIR' ? 'a folder, not a file' : `cannot be read (${code})`);
  }
}

/**
 * The bytes of the icon given as the https address `value` with `flag`, and what messages call it.
 * @param {string} flag such as --icon
 * @param {string} value an https address
 * @returns {Promise<{ body: Buffer, label: string }>}
 */
async function fetchGivenIcon(flag, value) {
  const answer = await fetchHttps(value, iconAccept);
  return { body: answer.body, label: `${flag} ${answer.url}` };
}

module.exports = { fetchGivenIcon, iconAccept, isIconAddress, readGivenIconFile };
