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
 * @typedef {{ phase: 'kotlinc' | 'javac', args: string[] }} CompilerRun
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
 * The two compiler runs of the source set, against `classPath` into
 * `outDir`: kotlinc, then javac where there is Java.
 * @param {{ kotlinFiles: string[], javaFiles: string[] }} sources
 * @param {string[]} classPath
 * @param {string} outDir
 * @returns {{ classFolders: string[], runs: CompilerRun[] }}
 */
function androidCompilerRuns(sources, classPath, outDir) {
  const kotlinClasses = path.join(outDir, 'kotlin');
  const javaClasses = path.join(outDir, 'java');
  fs.mkdirSync(kotlinClasses, { recursive: true });
  fs.mkdirSync(javaClasses, { recursive: true });
  /** @type {CompilerRun[]} */
  const runs = [
    {
      phase: 'kotlinc',
      args: [
        ...kotlincArguments(classPath, kotlinClasses),
        ...sources.kotlinFiles,
        // Java sources too, as the Kotlin Gradle plugin passes them: kotlinc reads their declarations.
        ...sources.javaFiles,
      ],
    },
  ];
  if (sources.javaFiles.length > 0) {
    const argFile = path.join(outDir, 'java-sources.txt');
    fs.writeFileSync(argFile, sources.javaFiles.map((file) => JSON.stringify(file)).join('\n'));
    runs.push({
      phase: 'javac',
      args: [
        '--release',
        '17',
        '-encoding',
        'UTF-8',
        '-proc:none',
        // Flow analysis (checked exceptions, missing returns, unassigned finals)
        // even after an error elsewhere: by default javac skips it once any error is found.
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
      ],
    });
  }
  return { classFolders: [kotlinClasses, javaClasses], runs };
}

/**
 * kotlinc's arguments for `kotlinFiles`, some of the module's files, compiled
 * on their own against the module's classes in `moduleClasses`, their internal
 * declarations included, as the module's other files see them, into `outDir`.
 * @param {string[]} kotlinFiles
 * @param {string} moduleClasses
 * @param {string[]} classPath the module's class path, its own classes among them
 * @param {string} outDir
 * @returns {CompilerRun}
 */
const changedFilesRun = (kotlinFiles, moduleClasses, classPath, outDir) => ({
  phase: 'kotlinc',
  args: [...kotlincArguments(classPath, outDir), `-Xfriend-paths=${moduleClasses}`, ...kotlinFiles],
});

/**
 * Makes each of `runs`, in order, in one JVM with one warm kotlinc and javac
 * (CompilerRuns.java): each small compile after the first then takes a second
 * or two instead of a new compiler's ten. A run fails alone. Returns each
 * run's diagnostics, in order.
 * @param {CompilerRun[]} runs
 * @param {string} dir a folder for the runs' logs
 * @returns {Diagnostic[][]}
 */
function compileInOneJvm(runs, dir) {
  fs.mkdirSync(dir, { recursive: true });
  const logs = runs.map((_, i) => path.join(dir, `compile-${i + 1}.log`));
  const list = path.join(dir, 'compiles.txt');
  fs.writeFileSync(list, runs.map(({ phase, args }, i) => [phase, logs[i], ...args].join('\t')).join('\n'));
  // The JVM kotlinc's own script starts, with its options.
  const java = process.env.JAVA_HOME ? path.join(process.env.JAVA_HOME, 'bin', 'java') : 'java';
  const failed = run('kotlinc', java, ['-Xmx1G', '--add-opens', 'java.base/java.util=ALL-UNNAMED', '-cp', path.join(kotlinHome, 'lib', 'kotlin-compiler.jar'),
    path.join(__dirname, 'CompilerRuns.java'), list]).filter((d) => d.kind === 'error');
  if (failed.length > 0) throw new Error(failed.map((d) => d.message).join('\n'));
  return logs.map((log, i) => {
    const output = fs.readFileSync(log, 'utf8');
    const diagnostics = parseDiagnostics(runs[i].phase, output, process.cwd());
    if (!output.trimEnd().endsWith('exit: 0') && !diagnostics.some((d) => d.kind === 'error')) {
      diagnostics.push({ phase: runs[i].phase, kind: 'error', message: `${runs[i].phase} failed: ${output.trim().split('\n').slice(-5).join(' / ')}` });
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

module.exports = { androidCompilerRuns, changedFilesRun, compileInOneJvm, compilerVersions };
