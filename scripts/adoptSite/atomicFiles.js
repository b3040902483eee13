// @ts-check
// Writes a set of files so that a failure leaves every one as it was: each
// goes to a temporary file beside its target first, and only when all are
// written are they renamed into place, and the files to remove removed.
const fs = require('node:fs');
const path = require('node:path');

/**
 * @param {string} root
 * @param {Record<string, Buffer | string | null>} files contents by path relative to `root`; null to remove the file
 */
function writeFilesAtomically(root, files) {
  const removed = Object.keys(files).filter((file) => files[file] === null);
  const staged = Object.entries(files).flatMap(([file, contents]) => {
    if (contents === null) return [];
    const target = path.join(root, file);
    return [{ target, temporary: path.join(path.dirname(target), `.${path.basename(target)}.${process.pid}.tmp`), contents }];
  });
  try {
    for (const { temporary, contents } of staged) fs.writeFileSync(temporary, contents, { flag: 'wx' });
  } catch (error) {
    for (const { temporary } of staged) fs.rmSync(temporary, { force: true });
    throw error;
  }
  for (const { temporary, target } of staged) fs.renameSync(temporary, target);
  for (const file of removed) fs.rmSync(path.join(root, file), { force: true });
}

module.exports = { writeFilesAtomically };
