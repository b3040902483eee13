// @ts-check
// The app's release bundles, exported once per run of the checks: the native
// check exports them (with source maps, which it reads, and without, as they
// ship) and leaves their measures in the ignored dist/ folder, under the
// fingerprint of the sources they were built from; the bundle budget takes
// those measures when they are of the sources as they are now, and exports
// the bundles itself when they are not (run alone, or after a change).
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { notCopied, phase, projectRoot, runExpo } = require('./scratchProject');

const platforms = /** @type {const} */ (['android', 'ios']);
/** @typedef {(typeof platforms)[number]} Platform */
/** @typedef {Record<Platform, { bytes: number, modules: number }>} Measures */

/** Where the native check leaves the measures of the app's release bundles. */
const measuresFile = path.join(projectRoot, 'dist', 'release-bundles.json');

/**
 * Runs `expo export` for both platforms in `dir` and returns each platform's one Hermes bundle.
 * @param {string} dir
 * @param {string} outputDir
 * @param {string[]} options
 */
function exportBundles(dir, outputDir, options = []) {
  runExpo(dir, ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outputDir, ...options]);
  const bundleOf = (/** @type {Platform} */ platform) => {
    const bundleDir = path.join(outputDir, '_expo', 'static', 'js', platform);
    const bundles = fs.readdirSync(bundleDir).filter((file) => file.endsWith('.hbc'));
    if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${bundleDir}, found ${bundles.length}`);
    return path.join(bundleDir, bundles[0]);
  };
  return { android: bundleOf('android'), ios: bundleOf('ios') };
}

/**
 * Exports the release bundles of the project in `dir` and measures the bytes
 * of each bundle as exported.
 * @param {string} dir
 * @param {string} name what the project is, for the progress lines
 * @returns {Record<Platform, number>}
 */
function exportAndWeigh(dir, name) {
  const bundles = phase(`${name}: release export`, () => exportBundles(dir, path.join(dir, 'dist-release')));
  return { android: fs.statSync(bundles.android).size, ios: fs.statSync(bundles.ios).size };
}

/**
 * Exports the release bundles of the project in `dir` and measures them: the
 * bytes of each bundle as exported, and the modules listed in the source map
 * of a second export (source maps move debug information out of the bundle,
 * so they are not in the first).
 * @param {string} dir
 * @param {string} name what the project is, for the progress lines
 * @returns {{ measures: Measures, mappedDir: string }} with the folder of the export with source maps
 */
function exportAndMeasure(dir, name) {
  const bytes = exportAndWeigh(dir, name);
  const mappedDir = path.join(dir, 'dist-release-mapped');
  const mapped = phase(`${name}: release export with source maps`, () => exportBundles(dir, mappedDir, ['--source-maps']));
  const measurePlatform = (/** @type {Platform} */ platform) => ({
    bytes: bytes[platform],
    modules: JSON.parse(fs.readFileSync(`${mapped[platform]}.map`, 'utf8')).sources.length,
  });
  return { measures: { android: measurePlatform('android'), ios: measurePlatform('ios') }, mappedDir };
}

/**
 * A digest of what the bundles are built from: every file a scratch copy of
 * the project at `root` holds, and the installed packages' lock.
 * @param {string} root
 */
function sourceFingerprint(root) {
  const hash = createHash('sha256');
  const files = fs
    .readdirSync(root)
    .filter((entry) => !notCopied.has(entry))
    .flatMap((entry) =>
      fs.statSync(path.join(root, entry)).isDirectory()
        ? fs.readdirSync(path.join(root, entry), { recursive: true, encoding: 'utf8' }).map((file) => path.join(entry, file))
        : [entry],
    )
    .sort();
  for (const file of files) {
    const full = path.join(root, file);
    if (!fs.statSync(full).isFile()) continue;
    hash.update(`${file}\0`).update(fs.readFileSync(full)).update('\0');
  }
  hash.update(fs.readFileSync(path.join(root, 'node_modules', '.package-lock.json')));
  return hash.digest('hex');
}

/**
 * Keeps `measures` of the bundles built from the sources with `fingerprint`.
 * @param {Measures} measures
 * @param {string} fingerprint
 */
function keepMeasures(measures, fingerprint) {
  fs.mkdirSync(path.dirname(measuresFile), { recursive: true });
  fs.writeFileSync(measuresFile, `${JSON.stringify({ fingerprint, measures }, null, 2)}\n`);
}

/**
 * The measures the native check left, when they are of the sources as they are now.
 * @returns {Measures | undefined}
 */
function keptMeasures() {
  if (!fs.existsSync(measuresFile)) return undefined;
  const kept = JSON.parse(fs.readFileSync(measuresFile, 'utf8'));
  return kept.fingerprint === sourceFingerprint(projectRoot) ? kept.measures : undefined;
}

module.exports = { exportAndMeasure, exportAndWeigh, keepMeasures, keptMeasures, measuresFile, platforms, sourceFingerprint };
