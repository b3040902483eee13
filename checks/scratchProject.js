// @ts-check
// A scratch copy of the project for the native check and the bundle budget,
// so that neither writes into the working tree, and the Expo CLI run in it.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');

/** Top-level entries that a scratch copy leaves out (node_modules is linked in). */
const notCopied = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo']);

/**
 * Copies the project's sources to `dir` and links its installed packages in.
 * @param {string} dir
 */
function copyProjectTo(dir) {
  fs.cpSync(projectRoot, dir, {
    recursive: true,
    filter: (source) => !notCopied.has(path.relative(projectRoot, source).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * Runs the Expo CLI offline in `dir` and returns what it printed; prints that and throws when it fails.
 * @param {string} dir
 * @param {string[]} args
 * @returns {string}
 */
function runExpo(dir, args) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) {
    process.stdout.write(output);
    throw new Error(`expo ${args[0]} failed in ${dir} with status ${result.status}`);
  }
  return output;
}

module.exports = { projectRoot, copyProjectTo, runExpo };
