// @ts-check
// Compiles the installed, patched web view's Android sources as its Gradle
// build would for the app (new architecture), against React Native 0.86.3's
// Android library and Android 16's framework classes from Maven Central, with
// compile-only stubs for the few androidx types they use. Then proves the
// check: the same pipeline compiles the sources as shipped, and fails, naming
// the file and line, on a scratch copy with one patched file broken.
// Needs JDK 17 and Maven; exits 1 when any check fails.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { attempt, report } = require('./checkLines');
const { resolveClassPath } = require('./compileClassPath');
const { divergenceOf } = require('./frameworkDivergences');
const { compileAndroidSources, compilerVersions } = require('./kotlinJavaCompile');
const { restoreLines } = require('../plugins/withNavigationBarBeforeAndroid10');
const { projectRoot } = require('./scratchProject');
const { androidSourceSet, brokenLibrary, installedLibrary, patchedFiles, shippedLibrary } = require('./webViewAndroidSources');

const webViewSources = 'android/src/main/java/com/reactnativecommunity/webview';

/** One patched line broken in a scratch copy per compile step, each a fault the parse check cannot see. */
const breakages = [
  {
    what: 'a call to a method RNCWebView does not have',
    file: `${webViewSources}/RNCWebView.java`,
    find: 'closeWindowView();\n        super.destroy();',
    replace: 'closeWindowViews();\n        super.destroy();',
  },
  {
    what: 'a checked exception thrown where the patched method declares none, found by flow analysis',
    file: `${webViewSources}/RNCWebView.java`,
    find: 'closeWindowView();\n        super.destroy();',
    replace: 'closeWindowView(); if (mWindowView == null) throw new Exception();\n        super.destroy();',
  },
  {
    what: 'a download listener lambda with four parameters, not five',
    file: `${webViewSources}/RNCWebViewManagerImpl.kt`,
    find: 'DownloadListener { _, _, _, _, _ -> }',
    replace: 'DownloadListener { _, _, _, _ -> }',
  },
];

/**
 * @typedef {import('./kotlinJavaCompile').Diagnostic} Diagnostic
 * @typedef {{ library: string, diagnostics: Diagnostic[], errors: Diagnostic[], seconds: number }} Compiled
 */

/**
 * Compiles the library in `library` in a folder of its own under `work`.
 * @param {string} library
 * @param {string[]} classPath
 * @param {string} dir
 * @returns {Compiled}
 */
function compileLibrary(library, classPath, dir) {
  const started = Date.now();
  const sources = androidSourceSet(library, path.join(dir, 'generated'));
  const diagnostics = compileAndroidSources(sources, classPath, path.join(dir, 'classes'));
  const errors = diagnostics.filter((d) => d.kind === 'error' && !divergenceOf(d));
  return { library, diagnostics, errors, seconds: (Date.now() - started) / 1000 };
}

/**
 * A diagnostic as one line, its file named inside the library (or the project).
 * @param {string} library
 * @param {Diagnostic} diagnostic
 */
function describe(library, diagnostic) {
  const { file, line, kind, message, phase } = diagnostic;
  if (!file) return `${phase}: ${kind}: ${message}`;
  const inLibrary = path.relative(library, file);
  const name = inLibrary.startsWith('..') ? path.relative(projectRoot, file) : path.join('react-native-webview', inLibrary);
  return `${name}:${line}: ${kind}: ${message}`;
}

/**
 * What a compile's errors and framework divergences print.
 * @param {Compiled} compiled
 */
function errorLines({ library, diagnostics, errors }) {
  return [
    ...errors.map((d) => describe(library, d)),
    ...diagnostics
      .filter((d) => divergenceOf(d))
      .map((d) => `not counted: ${describe(library, d)} (${divergenceOf(d)?.why})`),
  ];
}

const mainActivityCheck = "the lines the bars plugin adds to MainActivity's onCreate compile, for a light and a dark navigation band";

/**
 * Compiles the lines the bars plugin writes into the generated MainActivity
 * (a Kotlin file of Expo's template, which needs Expo's own Android library to
 * compile whole), inside an activity of the same framework classes.
 * @param {string[]} classPath
 * @param {string} dir
 */
function compileMainActivityLines(classPath, dir) {
  fs.mkdirSync(dir, { recursive: true });
  const activity = (/** @type {string} */ name, /** @type {string} */ band) =>
    [`class ${name} : android.app.Activity() {`, '  fun afterStart() {', restoreLines(band, '    ').trimEnd(), '  }', '}'].join('\n');
  const file = path.join(dir, 'MainActivityLines.kt');
  fs.writeFileSync(file, ['import android.os.Build', '', activity('LightBand', '#FFFFFF'), '', activity('DarkBand', '#000000'), ''].join('\n'));
  const errors = compileAndroidSources({ kotlinFiles: [file], javaFiles: [] }, classPath, path.join(dir, 'classes')).filter(
    (d) => d.kind === 'error',
  );
  return report(errors.length === 0, mainActivityCheck, errors.map((d) => `${d.file ? `${path.basename(d.file)}:${d.line}: ` : ''}${d.message}`));
}

function main() {
  console.log("Compiling the web view's Android sources against React Native 0.86.3 and Android 16 (API 36)");
  for (const version of compilerVersions()) console.log(`     ${version}`);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-android-'));
  try {
    const resolved = resolveClassPath(path.join(work, 'maven'));
    if ('failed' in resolved) {
      console.log(`The compile checks did not run: ${resolved.failed.length} artifact(s) could not be fetched.`);
      return false;
    }
    const { classPath } = resolved;
    const results = [];

    const patched = compileLibrary(installedLibrary, classPath, path.join(work, 'patched'));
    /** @type {Compiled | Error} */
    let shipped;
    try {
      const dir = path.join(work, 'shipped');
      shipped = compileLibrary(shippedLibrary(dir), classPath, dir);
    } catch (error) {
      shipped = error instanceof Error ? error : new Error(String(error));
    }

    // A warning is told apart from the shipped sources' by file and message (the patch moves lines).
    const warningKey = (/** @type {string} */ library, /** @type {Diagnostic} */ d) => `${path.relative(library, d.file ?? '')}: ${d.message}`;
    const shippedWarnings =
      shipped instanceof Error ? new Set() : new Set(shipped.diagnostics.filter((d) => d.kind === 'warning').map((d) => warningKey(shipped.library, d)));
    const patchedSources = new Set(patchedFiles().map((file) => path.join(installedLibrary, file)));
    const patchedWarnings = patched.diagnostics
      .filter((d) => d.kind === 'warning' && d.file && patchedSources.has(d.file))
      .map((d) => ({ d, added: !shippedWarnings.has(warningKey(installedLibrary, d)) }));
    results.push(
      report(patched.errors.length === 0, 'patched web view Android sources compile (kotlinc + javac)', [
        ...errorLines(patched),
        `${patchedWarnings.length} warning(s) in the patched files, ${patchedWarnings.filter(({ added }) => added).length} of them not in the sources as shipped; ${patched.seconds.toFixed(1)} s`,
        ...patchedWarnings.map(({ d, added }) => `${describe(installedLibrary, d)}${added ? ' (not as shipped)' : ''}`),
      ]),
    );

    const shippedCheck = "the same pipeline compiles the web view's Android sources as shipped (patch reversed)";
    results.push(
      shipped instanceof Error
        ? report(false, shippedCheck, shipped.message.split('\n'))
        : report(shipped.errors.length === 0, shippedCheck, [...errorLines(shipped), `${shipped.seconds.toFixed(1)} s`]),
    );

    for (const [i, { what, file, find, replace }] of breakages.entries()) {
      results.push(
        attempt(`a broken patched line fails the compile (${what})`, () => {
          const dir = path.join(work, `broken-${i}`);
          const { library, line } = brokenLibrary(dir, file, find, replace);
          const broken = compileLibrary(library, classPath, dir);
          const named = broken.errors.filter((d) => d.file === path.join(library, file) && d.line === line);
          return report(
            named.length > 0,
            `a broken patched line fails the compile, naming ${path.basename(file)}:${line} (${what})`,
            named.length > 0 ? named.map((d) => describe(library, d)) : ['no error names that line; the compile printed:', ...errorLines(broken)],
          );
        }),
      );
    }
    results.push(attempt(mainActivityCheck, () => compileMainActivityLines(classPath, path.join(work, 'main-activity'))));
    return results.every(Boolean);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

try {
  process.exit(main() ? 0 : 1);
} catch (error) {
  console.error(error);
  process.exit(1);
}
