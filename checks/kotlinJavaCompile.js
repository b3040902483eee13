// @ts-check
// The two compile steps of the Kotlin Gradle plugin for an Android library:
// kotlinc over the Kotlin sources, given the Java sources as well (it reads
// their declarations, not their bodies), then javac over the Java
// sources, with the Kotlin classes on the class path. Both for Java 17, as
// React Native's Gradle plugin sets every library up.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { projectRoot } = require('./scratchProject');

const kotlinHome = path.dirname(require.resolve('kotlin-compiler/package.json', { paths: [projectRoot] }));
const kotlinc = path.join(kotlinHome, 'bin', 'kotlinc');

/**
 * @typedef {{ phase: 'kotlinc' | 'javac', kind: 'error' | 'warning', file?: string, line?: number, message: string }} Diagnostic
 */

/** `File.kt:12:5: error: ...` from kotlinc, `File.java:12: error: ...` from javac, or a bare `error: ...`. */
const diagnosticLine = /^(?:(.+?):(\d+)(?::\d+)?: )?(error|warning): (.*)$/;

/**
 * The diagnostics a compiler printed, each with its file and line where it
 * names them. kotlinc names files under the working folder relative to it.
 * @param {'kotlinc' | 'javac'} phase
 * @param {string} output
 * @param {string} cwd
 * @returns {Diagnostic[]}
 */
function parseDiagnostics(phase, output, cwd) {
  return output.split('\n').flatMap((text) => {
    const match = diagnosticLine.exec(text);
    if (!match) return [];
    const [, file, line, kind, message] = match;
    return [
      {
        phase,
        kind: /** @type {'error' | 'warning'} */ (kind),
        file: file && path.resolve(cwd, file),
        line: line ? Number(line) : undefined,
        message,
      },
    ];
  });
}

/**
 * Runs one compiler; a run that fails with no error of its own still counts as one.
 * @param {'kotlinc' | 'javac'} phase
 * @param {string} command
 * @param {string[]} args
 * @returns {Diagnostic[]}
 */
function run(phase, command, args) {
  const cwd = process.cwd();
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const output = `${result.stdout}${result.stderr}`;
  const diagnostics = parseDiagnostics(phase, output, cwd);
  if ((result.status !== 0 || result.error) && !diagnostics.some((d) => d.kind === 'error')) {
    const tail = output.trim().split('\n').slice(-5).join(' / ');
    diagnostics.push({ phase, kind: 'error', message: `${phase} failed (${result.error ?? `status ${result.status}`}): ${tail}` });
  }
  return diagnostics;
}

/**
 * kotlinc's options, but for the files: the module's name, for Java 17, against `classPath`, into `outDir`.
 * @param {string[]} classPath
 * @param {string} outDir
 */
const kotlincArguments = (classPath, outDir) => [
  '-no-stdlib',
  '-no-reflect',
  '-jvm-target',
  '17',
  '-module-name',
  'engine-view_release',
  '-classpath',
  classPath.join(path.delimiter),
  '-d',
  outDir,
];

/**
 * Compiles the source set against `classPath` into `outDir`. javac runs only
 * when kotlinc had no error, as in Gradle.
 * @param {{ kotlinFiles: string[], javaFiles: string[] }} sources
 * @param {string[]} classPath
 * @param {string} outDir
 * @returns {Diagnostic[]}
 */
function compileAndroidSources(sources, classPath, outDir) {
  const kotlinClasses = path.join(outDir, 'kotlin');
  const javaClasses = path.join(outDir, 'java');
  fs.mkdirSync(kotlinClasses, { recursive: true });
  fs.mkdirSync(javaClasses, { recursive: true });

  const kotlin = run('kotlinc', 'bash', [
    kotlinc,
    ...kotlincArguments(classPath, kotlinClasses),
    ...sources.kotlinFiles,
    // Java sources too, as the Kotlin Gradle plugin passes them: kotlinc reads their declarations.
    ...sources.javaFiles,
  ]);
  if (kotlin.some((d) => d.kind === 'error') || sources.javaFiles.length === 0) return kotlin;

  const argFile = path.join(outDir, 'java-sources.txt');
  fs.writeFileSync(argFile, sources.javaFiles.map((file) => JSON.stringify(file)).join('\n'));
  const java = run('javac', 'javac', [
    '--release',
    '17',
    '-encoding',
    'UTF-8',
    '-proc:none',
    // Flow analysis (checked exceptions, missing returns, unassigned finals)
    // even after an error elsewhere: by default javac skips it once any error
    // is found, and the framework divergence the check does not count is one.
    '-XDshould-stop.ifError=FLOW',
    // Every lint but the one about the framework jar's own class files.
    '-Xlint:all,-classfile',
    '-Xmaxerrs',
    '10000',
    '-Xmaxwarns',
    '10000',
    '-classpath',
    [kotlinClasses, ...classPath].join(path.delimiter),
    '-d',
    javaClasses,
    `@${argFile}`,
  ]);
  return [...kotlin, ...java];
}

/**
 * Compiles each of `changes`, a few of the module's Kotlin files changed, on
 * its own against the module's classes in `moduleClasses` (their internal
 * declarations included), as the module's other files left as they are would
 * see it, into its `outDir`: all in one JVM, with one warm compiler, which
 * makes each compile after the first take a second or two instead of a new
 * kotlinc's ten. Returns each one's diagnostics, in order.
 * @param {{ kotlinFiles: string[], outDir: string }[]} changes
 * @param {string} moduleClasses
 * @param {string[]} classPath the module's class path, its own classes among them
 * @param {string} dir a folder for the compiles' logs
 * @returns {Diagnostic[][]}
 */
function compileChangedFiles(changes, moduleClasses, classPath, dir) {
  fs.mkdirSync(dir, { recursive: true });
  const logs = changes.map((_, i) => path.join(dir, `kotlinc-${i}.log`));
  const list = path.join(dir, 'kotlin-compiles.txt');
  fs.writeFileSync(list, changes.map(({ kotlinFiles, outDir }, i) =>
    [logs[i], ...kotlincArguments(classPath, outDir), `-Xfriend-paths=${moduleClasses}`, ...kotlinFiles].join('\t')).join('\n'));
  // The JVM kotlinc's own script would start, with its options.
  const java = process.env.JAVA_HOME ? path.join(process.env.JAVA_HOME, 'bin', 'java') : 'java';
  const failed = run('kotlinc', java, [
    '-Xmx512M',
    '--add-opens',
    'java.base/java.util=ALL-UNNAMED',
    '-cp',
    path.join(kotlinHome, 'lib', 'kotlin-compiler.jar'),
    path.join(__dirname, 'KotlinCompiles.java'),
    list,
  ]);
  if (failed.some((d) => d.kind === 'error')) throw new Error(failed.map((d) => d.message).join('\n'));
  return logs.map((log) => {
    const output = fs.readFileSync(log, 'utf8');
    const diagnostics = parseDiagnostics('kotlinc', output, process.cwd());
    if (!output.trimEnd().endsWith('exit: OK') && !diagnostics.some((d) => d.kind === 'error')) {
      diagnostics.push({ phase: 'kotlinc', kind: 'error', message: `kotlinc failed: ${output.trim().split('\n').slice(-5).join(' / ')}` });
    }
    return diagnostics;
  });
}

/** The first line of `kotlinc -version` and `javac -version`, for the log. */
function compilerVersions() {
  const version = (/** @type {string} */ command, /** @type {string[]} */ args) => {
    const result = spawnSync(command, args, { encoding: 'utf8' });
    return `${result.stdout}${result.stderr}`.trim().split('\n').pop() ?? `${command}: not found`;
  };
  return [version('bash', [kotlinc, '-version']), version('javac', ['-version'])];
}

module.exports = { compileAndroidSources, compileChangedFiles, compilerVersions };
