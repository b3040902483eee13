// @ts-check
// The class path the web view's Android sources compile against: React
// Native's own Android library, Android 16's framework classes and the
// libraries whose types the sources reach, each a pinned artifact on Maven
// Central. Maven resolves them one by one, checks their checksums and keeps
// them in its local repository, so only the first run downloads.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/** The plugin that copies an artifact out of Maven's local repository (downloading it first when needed). */
const copyGoal = 'org.apache.maven.plugins:maven-dependency-plugin:3.8.1:copy';

/** How long one artifact may take to arrive. */
const fetchTimeoutMs = 10 * 60 * 1000;

/** The Java release the framework jar is lowered to, the one `javac --release 17` reads. */
const java17ClassFileVersion = 61;

/**
 * @typedef {{ coords: string, what: string, aar?: boolean, framework?: boolean }} Artifact
 * `coords` is groupId:artifactId:version:type[:classifier].
 */

/**
 * What React Native 0.86.3's own POM names for these libraries, and the
 * framework of its compileSdk 36. androidx is not on Central: `androidxStubs/`.
 * @type {Artifact[]}
 */
const artifacts = [
  { coords: 'com.facebook.react:react-android:0.86.3:aar:release', what: "React Native's Android library", aar: true },
  {
    coords: 'org.robolectric:android-all:16-robolectric-13921718:jar',
    what: "Android 16's framework classes (API 36)",
    framework: true,
  },
  { coords: 'com.facebook.fbjni:fbjni:0.7.0:aar', what: 'fbjni', aar: true },
  { coords: 'com.facebook.soloader:soloader:0.12.1:aar', what: 'SoLoader', aar: true },
  { coords: 'com.facebook.fresco:fbcore:3.6.0:aar', what: "Fresco's core (logging, activity listeners)", aar: true },
  { coords: 'com.facebook.infer.annotation:infer-annotation:0.18.0:jar', what: 'Infer annotations' },
  { coords: 'com.google.code.findbugs:jsr305:3.0.2:jar', what: 'JSR 305 annotations' },
  { coords: 'com.facebook.yoga:proguard-annotations:1.19.0:jar', what: 'Yoga annotations' },
  { coords: 'org.jetbrains.kotlin:kotlin-stdlib:2.1.20:jar', what: 'Kotlin standard library' },
];

/** @param {number} bytes */
const size = (bytes) => (bytes < 1e6 ? `${Math.ceil(bytes / 1e3)} kB` : `${(bytes / 1e6).toFixed(1)} MB`);

/**
 * Copies one artifact into `dir` through Maven; returns the copied file, or the reason it could not.
 * @param {Artifact} artifact
 * @param {string} dir
 * @returns {{ file: string, downloaded: boolean } | { failure: string[] }}
 */
function fetchArtifact(artifact, dir) {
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
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) {
    // Maven's own advice on re-running it says nothing about the artifact.
    const errors = output
      .split('\n')
      .filter((line) => /^\[ERROR\] \S/.test(line) && !/^\[ERROR\] (\[Help|Re-run Maven|To see the full|For more information)/.test(line))
      .map((line) => line.replace(/ -> \[Help 1\]$/, ''));
    return { failure: errors.length > 0 ? errors.slice(0, 3) : [`mvn exited with status ${result.status}`] };
  }
  const [, artifactId, version, type, classifier] = artifact.coords.split(':');
  const file = path.join(dir, `${artifactId}-${version}${classifier ? `-${classifier}` : ''}.${type}`);
  if (!fs.existsSync(file)) return { failure: [`Maven reported success but ${path.basename(file)} is not there`] };
  return { file, downloaded: /Downloaded from \S+: \S+\/[^/\s]+\.(jar|aar) /.test(output) };
}

/**
 * Extracts an AAR's `classes.jar` (the Java API of an Android library) next to it.
 * @param {string} aar
 */
function classesJarOf(aar) {
  const dir = `${aar}-contents`;
  fs.mkdirSync(dir, { recursive: true });
  const result = spawnSync('jar', ['xf', aar, 'classes.jar'], { cwd: dir, encoding: 'utf8' });
  const jar = path.join(dir, 'classes.jar');
  if (result.status !== 0 || !fs.existsSync(jar)) throw new Error(`no classes.jar in ${aar}: ${result.stderr}`);
  return jar;
}

/**
 * Android 16's framework jar, lowered to class files JDK 17's javac reads.
 * @param {string} jar
 */
function frameworkForJavac(jar) {
  const lowered = jar.replace(/\.jar$/, `-classfile${java17ClassFileVersion}.jar`);
  const result = spawnSync(
    'java',
    [path.join(__dirname, 'LowerClassFileVersion.java'), jar, lowered, String(java17ClassFileVersion)],
    { encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`lowering the class file version of ${jar} failed: ${result.stderr}`);
  return lowered;
}

/**
 * Resolves every artifact into `dir`, printing a line for each as it comes.
 * Returns the class path, or the fetches that failed.
 * @param {string} dir
 * @returns {{ classPath: string[] } | { failed: { artifact: Artifact, failure: string[] }[] }}
 */
function resolveClassPath(dir) {
  fs.mkdirSync(dir, { recursive: true });
  /** @type {string[]} */
  const classPath = [];
  /** @type {{ artifact: Artifact, failure: string[] }[]} */
  const failed = [];
  for (const artifact of artifacts) {
    const started = Date.now();
    const fetched = fetchArtifact(artifact, dir);
    if ('failure' in fetched) {
      console.log(`FAIL fetch ${artifact.coords} (${artifact.what})`);
      for (const line of fetched.failure) console.log(`       ${line}`);
      failed.push({ artifact, failure: fetched.failure });
      continue;
    }
    const how = fetched.downloaded ? `downloaded in ${((Date.now() - started) / 1000).toFixed(1)} s` : 'in the local repository';
    console.log(`     ${artifact.coords}: ${artifact.what}, ${size(fs.statSync(fetched.file).size)}, ${how}`);
    const jar = artifact.aar ? classesJarOf(fetched.file) : fetched.file;
    classPath.push(artifact.framework ? frameworkForJavac(jar) : jar);
  }
  return failed.length > 0 ? { failed } : { classPath };
}

module.exports = { artifacts, resolveClassPath };
