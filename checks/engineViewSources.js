// @ts-check
// The engine view's Android sources as its Gradle build compiles them: its
// Kotlin, and the view manager delegate and interface that React Native's
// codegen writes from its TypeScript component definition. Also the scratch copies of the
// module, and of one of its files, each with one line changed, that prove the
// compile and runtime checks.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { filesUnder } = require('./filesUnder');
const { projectRoot } = require('./scratchProject');

const engineViewModule = path.join(projectRoot, 'app', 'site_view', 'engine_view');
const kotlinRoot = path.join('android', 'src', 'main', 'java');

/** What the codegen writes for each platform's components. */
const componentGenerators = { android: 'componentsAndroid', ios: 'componentsIOS' };

/**
 * Writes the codegen's component files for the module in `module` and
 * `platform` into `dir`, as React Native's builds do: the schema from the
 * component definition, then Android's view manager delegate and interface,
 * or iOS's C++ props and event emitters. Returns the folder.
 * @param {string} module
 * @param {string} dir
 * @param {'android' | 'ios'} platform
 */
function generateComponentCode(module, dir, platform) {
  const { codegenConfig } = JSON.parse(fs.readFileSync(path.join(module, 'package.json'), 'utf8'));
  const codegen = path.dirname(require.resolve('@react-native/codegen/package.json', { paths: [projectRoot] }));
  const schema = path.join(dir, 'schema.json');
  fs.mkdirSync(dir, { recursive: true });
  const script = `
    const [schemaFile, out, libraryName, packageName, generator] = process.argv.slice(1);
    const schema = JSON.parse(require('node:fs').readFileSync(schemaFile, 'utf8'));
    require(${JSON.stringify(path.join(codegen, 'lib', 'generators', 'RNCodegen.js'))})
      .generate({ libraryName, schema, outputDirectory: out, packageName }, { generators: [generator] });`;
  for (const args of [
    [path.join(codegen, 'lib', 'cli', 'combine', 'combine-js-to-schema-cli.js'), '--platform', platform, schema, path.join(module, codegenConfig.jsSrcsDir)],
    ['-e', script, schema, dir, codegenConfig.name, codegenConfig.android.javaPackageName, componentGenerators[platform]],
  ]) {
    const result = spawnSync(process.execPath, args, { cwd: projectRoot, encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`codegen failed:\n${result.stdout}${result.stderr}`);
  }
  return dir;
}

/**
 * The Kotlin of the module in `module` and the Java the codegen writes for it under `generatedDir`.
 * @param {string} module
 * @param {string} generatedDir
 */
function androidSourceSet(module, generatedDir) {
  return {
    kotlinFiles: filesUnder(path.join(module, kotlinRoot)).filter((file) => file.endsWith('.kt')),
    javaFiles: filesUnder(generateComponentCode(module, generatedDir, 'android')).filter((file) => file.endsWith('.java')),
  };
}

/**
 * `file` (a Kotlin file's name) of the module in `module`, with `find`
 * replaced by `replace`, written to `dir`; `find` must be there exactly once.
 * Returns the changed file and the line of the change.
 * @param {string} module
 * @param {string} dir
 * @param {string} file
 * @param {string} find
 * @param {string} replace
 */
function changedFile(module, dir, file, find, replace) {
  const source = fs.readFileSync(path.join(module, kotlinRoot, 'siteapp', 'engineview', file), 'utf8');
  const at = source.indexOf(find);
  if (at < 0 || source.indexOf(find, at + 1) >= 0) throw new Error(`${file} does not hold "${find}" exactly once`);
  const target = path.join(dir, file);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(target, source.slice(0, at) + replace + source.slice(at + find.length));
  return { target, line: source.slice(0, at).split('\n').length };
}

/**
 * A copy of the module in `dir` with `find` replaced by `replace` in `file`
 * (a Kotlin file's name); `find` must be there exactly once. Returns the copy,
 * the changed file and the line of the change.
 * @param {string} dir
 * @param {string} file
 * @param {string} find
 * @param {string} replace
 */
function changedModule(dir, file, find, replace) {
  const module = path.join(dir, 'engine_view');
  fs.cpSync(engineViewModule, module, { recursive: true, filter: (source) => !source.includes(`${path.sep}node_modules`) });
  const { target, line } = changedFile(engineViewModule, path.join(module, kotlinRoot, 'siteapp', 'engineview'), file, find, replace);
  return { module, target, line };
}

module.exports = { androidSourceSet, changedFile, changedModule, engineViewModule, generateComponentCode, kotlinRoot };
