// @ts-check
// Pinned artifacts from Maven Central for the Android checks. Each is named by
// its coordinates and the SHA-256 of its file. One found in Maven's local
// repository with that hash is used as it is, with no Maven run; any other is
// fetched by Maven (which checks Central's own checksums) into the check's
// folder and must then match the pin. So only the first run downloads, and a
// file that changed on the way is refused.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/** The plugin that copies an artifact out of Maven's local repository (downloading it first when needed). */
const copyGoal = 'org.apache.maven.plugins:maven-dependency-plugin:3.8.1:copy';

/** How long one artifact may take to arrive. */
const fetchTimeoutMs = 10 * 60 * 1000;

/** Maven's local repository where no settings move it. */
const localRepository = path.join(os.homedir(), '.m2', 'repository');

/**
 * @typedef {{ coords: string, what: string, sha256: string, aar?: boolean, framework?: boolean }} Artifact
 * `coords` is groupId:artifactId:version:type[:classifier].
 * @typedef {{ artifact: Artifact, failure: string[] }} FailedFetch
 */

/** @param {number} bytes */
const size = (bytes) => (bytes < 1e6 ? `${Math.ceil(bytes / 1e3)} kB` : `${(bytes / 1e6).toFixed(1)} MB`);

/** The artifact's file name, as Maven names it. @param {Artifact} artifact */
function fileNameOf(artifact) {
  const [, artifactId, version, type, classifier] = artifact.coords.split(':');
  return `${artifactId}-${version}${classifier ? `-${classifier}` : ''}.${type}`;
}

/** Where Maven's local repository keeps the artifact. @param {Artifact} artifact */
function localFileOf(artifact) {
  const [groupId, artifactId, version] = artifact.coords.split(':');
  return path.join(localRepository, ...groupId.split('.'), artifactId, version, fileNameOf(artifact));
}

/** @param {string} file */
function sha256Of(file) {
  const hash = crypto.createHash('sha256');
  const fd = fs.openSync(file, 'r');
  try {
    const buffer = Buffer.alloc(1 << 20);
    for (let read; (read = fs.readSync(fd, buffer, 0, buffer.length, null)) > 0; ) hash.update(buffer.subarray(0, read));
  } finally {
    fs.closeSync(fd);
  }
  return hash.digest('hex');
}

/**
 * Copies one artifact into `dir` through Maven; returns the copied file, or the reason it could not.
 * @param {Artifact} artifact
 * @param {string} dir
 * @returns {{ file: string } | { failure: string[] }}
 */
function fetchWithMaven(artifact, dir) {
  const result = spawnSync(
    'mvn',
    [
      '-B',
      // A fetch that failed before is tried again, not taken from Maven's cache of failures.
      '--update-snapshots',
      '--strict-checksums',
      '-Dstyle.color=never',
      copyGoal,
      `-Dartifact=${artifact.coords}`,
      `-DoutputDirectory=${dir}`,
      '-Dtransitive=false',
    ],
    { encoding: 'utf8', timeout: fetchTimeoutMs, killSignal: 'SIGKILL', cwd: dir },
  );
  if (result.error) {
    const timedOut = /** @type {NodeJS.ErrnoException} */ (result.error).code === 'ETIMEDOUT';
    return { failure: [timedOut ? `no answer within ${fetchTimeoutMs / 1000} s` : String(result.error)] };
  }
  if (result.status !== 0) {
    // Maven's own advice on re-running it says nothing about the artifact.
    const errors = `${result.stdout}${result.stderr}`
      .split('\n')
      .filter((line) => /^\[ERROR\] \S/.test(line) && !/^\[ERROR\] (\[Help|Re-run Maven|To see the full|For more information)/.test(line))
      .map((line) => line.replace(/ -> \[Help 1\]$/, ''));
    return { failure: errors.length > 0 ? errors.slice(0, 3) : [`mvn exited with status ${result.status}`] };
  }
  const file = path.join(dir, fileNameOf(artifact));
  return fs.existsSync(file) ? { file } : { failure: [`Maven reported success but ${fileNameOf(artifact)} is not there`] };
}

/**
 * Resolves every artifact, printing a line for each as it comes: from Maven's
 * local repository when it holds the pinned file, else fetched into `dir`.
 * Returns each artifact's file by its coordinates, or the fetches that failed.
 * @param {Artifact[]} artifacts
 * @param {string} dir
 * @returns {{ files: Map<string, string> } | { failed: FailedFetch[] }}
 */
function resolveArtifacts(artifacts, dir) {
  fs.mkdirSync(dir, { recursive: true });
  /** @type {Map<string, string>} */
  const files = new Map();
  /** @type {FailedFetch[]} */
  const failed = [];
  for (const artifact of artifacts) {
    const started = Date.now();
    const local = localFileOf(artifact);
    let how = 'in the local repository';
    /** @type {{ file: string } | { failure: string[] }} */
    let found = fs.existsSync(local) && sha256Of(local) === artifact.sha256 ? { file: local } : fetchWithMaven(artifact, dir);
    if ('file' in found && found.file !== local) {
      how = `fetched in ${((Date.now() - started) / 1000).toFixed(1)} s`;
      const sha256 = sha256Of(found.file);
      if (sha256 !== artifact.sha256) found = { failure: [`SHA-256 ${sha256}, not the pinned ${artifact.sha256}`] };
    }
    if ('failure' in found) {
      console.log(`FAIL fetch ${artifact.coords} (${artifact.what})`);
      for (const line of found.failure) console.log(`       ${line}`);
      failed.push({ artifact, failure: found.failure });
      continue;
    }
    console.log(`     ${artifact.coords}: ${artifact.what}, ${size(fs.statSync(found.file).size)}, ${how}`);
    files.set(artifact.coords, found.file);
  }
  return failed.length > 0 ? { failed } : { files };
}

/**
 * Extracts an AAR's `classes.jar` (the Java API of an Android library), and
 * its `R.txt` where it has one, into a folder of its own under `dir`.
 * @param {string} aar
 * @param {string} dir
 * @returns {{ classesJar: string, rTxt?: string, manifest: string }}
 */
function unpackAar(aar, dir) {
  const into = path.join(dir, `${path.basename(aar)}-contents`);
  fs.mkdirSync(into, { recursive: true });
  const result = spawnSync('jar', ['xf', aar, 'classes.jar', 'R.txt', 'AndroidManifest.xml'], { cwd: into, encoding: 'utf8' });
  const classesJar = path.join(into, 'classes.jar');
  if (result.status !== 0 || !fs.existsSync(classesJar)) throw new Error(`no classes.jar in ${aar}: ${result.stderr}`);
  const rTxt = path.join(into, 'R.txt');
  return { classesJar, rTxt: fs.existsSync(rTxt) ? rTxt : undefined, manifest: path.join(into, 'AndroidManifest.xml') };
}

module.exports = { resolveArtifacts, unpackAar, size };
