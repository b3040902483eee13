// @ts-check
// Compiles the engine view's Android sources as its Gradle build would for
// the app (new architecture): its Kotlin and the view manager delegate that
// React Native's codegen writes from its component definition, against React Native 0.86.3's
// Android library, Android 16's framework classes and the androidx libraries
// from Maven Central. Then proves the check: it fails, naming the file and
// line, on a scratch copy of the module with one line broken. Every compile
// runs in one JVM with a warm kotlinc and javac, as the runtime check's do.
// Needs JDK 17 and Maven; exits 1 when any check fails.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { attempt, report } = require('./checkLines');
const { resolveClassPath } = require('./compileClassPath');
const { androidCompilerRuns, compileInOneJvm, compilerVersions } = require('./kotlinJavaCompile');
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
    file: 'Settings.kt',
    find: 'WebSettings::setJavaScriptEnabled',
    replace: '{ settings, on: Boolean? -> settings.javaScriptEnabled = on }',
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
 * @typedef {import('./kotlinJavaCompile').CompilerRun} CompilerRun
 * @typedef {{ module: string, diagnostics: Diagnostic[], errors: Diagnostic[] }} Compiled
 */

/**
 * The compiler runs of the module in `module`, in a folder of its own under `dir`.
 * @param {string} module
 * @param {string[]} classPath
 * @param {string} dir
 */
function moduleRuns(module, classPath, dir) {
  const sources = androidSourceSet(module, path.join(dir, 'generated'));
  return { module, runs: androidCompilerRuns(sources, classPath, path.join(dir, 'classes')).runs };
}

/**
 * A module's compile from its runs' diagnostics: javac's count only when
 * kotlinc had no error, as Gradle runs javac only then.
 * @param {string} module
 * @param {Diagnostic[][]} runDiagnostics kotlinc's, then javac's where there is Java
 * @returns {Compiled}
 */
function compiledModule(module, [kotlin, java = []]) {
  const diagnostics = kotlin.some((d) => d.kind === 'error') ? kotlin : [...kotlin, ...java];
  return { module, diagnostics, errors: diagnostics.filter((d) => d.kind === 'error') };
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
 * The compile of the lines the bars plugin writes into the generated
 * MainActivity (a Kotlin file of Expo's template, which needs Expo's own
 * Android library to compile whole), inside an activity of the same
 * framework classes.
 * @param {string[]} classPath
 * @param {string} dir
 * @returns {CompilerRun}
 */
function mainActivityLinesRun(classPath, dir) {
  fs.mkdirSync(dir, { recursive: true });
  const activity = (/** @type {string} */ name, /** @type {string} */ band) =>
    [`class ${name} : android.app.Activity() {`, '  fun afterStart() {', restoreLines(band, '    ').trimEnd(), '  }', '}'].join('\n');
  const file = path.join(dir, 'MainActivityLines.kt');
  fs.writeFileSync(file, ['import android.os.Build', '', activity('LightBand', '#FFFFFF'), '', activity('DarkBand', '#000000'), ''].join('\n'));
  return androidCompilerRuns({ kotlinFiles: [file], javaFiles: [] }, classPath, path.join(dir, 'classes')).runs[0];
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

    // Every compile in one JVM, with one warm kotlinc and javac: the engine
    // view, each broken copy, then the MainActivity lines.
    const own = moduleRuns(engineViewModule, classPath, path.join(work, 'engine-view'));
    /** @type {({ what: string, file: string, target: string, line: number, module: string, runs: CompilerRun[] } | { what: string, file: string, error: unknown })[]} */
    const broken = breakages.map(({ what, file, find, replace }, i) => {
      const dir = path.join(work, `broken-${i}`);
      try {
        const { module, target, line } = changedModule(dir, file, find, replace);
        return { what, file, target, line, ...moduleRuns(module, classPath, dir) };
      } catch (error) {
        return { what, file, error };
      }
    });
    const brokenRuns = broken.flatMap((copy) => ('runs' in copy ? copy.runs : []));
    const mainActivityRun = mainActivityLinesRun(classPath, path.join(work, 'main-activity'));
    const started = Date.now();
    const diagnostics = compileInOneJvm([...own.runs, ...brokenRuns, mainActivityRun], path.join(work, 'logs'));
    const seconds = (Date.now() - started) / 1000;
    const next = (/** @type {number} */ count) => diagnostics.splice(0, count);

    const ownCompiled = compiledModule(own.module, next(own.runs.length));
    const warnings = ownCompiled.diagnostics.filter((d) => d.kind === 'warning' && d.file);
    results.push(
      report(ownCompiled.errors.length === 0, "the engine view's Kotlin and its generated delegate compile (kotlinc + javac)", [
        ...errorLines(ownCompiled),
        `${warnings.length} warning(s) in the module's files; every compile of this check in one JVM, ${seconds.toFixed(1)} s`,
        ...warnings.map((d) => describe(engineViewModule, d)),
      ]),
    );

    for (const copy of broken) {
      results.push(
        attempt(`a broken line fails the compile (${copy.what})`, () => {
          if ('error' in copy) throw copy.error;
          const compiled = compiledModule(copy.module, next(copy.runs.length));
          const named = compiled.errors.filter((d) => d.file === copy.target && d.line === copy.line);
          return report(
            named.length > 0,
            `a broken line fails the compile, naming ${copy.file}:${copy.line} (${copy.what})`,
            named.length > 0 ? named.map((d) => describe(copy.module, d)) : ['no error names that line; the compile printed:', ...errorLines(compiled)],
          );
        }),
      );
    }
    const mainActivityErrors = next(1)[0].filter((d) => d.kind === 'error');
    results.push(
      report(mainActivityErrors.length === 0, mainActivityCheck,
        mainActivityErrors.map((d) => `${d.file ? `${path.basename(d.file)}:${d.line}: ` : ''}${d.message}`)),
    );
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
