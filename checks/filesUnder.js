// @ts-check
const fs = require('node:fs');
const path = require('node:path');

/**
 * Every file under `dir`, at any depth, by its full path.
 * @param {string} dir
 * @returns {string[]}
 */
const filesUnder = (dir) =>
  fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((file) => path.join(dir, file)).filter((file) => fs.statSync(file).isFile());

module.exports = { filesUnder };
