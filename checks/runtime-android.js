// @ts-check
// Runs the engine view's Android code on the JVM under Robolectric, offline,
// with the props the app's page view sends: the JUnit tests in
// engineViewRuntimeTests/ make the view as Fabric's mounting does and check what
// it does with it. One line per test. Then proves the tests: for each group a
// one-line change to the engine view, in a scratch copy of its file, makes
// exactly that group fail (runtimeMutations.js). Each changed file is compiled
// on its own against the engine view's classes, all in one warm compiler, and
// every run of the tests, the engine view's own and each mutant's, is made in
// one JVM, each in a Robolectric sandbox of its own (GroupRunner.java).
// Needs JDK 17 (and runs Android 16 on a JDK 21 or later where there is one)
// and Maven; exits 1 when any check fails.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { report } = require('./checkLines');
const { resolveClassPath } = require('./compileClassPath');
const { javaRuntimes } = require('./javaRuntimes');
const { androidCompilerRuns, changedFilesRun, compileInOneJvm } = require('./kotlinJavaCompile');
const { resolveArtifacts, unpackAar } = require('./mavenArtifacts');
const { writeRClass } = require('./rClasses');
const { frameworks, testArtifacts } = require('./robolectricClassPath');
const { mutations } = require('./runtimeMutations');
const { phase, projectRoot } = require('./scratchProject');
const { filesUnder } = require('./filesUnder');
const { androidSourceSet, changedFile, engineViewModule } = require('./engineViewSources');

const testsDir = path.join(__dirname, 'engineViewRuntimeTests');
const testClass = 'engineviewruntime.EngineViewTest';
const runner = path.join(__dirname, 'GroupRunner.java');

/** How long the runs of the tests may take together before they count as hung. */
const testTimeoutMs = 10 * 60 * 1000;

/** A test method's name as words, keeping acronyms: `windowViews` is "window views". @param {string} name */
const words = (name) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1 $2')
    .split(' ')
    .map((word) => (/^[A-Z]{2,}$/.test(word) ? word : word.toLowerCase()))
    .join(' ');

/**
 * Runs a command and returns its output; throws with that output when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    const tail = output.trim().split('\n').slice(-20);
    throw new Error([`${path.basename(command)} failed (${result.error ?? `status ${result.status}`})`, ...tail].join('\n'));
  }
  return output;
}

/**
 * The framework to run on, and the Java that runs it: Android 16 on the
 * newest Java of 21 or later, else Android 15 on Java 17.
 */
function chooseFramework() {
  const runtimes = javaRuntimes();
  for (const framework of frameworks) {
    const runtime = runtimes.find(({ major }) => major >= framework.minimumJava);
    if (runtime) return { framework, runtime };
  }
  return undefined;
}

/**
 * Writes what the app's page view sends to the native web view, rendered by
 * Jest as Android (appNativeProps/capture.tsx), into `file`.
 * @param {string} file
 */
function captureAppProps(file) {
  run(process.execPath, [require.resolve('jest/bin/jest', { paths: [projectRoot] }), '--config', path.join(__dirname, 'appNativeProps', 'jest.config.js'), '--silent'], {
    cwd: projectRoot,
    env: { ...process.env, APP_NATIVE_PROPS: file },
  });
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * The props the engine view's codegen delegate applies: the cases of the
 * generated SiteAppEngineViewManagerDelegate's setProperty.
 * @param {string} generatedDir
 */
function delegateProps(generatedDir) {
  const delegate = filesUnder(generatedDir).find((file) => file.endsWith(`${path.sep}SiteAppEngineViewManagerDelegate.java`));
  if (!delegate) throw new Error('codegen wrote no SiteAppEngineViewManagerDelegate');
  const source = fs.readFileSync(delegate, 'utf8');
  const setProperty = source.slice(source.indexOf('public void setProperty'));
  return new Set([...setProperty.matchAll(/case "(\w+)":/g)].map(([, name]) => name));
}

/**
 * The compiler run of the tests and the libraries' R classes against the engine view's classes, into `out`.
 * @param {string[]} classPath
 * @param {string[]} rClassFiles
 * @param {string} dir
 * @param {string} out
 * @returns {import('./kotlinJavaCompile').CompilerRun}
 */
function testsRun(classPath, rClassFiles, dir, out) {
  fs.mkdirSync(out, { recursive: true });
  const sources = [...filesUnder(testsDir).filter((file) => file.endsWith('.java')), ...rClassFiles];
  const argFile = path.join(dir, 'test-sources.txt');
  fs.writeFileSync(argFile, sources.map((file) => JSON.stringify(file)).join('\n'));
  return { phase: 'javac', args: ['--release', '17', '-encoding', 'UTF-8', '-proc:none', '-nowarn', '-classpath', classPath.join(path.delimiter), '-d', out, `@${argFile}`] };
}

/**
 * The errors among `diagnostics`, one a line, each with its file's name and line.
 * @param {import('./kotlinJavaCompile').Diagnostic[]} diagnostics
 */
const errorLines = (diagnostics) =>
  diagnostics.filter((d) => d.kind === 'error').map((d) => `${d.file ? `${path.basename(d.file)}:${d.line}: ` : ''}${d.message}`);

/**
 * Runs the tests on `java` once for each of `runs`, all in one JVM, each with
 * its own classes (the tests and an engine view's) ahead of `libraries`.
 * Returns each run's results, each test's in order.
 * @param {{ java: string, libraries: string[], runs: { name: string, classes: string[] }[], sdk: number, sdkJarDir: string, propsFile: string, dir: string }} options
 * @returns {{ name: string, passed: boolean, why: string }[][]}
 */
function runTests({ java, libraries, runs, sdk, sdkJarDir, propsFile, dir }) {
  const resources = path.join(dir, 'resources');
  fs.mkdirSync(resources, { recursive: true });
  fs.writeFileSync(path.join(resources, 'robolectric.properties'), `sdk=${sdk}\n`);
  const results = runs.map((_, i) => path.join(dir, `results-${i}.txt`));
  const runList = path.join(dir, 'runs.txt');
  fs.writeFileSync(runList, runs.map(({ name, classes }, i) => `${results[i]}\t${name}\t${classes.join(path.delimiter)}`).join('\n'));
  run(
    java,
    [
      // Shared classes from the JDK's archive; one GC thread: on two cores a start-up of many classes gains nothing from more.
      '-Xshare:auto',
      '-XX:+UseSerialGC',
      '-Drobolectric.offline=true',
      `-Drobolectric.dependency.dir=${sdkJarDir}`,
      '-Drobolectric.logging.enabled=false',
      `-DappNativeProps=${propsFile}`,
      '-classpath',
      [resources, ...libraries].join(path.delimiter),
      runner,
      testClass,
      runList,
    ],
    { timeout: testTimeoutMs, killSignal: 'SIGKILL', cwd: dir, stdio: ['ignore', 'inherit', 'pipe'] },
  );
  return results.map((file) =>
    fs
      .readFileSync(file, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => {
        const [head, why = ''] = line.split('\t');
        const [verdict, name] = head.split(' ');
        return { name, passed: verdict === 'pass', why };
      }),
  );
}

function main() {
  const chosen = chooseFramework();
  if (!chosen) return report(false, 'a Java runtime of version 17 or later is installed', ['none found on PATH, in JAVA_HOME or under /usr/lib/jvm']);
  const { framework, runtime } = chosen;
  console.log(`Running the engine view's Android code under Robolectric on ${framework.android} (SDK ${framework.sdk}), Java ${runtime.major} (${runtime.java})`);
  if (framework.sdk !== frameworks[0].sdk) {
    console.log(`     no Java ${frameworks[0].minimumJava} or later here: SDK ${framework.sdk} on Java ${runtime.major} instead of SDK ${frameworks[0].sdk}`);
  }
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'runtime-android-'));
  try {
    const resolved = resolveClassPath(path.join(work, 'maven'));
    const testResolved = resolveArtifacts([...testArtifacts, framework.artifact], path.join(work, 'maven'));
    if ('failed' in resolved || 'failed' in testResolved) {
      const failed = [...('failed' in resolved ? resolved.failed : []), ...('failed' in testResolved ? testResolved.failed : [])];
      return report(false, `the runtime tests ran: ${failed.length} artifact(s) could not be fetched`, failed.map(({ artifact }) => artifact.coords));
    }
    const { files } = testResolved;
    // Robolectric finds the framework by its file name in a folder of its own.
    const sdkJarDir = path.join(work, 'sdk');
    fs.mkdirSync(sdkJarDir);
    const [, artifactId, version] = framework.artifact.coords.split(':');
    fs.symlinkSync(/** @type {string} */ (files.get(framework.artifact.coords)), path.join(sdkJarDir, `${artifactId}-${version}.jar`));

    const testAars = testArtifacts.map((artifact) => {
      const file = /** @type {string} */ (files.get(artifact.coords));
      return artifact.aar ? unpackAar(file, path.join(work, 'maven')) : { classesJar: file };
    });
    const testJars = testAars.map(({ classesJar }) => classesJar);
    const rClassFiles = [...resolved.aars, ...testAars.filter((aar) => 'manifest' in aar)].flatMap(
      (aar) => writeRClass(/** @type {ReturnType<typeof unpackAar>} */ (aar), path.join(work, 'r-classes')) ?? [],
    );
    // On Java 21 or later the framework's own class files; on Java 17 the lowered ones.
    const runClassPath = resolved.classPath.map((jar) => (jar === resolved.frameworkForJavac && runtime.major >= 21 ? resolved.framework : jar));

    const propsFile = path.join(work, 'app-native-props.json');
    const app = phase("the app's native props, rendered by Jest as Android", () => captureAppProps(propsFile));
    console.log(`     ${Object.keys(app.props).length} props; the app's settings among them: ${app.settingsSent.join(', ')}`);
    console.log(`     kept in the component's JavaScript: ${app.settingsKeptInJavaScript.join(', ') || 'none'}; events listened for: ${app.events.join(', ') || 'none'}`);

    const checks = [];
    checks.push(
      report(app.settingsKeptInJavaScript.length === 0, "every setting of the app's reaches the engine view as a prop of its own",
        app.settingsKeptInJavaScript.map((/** @type {string} */ name) => `no native prop: ${name}`)),
    );
    // The engine view, then the tests, then each mutant: its changed file, compiled on its own.
    const ownDir = path.join(work, 'engine-view');
    const generated = path.join(ownDir, 'generated');
    const sources = androidSourceSet(engineViewModule, generated);
    const { classFolders, runs: ownRuns } = androidCompilerRuns(sources, resolved.classPath, path.join(ownDir, 'classes'));
    const testClasses = path.join(ownDir, 'test-classes');
    /** @type {{ classes: string, target?: string, line?: number, error?: string }[]} */
    const mutants = mutations.map(({ file, find, replace }, i) => {
      const dir = path.join(work, `mutant-${i + 1}`);
      try {
        return { classes: path.join(dir, 'classes'), ...changedFile(engineViewModule, path.join(dir, 'src'), file, find, replace) };
      } catch (error) {
        return { classes: path.join(dir, 'classes'), error: String(error instanceof Error ? error.message : error) };
      }
    });
    const changed = mutants.filter((mutant) => mutant.error === undefined);
    const compiled = phase(`compile the engine view, the tests and the ${changed.length} mutants' changed files, in one JVM`, () =>
      compileInOneJvm([
        ...ownRuns,
        testsRun([...classFolders, ...resolved.classPath, ...testJars], rClassFiles, ownDir, testClasses),
        ...changed.map((mutant) => changedFilesRun([/** @type {string} */ (mutant.target)], classFolders[0], [...classFolders, ...resolved.classPath], mutant.classes)),
      ], path.join(work, 'compiles')));
    const ownErrors = errorLines(compiled.slice(0, ownRuns.length + 1).flat());
    checks.push(report(ownErrors.length === 0, 'the engine view and the tests compile', ownErrors));
    if (ownErrors.length > 0) return false;
    for (const [i, mutant] of changed.entries()) {
      const errors = errorLines(compiled[ownRuns.length + 1 + i]);
      if (errors.length > 0) mutant.error = errors.join('\n');
    }
    const known = delegateProps(generated);
    const unknown = Object.keys(app.props).filter((name) => !known.has(name));
    checks.push(report(unknown.length === 0, "every prop the app's page view sends is one the codegen delegate applies", unknown.map((name) => `not applied: ${name}`)));

    const runnable = mutants.filter((mutant) => mutant.error === undefined);
    const [ownResults, ...mutantResults] = phase(`run the tests on the engine view and on ${runnable.length} mutants, in one JVM`, () =>
      runTests({
        java: runtime.java,
        libraries: [...runClassPath, ...testJars],
        runs: [
          { name: 'the engine view', classes: [testClasses, ...classFolders] },
          ...runnable.map((mutant, i) => ({ name: `mutant ${i + 1} of ${runnable.length}`, classes: [mutant.classes, testClasses, ...classFolders] })),
        ],
        sdk: framework.sdk,
        sdkJarDir,
        propsFile,
        dir: work,
      }));

    for (const { name, passed, why } of ownResults) checks.push(report(passed, words(name), passed ? [] : [why]));
    const groups = new Set(ownResults.map(({ name }) => name));
    const unproved = [...groups].filter((name) => !mutations.some(({ group }) => group === name));
    const missing = mutations.filter(({ group }) => !groups.has(group)).map(({ group }) => group);
    checks.push(report(unproved.length === 0 && missing.length === 0, 'every group has a mutation, and every mutation a group', [
      ...unproved.map((name) => `no mutation: ${name}`),
      ...missing.map((name) => `no such group: ${name}`),
    ]));

    for (const [i, { group, what, file }] of mutations.entries()) {
      const mutant = mutants[i];
      if (mutant.error !== undefined) {
        checks.push(report(false, `with ${what}, ${words(group)} fails`, String(mutant.error).split('\n')));
        continue;
      }
      const results = mutantResults[runnable.indexOf(mutant)];
      const failed = results.filter(({ passed }) => !passed).map(({ name }) => name);
      const exactly = failed.length === 1 && failed[0] === group && results.length === ownResults.length;
      checks.push(report(exactly, `with ${what} (${file}:${mutant.line}), exactly ${words(group)} fails`,
        exactly ? [] : [`failed: ${failed.map(words).join(', ') || 'none'}, of ${results.length} tests run`]));
    }
    return checks.every(Boolean);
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
