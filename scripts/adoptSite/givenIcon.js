// @ts-check
// An icon the person gives on the command line in place of the site's: a
// file, or an https address fetched as the site's icons are. A relative path
// is taken from where the command was run (npm runs scripts from the project
// root, and says where it was started in INIT_CWD).
const fs = require('node:fs');
const path = require('node:path');

const { AdoptError } = require('./adoptError');
const { fetchHttps, fetchLimits } = require('./fetchHttps');
const { quoted } = require('../quoted');

/** What an icon address is fetched with. */
const iconAccept = 'image/png, image/webp, image/jpeg, image/svg+xml';

/** The largest icon file read, as the largest answer fetched. */
const iconFileBytes = fetchLimits.bytes;

/**
 * The bytes of the regular file `file`, refused before it is read when it is
 * larger than `iconFileBytes`; at most one byte more is read, so that a file
 * that grows meanwhile is refused too rather than read without end.
 * @param {string} file
 * @param {string} label what messages call it
 */
function readCapped(file, label) {
  const tooLarge = new AdoptError(label, `larger than ${iconFileBytes / 1024 / 1024} MB, the most an icon is read up to`);
  // A device or a pipe (/dev/zero, /dev/stdin) is never read: it may have no end.
  const stat = fs.statSync(file);
  if (stat.isDirectory()) throw new AdoptError(label, 'a folder, not a file');
  if (!stat.isFile()) throw new AdoptError(label, 'not a regular file (a device, a pipe or a socket)');
  if (stat.size > iconFileBytes) throw tooLarge;
  const body = Buffer.alloc(iconFileBytes + 1);
  const descriptor = fs.openSync(file, 'r');
  try {
    let length = 0;
    let read;
    do {
      read = fs.readSync(descriptor, body, length, body.length - length, null);
      length += read;
    } while (read > 0 && length < body.length);
    if (length > iconFileBytes) throw tooLarge;
    return body.subarray(0, length);
  } finally {
    fs.closeSync(descriptor);
  }
}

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
    return { body: readCapped(file, label), label };
  } catch (error) {
    if (error instanceof AdoptError) throw error;
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    throw new AdoptError(label, code === 'ENOENT' ? 'no such file' : `cannot be read (${code})`);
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

module.exports = { fetchGivenIcon, iconAccept, iconFileBytes, isIconAddress, readGivenIconFile };
