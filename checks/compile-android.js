// @ts-check
// Compiles the engine view's Android sources as its Gradle build would for
// the app (new architecture): its Kotlin and the view manager delegate that
// React Native's codegen writes from its component definition, against React Native 0.86.3's
// Android library, Android 16's framework classes and the androidx libraries
// from Maven Central. Then proves the check: it fails, naming the file and
// line, on a scratch copy of the module with one line broken.
// Needs JDK 17 and Maven; exits 1 when any check fails.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { attempt, report } = require('./checkLines');
const { resolveClassPath } = require('./compileClassPath');
const { compileAndroidSources, compilerVersions } = require('./kotlinJavaCompile');
const { restoreLines } = require('../plugins/withNavigationBarBeforeAndroid10');
const { projectRoot } = require('./scratchProject');
const { androidSourceSet, changedModule, engineViewModule } = require('./engineViewSources');

/** One line broken in a scratch copy per compile step, each a fault the parse check cannot see. */
const breakages = [
  {
    what: 'a call to a method WindowView does not have',
    file: 'WindowAndProgressClient.kt',
    find: '?.close()',
    replace: '?.closeWindow()',
  },
  {
    what: 'a nullable value where the settings take a Boolean',
    file: 'WindowView.kt',
    find: 'settings.javaScriptEnabled = pageSettings.javaScriptEnabled',
    replace: 'settings.javaScriptEnabled = pageSettings.javaScriptEnabled.takeIf { shown }',
  },
  {
    what: 'a download handler with four parameters, not five',
    file: 'DownloadHandler.kt',
    find: 'mimetype: String?, contentLength: Long',
    replace: 'contentLength: Long',
  },
];

/**
 * @typedef {import('./kotlinJavaCompile').Diagnostic} Diagnostic
 * @typedef {{ module: string, diagnostics: Diagnostic[], errors: Diagnostic[], seconds: number }} Compiled
 */

/**
 * Compiles the module in `module` in a folder of its own under `dir`.
 * @param {string} module
 * @param {string[]} classPath
 * @param {string} dir
 * @returns {Compiled}
 */
function compileModule(module, classPath, dir) {
  const started = Date.now();
  const sources = androidSourceSet(module, path.join(dir, 'generated'));
  const diagnostics = compileAndroidSources(sources, classPath, path.join(dir, 'classes'));
  const errors = diagnostics.filter((d) => d.kind === 'error');
  return { module, diagnostics, errors, seconds: (Date.now() - started) / 1000 };
}

/**
 * A diagnostic as one line, its file named inside the module (or the project).
 * @param {string} module
 * @param {Diagnostic} diagnostic
 */
function describe(module, diagnostic) {
  const { file, line, kind, message, phase } = diagnostic;
  if (!file) return `${phase}: ${kind}: ${message}`;
  const inModule = path.relative(module, file);
  const name = inModule.startsWith('..') ? path.relative(projectRoot, file) : path.join('engine_view', inModule);
  return `${name}:${line}: ${kind}: ${message}`;
}

/**
 * What a compile's errors print.
 * @param {Compiled} compiled
 */
function errorLines({ module, errors }) {
  return errors.map((d) => describe(module, d));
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
  console.log("Compiling the engine view's Android sources against React Native 0.86.3 and Android 16 (API 36)");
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

    const own = compileModule(engineViewModule, classPath, path.join(work, 'engine-view'));
    const warnings = own.diagnostics.filter((d) => d.kind === 'warning' && d.file);
    results.push(
      report(own.errors.length === 0, "the engine view's Kotlin and its generated delegate compile (kotlinc + javac)", [
        ...errorLines(own),
        `${warnings.length} warning(s) in the module's files; ${own.seconds.toFixed(1)} s`,
        ...warnings.map((d) => describe(engineViewModule, d)),
      ]),
    );

    for (const [i, { what, file, find, replace }] of breakages.entries()) {
      results.push(
        attempt(`a broken line fails the compile (${what})`, () => {
          const dir = path.join(work, `broken-${i}`);
          const { module, target, line } = changedModule(dir, file, find, replace);
          const broken = compileModule(module, classPath, dir);
          const named = broken.errors.filter((d) => d.file === target && d.line === line);
          return report(
            named.length > 0,
            `a broken line fails the compile, naming ${file}:${line} (${what})`,
            named.length > 0 ? named.map((d) => describe(module, d)) : ['no error names that line; the compile printed:', ...errorLines(broken)],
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
