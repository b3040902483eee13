// @ts-check
// The class path the engine view's Android sources compile against: React
// Native's own Android library, Android 16's framework classes, the androidx
// libraries and the others whose types the sources reach, each a pinned
// artifact on Maven Central (see mavenArtifacts.js).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { resolveArtifacts, unpackAar } = require('./mavenArtifacts');

/** The Java release the framework jar is lowered to, the one `javac --release 17` reads. */
const java17ClassFileVersion = 61;

/** @typedef {import('./mavenArtifacts').Artifact} Artifact */

/**
 * What React Native 0.86.3's own POM names for these libraries, the androidx
 * versions that React Native names, and the
 * framework of its compileSdk 36.
 * @type {Artifact[]}
 */
const artifacts = [
  {
    coords: 'com.facebook.react:react-android:0.86.3:aar:release',
    what: "React Native's Android library",
    sha256: '59b66e453d8775a54df66a321c0d5002b98716d68c4bd9edb8e64d7110ff8d28',
    aar: true,
  },
  {
    coords: 'org.robolectric:android-all:16-robolectric-13921718:jar',
    what: "Android 16's framework classes (API 36)",
    sha256: '8b74a0a137330658d2f33f0dc715d42734f74ba8b2d7014fc2e95aa40d3f682d',
    framework: true,
  },
  { coords: 'com.facebook.fbjni:fbjni:0.7.0:aar', what: 'fbjni', sha256: '7e319ae110ac5e5ef18904170aea5c3e753e915d196699d7fd39d36c8e1dfe36', aar: true },
  {
    coords: 'com.facebook.soloader:soloader:0.12.1:aar',
    what: 'SoLoader',
    sha256: '5bc6e15d712f90a0a3890d22db0eef5fe89ef3fcb3ae8aa1f8f6a6d99547c892',
    aar: true,
  },
  {
    coords: 'com.facebook.fresco:fbcore:3.6.0:aar',
    what: "Fresco's core (logging, activity listeners)",
    sha256: '6fd98c2b5737ee56a9c90f1c34d87d24e5d3324fd7fc2cca6d6e74b1c0b43ce9',
    aar: true,
  },
  {
    coords: 'com.facebook.infer.annotation:infer-annotation:0.18.0:jar',
    what: 'Infer annotations',
    sha256: 'caefba935643dc962758a760f1627a402215af034d96c0f484d63b7fddca992f',
  },
  { coords: 'com.google.code.findbugs:jsr305:3.0.2:jar', what: 'JSR 305 annotations', sha256: '766ad2a0783f2687962c8ad74ceecc38a28b9f72a2d085ee438b7813e928d0c7' },
  {
    coords: 'com.facebook.yoga:proguard-annotations:1.19.0:jar',
    what: 'Yoga annotations',
    sha256: 'fb65f706eea05b5640fb6b93d21d6c41f9e2b4e7a6e6d9f28ce9d2a574474995',
  },
  {
    coords: 'org.jetbrains.kotlin:kotlin-stdlib:2.1.20:jar',
    what: 'Kotlin standard library',
    sha256: '1bcc74e8ce84e2c25eaafde10f1248349cce3062b6e36978cbeec610db1e930a',
  },
  {
    coords: 'androidx.core:core:1.13.1:aar',
    what: 'androidx Core (ContextCompat, FileProvider, Pair)',
    sha256: '2c27de199535675005553066597a4b20fa1eea7c228ab4ef6b32b5fe39ca1f59',
    aar: true,
  },
  {
    coords: 'androidx.activity:activity:1.8.0:aar',
    what: 'androidx Activity (the Back dispatcher), the version of React Native\'s appcompat',
    sha256: 'd3a676709dea04f2a8506e2ae85052fff763db526ac7f16b04de50fdd05b0720',
    aar: true,
  },
  {
    coords: 'androidx.lifecycle:lifecycle-common:2.6.1:jar',
    what: 'androidx Lifecycle, common (the Back dispatcher\'s owners)',
    sha256: 'f34831b6c71cd844e1d35d1be49d5e79447c5ab856346531b1e8676fda7374b1',
  },
  {
    coords: 'androidx.customview:customview:1.1.0:aar',
    what: 'androidx Custom View',
    sha256: '01f76ab043770a97b054046f9815717b82ce0355c02967d16c61981359dc189a',
    aar: true,
  },
  {
    coords: 'androidx.annotation:annotation-jvm:1.9.1:jar',
    what: 'androidx annotations',
    sha256: '1e343917ebf27ba96fe4dc52b1cad7fd32b738fbc6355bb6cd5b3b305d7212d0',
  },
  {
    coords: 'androidx.collection:collection-jvm:1.4.2:jar',
    what: 'androidx collections',
    sha256: '984ce9bd780055eafb8a105aca3f514686bf7b1b6272ec7c645a98ce40fc7db4',
  },
];

/**
 * Android 16's framework jar, lowered into `dir` to class files JDK 17's javac reads.
 * @param {string} jar
 * @param {string} dir
 */
function frameworkForJavac(jar, dir) {
  const lowered = path.join(dir, path.basename(jar).replace(/\.jar$/, `-classfile${java17ClassFileVersion}.jar`));
  const result = spawnSync(
    'java',
    [path.join(__dirname, 'LowerClassFileVersion.java'), jar, lowered, String(java17ClassFileVersion)],
    { encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`lowering the class file version of ${jar} failed: ${result.stderr}`);
  return lowered;
}

/**
 * @typedef {{ classPath: string[], framework: string, frameworkForJavac: string, aars: ReturnType<typeof unpackAar>[], files: Map<string, string> }} ClassPath
 * `framework` is the framework jar as published, `frameworkForJavac` the one on `classPath`.
 */

/**
 * Resolves every artifact, unpacking AARs and lowering the framework jar into
 * `dir`. Returns the class path, or the fetches that failed.
 * @param {string} dir
 * @returns {ClassPath | { failed: import('./mavenArtifacts').FailedFetch[] }}
 */
function resolveClassPath(dir) {
  const resolved = resolveArtifacts(artifacts, dir);
  if ('failed' in resolved) return resolved;
  const { files } = resolved;
  /** @type {ClassPath} */
  const result = { classPath: [], framework: '', frameworkForJavac: '', aars: [], files };
  for (const artifact of artifacts) {
    const file = /** @type {string} */ (files.get(artifact.coords));
    if (artifact.framework) {
      result.framework = file;
      result.frameworkForJavac = frameworkForJavac(file, dir);
      result.classPath.push(result.frameworkForJavac);
    } else if (artifact.aar) {
      const aar = unpackAar(file, dir);
      result.aars.push(aar);
      result.classPath.push(aar.classesJar);
    } else {
      result.classPath.push(file);
    }
  }
  return result;
}

module.exports = { artifacts, resolveClassPath };
