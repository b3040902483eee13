// @ts-check
// Runs the installed, patched web view's Android code on the JVM under
// Robolectric, offline, with the props the app's page view sends: the JUnit
// tests in webViewRuntimeTests/ make the view as Fabric's mounting does and
// check what the library does with it. One line per test. Then proves the
// tests: against the library as shipped (patch reversed) exactly those that
// cover patched behaviour (runtimePatchedGroups.js) fail.
// Needs JDK 17 (and runs Android 16 on a JDK 21 or later where there is one)
// and Maven; exits 1 when any check fails.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { attempt, report } = require('./checkLines');
const { resolveClassPath } = require('./compileClassPath');
const { javaRuntimes } = require('./javaRuntimes');
const { compileAndroidSources } = require('./kotlinJavaCompile');
const { resolveArtifacts, unpackAar } = require('./mavenArtifacts');
const { writeRClass } = require('./rClasses');
const { frameworks, testArtifacts } = require('./robolectricClassPath');
const { coversPatch } = require('./runtimePatchedGroups');
const { phase, projectRoot } = require('./scratchProject');
const { filesUnder } = require('./filesUnder');
const { androidSourceSet, installedLibrary, shippedLibrary } = require('./webViewAndroidSources');

const testsDir = path.join(__dirname, 'webViewRuntimeTests');
const testClass = 'webviewruntime.WebViewManagerTest';
const runnerClass = 'webviewruntime.GroupRunner';

/** The framework method that only Android's implementation has, which the library's protected one clashes with (see frameworkDivergences.js). */
const hiddenMethod = {
  className: 'android/webkit/WebChromeClient',
  name: 'openFileChooser',
  descriptor: '(Landroid/webkit/ValueCallback;Ljava/lang/String;Ljava/lang/String;)V',
};

/** How long one run of the tests may take before it counts as hung. */
const testTimeoutMs = 5 * 60 * 1000;

/** A test method's name as words, keeping acronyms: `windowViews` is "window views", `madeAsAnRNCWebView` "made as an RNC web view". @param {string} name */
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
 * The props the codegen delegate of `library` applies: the cases of the
 * generated RNCWebViewManagerDelegate's setProperty.
 * @param {string} generatedDir
 */
function delegateProps(generatedDir) {
  const delegate = filesUnder(generatedDir).find((file) => file.endsWith(`${path.sep}RNCWebViewManagerDelegate.java`));
  if (!delegate) throw new Error('codegen wrote no RNCWebViewManagerDelegate');
  const source = fs.readFileSync(delegate, 'utf8');
  const setProperty = source.slice(source.indexOf('public void setProperty'), source.indexOf('public void receiveCommand'));
  return new Set([...setProperty.matchAll(/case "(\w+)":/g)].map(([, name]) => name));
}

/** Props the web view's JavaScript sends that the new architecture's delegate rightly ignores, each with why. */
const ignoredByDesign = {
  source: "the old architecture's start source, sent beside newSource, which the new architecture reads",
};

/**
 * Compiles the library in `library` for running: as the compile check does,
 * with the framework's hidden method taken out of javac's view so that the
 * classes are written. Returns the class folders, or throws with the errors.
 * @param {string} library
 * @param {string[]} classPath
 * @param {string} hiddenMethodGone a class folder that shadows the framework class
 * @param {string} dir
 */
function compileLibrary(library, classPath, hiddenMethodGone, dir) {
  const sources = androidSourceSet(library, path.join(dir, 'generated'));
  const classes = path.join(dir, 'classes');
  const errors = compileAndroidSources(sources, [hiddenMethodGone, ...classPath], classes).filter((d) => d.kind === 'error');
  if (errors.length > 0) {
    throw new Error(errors.map((d) => `${d.file ? `${path.relative(library, d.file)}:${d.line}: ` : ''}${d.message}`).join('\n'));
  }
  return { classFolders: [path.join(classes, 'kotlin'), path.join(classes, 'java')], generated: path.join(dir, 'generated') };
}

/**
 * Compiles the tests and the libraries' R classes against the library's classes.
 * @param {string[]} classPath
 * @param {string[]} rClassFiles
 * @param {string} dir
 */
function compileTests(classPath, rClassFiles, dir) {
  const out = path.join(dir, 'test-classes');
  fs.mkdirSync(out, { recursive: true });
  const sources = [...filesUnder(testsDir).filter((file) => file.endsWith('.java')), ...rClassFiles];
  const argFile = path.join(dir, 'test-sources.txt');
  fs.writeFileSync(argFile, sources.map((file) => JSON.stringify(file)).join('\n'));
  run('javac', ['--release', '17', '-encoding', 'UTF-8', '-proc:none', '-nowarn', '-classpath', classPath.join(path.delimiter), '-d', out, `@${argFile}`]);
  return out;
}

/**
 * Runs the tests on `java` and returns each test's result, in order.
 * @param {{ java: string, classPath: string[], sdk: number, sdkJarDir: string, propsFile: string, dir: string }} options
 * @returns {{ name: string, passed: boolean, why: string }[]}
 */
function runTests({ java, classPath, sdk, sdkJarDir, propsFile, dir }) {
  const results = path.join(dir, 'results.txt');
  const resources = path.join(dir, 'resources');
  fs.mkdirSync(resources, { recursive: true });
  fs.writeFileSync(path.join(resources, 'robolectric.properties'), `sdk=${sdk}\n`);
  run(
    java,
    [
      '-Xshare:off',
      '-Drobolectric.offline=true',
      `-Drobolectric.dependency.dir=${sdkJarDir}`,
      '-Drobolectric.logging.enabled=false',
      `-DappNativeProps=${propsFile}`,
      '-classpath',
      [resources, ...classPath].join(path.delimiter),
      runnerClass,
      results,
      testClass,
    ],
    { timeout: testTimeoutMs, killSignal: 'SIGKILL', cwd: dir },
  );
  return fs
    .readFileSync(results, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => {
      const [head, why = ''] = line.split('\t');
      const [verdict, name] = head.split(' ');
      return { name, passed: verdict === 'pass', why };
    });
}

function main() {
  const chosen = chooseFramework();
  if (!chosen) return report(false, 'a Java runtime of version 17 or later is installed', ['none found on PATH, in JAVA_HOME or under /usr/lib/jvm']);
  const { framework, runtime } = chosen;
  console.log(`Running the web view's Android code under Robolectric on ${framework.android} (SDK ${framework.sdk}), Java ${runtime.major} (${runtime.java})`);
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

    const testJars = testArtifacts.map((artifact) => {
      const file = /** @type {string} */ (files.get(artifact.coords));
      return artifact.aar ? unpackAar(file, path.join(work, 'maven')).classesJar : file;
    });
    const hiddenMethodGone = path.join(work, 'framework-without-hidden-method');
    const asm = /** @type {string} */ (testJars.find((jar) => path.basename(jar).startsWith('asm-9')));
    run('java', ['-cp', asm, path.join(__dirname, 'ClassWithoutMethod.java'), resolved.frameworkForJavac, hiddenMethod.className, hiddenMethod.name, hiddenMethod.descriptor, hiddenMethodGone]);
    const rClassFiles = resolved.aars.flatMap((aar) => writeRClass(aar, path.join(work, 'r-classes')) ?? []);
    // On Java 21 or later the framework's own class files; on Java 17 the lowered ones.
    const runClassPath = resolved.classPath.map((jar) => (jar === resolved.frameworkForJavac && runtime.major >= 21 ? resolved.framework : jar));

    const propsFile = path.join(work, 'app-native-props.json');
    const app = phase("the app's native props, rendered by Jest as Android", () => captureAppProps(propsFile));
    console.log(`     ${Object.keys(app.props).length} props; the app's settings among them: ${app.settingsSent.join(', ')}`);
    console.log(`     kept in the component's JavaScript: ${app.settingsKeptInJavaScript.join(', ') || 'none'}; events listened for: ${app.events.join(', ')}`);

    /**
     * Compiles the library and the tests, and runs them.
     * @param {string} library
     * @param {string} dir
     */
    const testLibrary = (library, dir) => {
      const compiled = phase(`compile ${path.relative(work, dir) || 'the library'}`, () => compileLibrary(library, resolved.classPath, hiddenMethodGone, dir));
      const testClasses = compileTests([...compiled.classFolders, ...resolved.classPath, ...testJars], rClassFiles, dir);
      const results = phase('run the tests', () =>
        runTests({ java: runtime.java, classPath: [testClasses, ...compiled.classFolders, ...runClassPath, ...testJars], sdk: framework.sdk, sdkJarDir, propsFile, dir }),
      );
      return { ...compiled, results };
    };

    const checks = [];
    /** @type {ReturnType<typeof testLibrary> | undefined} */
    let patched;
    checks.push(
      attempt('the patched library and the tests compile and run', () => {
        patched = testLibrary(installedLibrary, path.join(work, 'patched'));
        return true;
      }),
    );
    if (patched) {
      const known = delegateProps(patched.generated);
      const unknown = Object.keys(app.props).filter((name) => !known.has(name) && !(name in ignoredByDesign));
      checks.push(
        report(unknown.length === 0, "every prop the app's page view sends is one the codegen delegate applies", [
          ...unknown.map((name) => `not applied: ${name}`),
          ...Object.entries(ignoredByDesign).map(([name, why]) => `not counted: ${name} (${why})`),
        ]),
      );
      for (const { name, passed, why } of patched.results) checks.push(report(passed, words(name), passed ? [] : [why]));
      const missing = Object.keys(coversPatch).filter((name) => !patched?.results.some((result) => result.name === name));
      if (missing.length > 0) checks.push(report(false, 'every test listed as covering the patch exists', missing));
    }

    checks.push(
      attempt('against the library as shipped (patch reversed), the tests of patched behaviour fail', () => {
        const dir = path.join(work, 'shipped');
        const shipped = testLibrary(shippedLibrary(dir), dir);
        const others = shipped.results.filter(({ name }) => !(name in coversPatch));
        return [
          ...shipped.results
            .filter(({ name }) => name in coversPatch)
            .map(({ name, passed, why }) => report(!passed, `against the shipped library, ${words(name)} fails (${coversPatch[name]})`, passed ? ['it passed'] : [why])),
          report(
            others.every(({ passed }) => passed),
            `against the shipped library, the ${others.length} other tests pass, as they cover no patched behaviour`,
            others.filter(({ passed }) => !passed).map(({ name, why }) => `${words(name)}: ${why}`),
          ),
        ].every(Boolean);
      }),
    );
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
