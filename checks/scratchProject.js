// @ts-check
// A scratch copy of the project for the native check and the bundle budget,
// so that neither writes into the working tree, the Expo CLI run in it, and
// the progress lines of their long phases.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');

/** Top-level entries that a scratch copy leaves out (node_modules is linked in). */
const notCopied = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo']);

/**
 * A copy of the project's sources, with its installed packages linked in, in
 * a scratch folder of its own: the Expo CLI run on the copy keeps its temp
 * files (the extracted template, Metro's caches) in `tmp` beside it, and
 * `remove` takes the copy and those files away. Callers remove it in a
 * `finally`, so that nothing is left behind on failure either.
 * @param {string} name what the copy is for, as the scratch folder's prefix
 * @returns {{ dir: string, remove: () => void }}
 */
function scratchProject(name) {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), `${name}-`));
  const dir = path.join(scratch, 'project');
  fs.cpSync(projectRoot, dir, {
    recursive: true,
    filter: (source) => !notCopied.has(path.relative(projectRoot, source).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.mkdirSync(tempDirOf(dir), { recursive: true });
  return { dir, remove: () => fs.rmSync(scratch, { recursive: true, force: true }) };
}

/** Where the Expo CLI run on the scratch project `dir` keeps its temp files. @param {string} dir */
const tempDirOf = (dir) => path.join(path.dirname(dir), 'tmp');

/**
 * Runs the Expo CLI offline in `dir` and returns what it printed; prints that and throws when it fails.
 * @param {string} dir
 * @param {string[]} args
 * @returns {string}
 */
function runExpo(dir, args) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: tempDirOf(dir) },
    encoding: 'utf8',
  });
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) {
    process.stdout.write(output);
    throw new Error(`expo ${args[0]} failed in ${dir} with status ${result.status}`);
  }
  return output;
}

/**
 * Runs `run`, one long phase of a check, with a line as it starts and its
 * time as it ends, so that a person sees where the check is.
 * @template T
 * @param {string} name
 * @param {() => T} run
 * @returns {T}
 */
function phase(name, run) {
  const started = Date.now();
  console.log(`...  ${name}`);
  try {
    return run();
  } finally {
    console.log(`...  ${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

module.exports = { notCopied, projectRoot, phase, runExpo, scratchProject };
