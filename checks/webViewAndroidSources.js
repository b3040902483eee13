// @ts-check
// The web view library's Android sources as its Gradle build compiles them
// for the new architecture: src/main/java and src/newarch, the specs React
// Native's codegen writes from the library's JavaScript, the BuildConfig that
// the Android Gradle plugin generates. Also the scratch copies of the
// library that prove the compile check.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { filesUnder } = require('./filesUnder');
const { projectRoot } = require('./scratchProject');

const installedLibrary = path.dirname(require.resolve('react-native-webview/package.json', { paths: [projectRoot] }));
const patchFile = path.join(projectRoot, 'patches', 'react-native-webview+13.16.1.patch');

/**
 * Runs a Node script of React Native's and throws with its output when it fails.
 * @param {string[]} args
 */
function runNode(args) {
  const result = spawnSync(process.execPath, args, { cwd: projectRoot, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`node ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
}

/**
 * Runs React Native's codegen over the library's specs into `dir`, as the
 * React Native Gradle plugin does for a library: the schema from the
 * `codegenConfig` sources, then the Android specs from the schema. Returns the
 * folder of the generated Java sources.
 * @param {string} library
 * @param {string} dir
 */
function generateSpecs(library, dir) {
  const { codegenConfig } = JSON.parse(fs.readFileSync(path.join(library, 'package.json'), 'utf8'));
  const codegen = path.dirname(require.resolve('@react-native/codegen/package.json', { paths: [projectRoot] }));
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [projectRoot] }));
  const schema = path.join(dir, 'schema.json');
  fs.mkdirSync(dir, { recursive: true });
  runNode([
    path.join(codegen, 'lib', 'cli', 'combine', 'combine-js-to-schema-cli.js'),
    '--platform',
    'android',
    schema,
    path.join(library, codegenConfig.jsSrcsDir),
  ]);
  runNode([
    path.join(reactNative, 'scripts', 'generate-specs-cli.js'),
    '--platform',
    'android',
    '--schemaPath',
    schema,
    '--outputDir',
    dir,
    '--libraryName',
    codegenConfig.name,
    '--javaPackageName',
    codegenConfig.android.javaPackageName,
    '--libraryType',
    codegenConfig.type,
  ]);
  return path.join(dir, 'java');
}

/**
 * Writes the library's BuildConfig into `dir` as the Android Gradle plugin
 * generates it for a release build: its namespace and every `buildConfigField`
 * of its build.gradle, with the new architecture on (the only one React Native
 * 0.86 runs). Returns the folder.
 * @param {string} library
 * @param {string} dir
 */
function generateBuildConfig(library, dir) {
  const gradle = fs.readFileSync(path.join(library, 'android', 'build.gradle'), 'utf8');
  const namespace = /^\s*namespace\s+"([\w.]+)"/m.exec(gradle)?.[1];
  const fields = [...gradle.matchAll(/^\s*buildConfigField\s+"(\w+)",\s*"(\w+)",\s*(.+)$/gm)].map(([, type, name, value]) => {
    // The one field the library has comes from isNewArchitectureEnabled().
    if (value.trim() !== 'isNewArchitectureEnabled().toString()') throw new Error(`BuildConfig field ${name} = ${value} is not known here`);
    return `  public static final ${type} ${name} = true;`;
  });
  if (!namespace || fields.length === 0) throw new Error('the library build.gradle has no namespace or no buildConfigField');
  const file = path.join(dir, ...namespace.split('.'), 'BuildConfig.java');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    [
      '/**',
      ' * Automatically generated file. DO NOT MODIFY',
      ' */',
      `package ${namespace};`,
      '',
      'public final class BuildConfig {',
      '  public static final boolean DEBUG = false;',
      `  public static final String LIBRARY_PACKAGE_NAME = "${namespace}";`,
      '  public static final String BUILD_TYPE = "release";',
      '  // Field from default config.',
      ...fields,
      '}',
      '',
    ].join('\n'),
  );
  return dir;
}

/**
 * The Kotlin and Java sources of the library in `library`, with its codegen
 * output and BuildConfig written under `generatedDir`.
 * @param {string} library
 * @param {string} generatedDir
 */
function androidSourceSet(library, generatedDir) {
  const roots = [
    path.join(library, 'android', 'src', 'main', 'java'),
    path.join(library, 'android', 'src', 'newarch'),
    generateSpecs(library, path.join(generatedDir, 'codegen')),
    generateBuildConfig(library, path.join(generatedDir, 'buildConfig')),
  ];
  const files = roots.flatMap(filesUnder);
  return {
    kotlinFiles: files.filter((file) => file.endsWith('.kt')),
    javaFiles: files.filter((file) => file.endsWith('.java')),
  };
}

/** The library's files that the patch changes, as paths inside the library (`android/src/...`). */
function patchedFiles() {
  const patch = fs.readFileSync(patchFile, 'utf8');
  return [...patch.matchAll(/^diff --git a\/node_modules\/react-native-webview\/(\S+)/gm)].map(([, file]) => file);
}

/**
 * Copies the installed (patched) library to `dir`/node_modules/react-native-webview
 * and returns that folder.
 * @param {string} dir
 */
function copyLibrary(dir) {
  const library = path.join(dir, 'node_modules', 'react-native-webview');
  fs.cpSync(installedLibrary, library, { recursive: true });
  return library;
}

/**
 * A copy of the library as it ships: the installed one with the patch reversed
 * by patch-package in a scratch project of its own.
 * @param {string} dir
 */
function shippedLibrary(dir) {
  const library = copyLibrary(dir);
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'shipped-web-view', private: true }));
  fs.cpSync(path.dirname(patchFile), path.join(dir, 'patches'), { recursive: true });
  const patchPackage = path.join(path.dirname(require.resolve('patch-package/package.json', { paths: [projectRoot] })), 'index.js');
  const result = spawnSync(process.execPath, [patchPackage, '--reverse', '--error-on-fail'], { cwd: dir, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`patch-package --reverse failed:\n${result.stdout}${result.stderr}`);
  return library;
}

/**
 * A copy of the patched library with `find` replaced by `replace` in `file`
 * (a path inside the library). Returns the copy and the line of the change.
 * @param {string} dir
 * @param {string} file
 * @param {string} find
 * @param {string} replace
 */
function brokenLibrary(dir, file, find, replace) {
  const library = copyLibrary(dir);
  const target = path.join(library, file);
  const source = fs.readFileSync(target, 'utf8');
  const at = source.indexOf(find);
  if (at < 0 || source.indexOf(find, at + 1) >= 0) throw new Error(`${file} does not hold "${find}" exactly once`);
  fs.writeFileSync(target, source.slice(0, at) + replace + source.slice(at + find.length));
  return { library, line: source.slice(0, at).split('\n').length };
}

module.exports = { installedLibrary, androidSourceSet, patchedFiles, shippedLibrary, brokenLibrary };
