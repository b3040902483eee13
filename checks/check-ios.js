// @ts-check
// Compiles the engine view's iOS code with Debian's clang, syntax only, for
// the app's iOS target, against hand-written declarations of what it uses
// (iosDeclarations/): the page view's Objective-C under ARC with every warning
// an error, and the Fabric glue's Objective-C++ against the codegen's real
// Props.h, with stand-ins for React Native. Then proves
// the compile: a scratch copy with one line broken fails, naming its file and
// line. Last, every prop the app sends on iOS must be read by the glue and
// every page view setting by the page view. Installs clang with apt if it is
// missing; exits 1 when any check fails.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { attempt, report } = require('./checkLines');
const { engineViewModule, generateComponentCode } = require('./engineViewSources');

const root = path.join(__dirname, '..');
const iosSources = path.join(engineViewModule, 'ios');
const declarations = path.join(__dirname, 'iosDeclarations');
const podspec = fs.readFileSync(path.join(engineViewModule, 'Engine.podspec'), 'utf8');
/** The pod's own iOS target, so that an API newer than the pod builds for fails here as in Xcode. */
const target = `arm64-apple-ios${/:ios => "([\d.]+)"/.exec(podspec)?.[1] ?? 'unknown'}`;

/** The clang on PATH, installed from Debian's packages first if there is none. */
function clang() {
  const found = ['clang', 'clang-14'].find((name) => spawnSync(name, ['--version']).status === 0);
  if (found) return found;
  console.log('clang is missing: installing it with apt-get');
  // apt-get waits for dpkg's lock itself; the package lists' lock is tried again until the same time is up.
  const apt = (/** @type {string[]} */ args) =>
    spawnSync('apt-get', ['-o', 'DPkg::Lock::Timeout=600', ...args], { encoding: 'utf8', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  const deadline = Date.now() + 600_000;
  let update = apt(['update']);
  while (update.status !== 0 && /Could not get lock/.test(update.stderr) && Date.now() < deadline) {
    spawnSync('sleep', ['5']);
    update = apt(['update']);
  }
  const install = update.status === 0 ? apt(['install', '-y', '--no-install-recommends', 'clang']) : update;
  if (install.status !== 0) throw new Error(`apt-get could not install clang:\n${install.stdout}${install.stderr}`);
  return 'clang';
}

/**
 * Compiles `file` (in `dir`) syntax only; the codegen folder is read after the
 * stand-ins, so that its ComponentDescriptors.h, which needs all of React
 * Native, is never read.
 * @param {string} compiler
 * @param {string} dir
 * @param {string} file
 * @param {string} codegen
 * @returns {{ ok: boolean, output: string }}
 */
function compile(compiler, dir, file, codegen) {
  const objcpp = file.endsWith('.mm');
  const args = [
    '-target', target, '-fsyntax-only', '-fobjc-arc', '-fblocks', '-Werror', '-Wall',
    '-nostdinc', '-isystem', declarations,
    ...(objcpp ? ['-x', 'objective-c++', '-std=c++20', '-nostdinc++', '-isystem', path.join(declarations, 'fabric'), '-isystem', codegen] : ['-x', 'objective-c']),
    path.join(dir, file),
  ];
  const result = spawnSync(compiler, args, { encoding: 'utf8' });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}`.trim() };
}

/** One line of a source broken in a scratch copy, each a fault the compile must name. */
const breakages = [
  { what: 'a misspelt selector', file: 'PageView.m', find: '[_windowView removeFromSuperview];', replace: '[_windowView removeFromSuperveiw];' },
  {
    what: 'a wrong argument type (an address where WebKit takes a request)',
    file: 'PageView.m',
    find: 'loadRequest:[NSURLRequest requestWithURL:settings.startURL]',
    replace: 'loadRequest:settings.startURL',
  },
  { what: 'an undeclared identifier', file: 'PageView.m', find: '? WKAudiovisualMediaTypeAll :', replace: '? WKAudiovisualMediaTypeEvery :' },
  { what: 'a prop the codegen does not generate', file: 'EngineView.mm', find: 'engineProps.startUrl', replace: 'engineProps.startURL' },
];

/** The props the app's page view sends its native view on iOS, rendered by Jest as iOS. */
function appNativeProps() {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ios-props-')), 'props.json');
  const jest = require.resolve('jest/bin/jest', { paths: [root] });
  const run = spawnSync(process.execPath, [jest, '--config', path.join(__dirname, 'appNativeProps', 'jest.ios.config.js'), '--silent'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, APP_NATIVE_PROPS: file },
  });
  if (run.status !== 0) throw new Error(`the props capture failed:\n${run.stdout}${run.stderr}`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function main() {
  const started = Date.now();
  const compiler = clang();
  // One scratch folder for the codegen's output and the broken copies, removed at the end.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'check-ios-'));
  try {
    checkAll(compiler, work, started);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Runs every check, printing a line each, then the count and the time since `started`.
 * @param {string} compiler
 * @param {string} work
 * @param {number} started
 */
function checkAll(compiler, work, started) {
  const codegen = generateComponentCode(engineViewModule, path.join(work, 'codegen'), 'ios');
  const results = [];

  for (const file of ['PageView.m', 'EngineView.mm']) {
    results.push(attempt(`${file} compiles for ${target}`, () => {
      const { ok, output } = compile(compiler, iosSources, file, codegen);
      return report(ok, `${file} compiles for ${target}`, ok ? [] : output.split('\n'));
    }));
  }

  for (const { what, file, find, replace } of breakages) {
    const check = `${what} in ${file} fails the compile, naming its file and line`;
    results.push(attempt(check, () => {
      const scratch = fs.mkdtempSync(path.join(work, 'broken-'));
      for (const source of fs.readdirSync(iosSources)) fs.copyFileSync(path.join(iosSources, source), path.join(scratch, source));
      const text = fs.readFileSync(path.join(scratch, file), 'utf8');
      const at = text.indexOf(find);
      if (at < 0) throw new Error(`${file} no longer has: ${find}`);
      fs.writeFileSync(path.join(scratch, file), text.replace(find, replace));
      const line = text.slice(0, at).split('\n').length;
      const { ok, output } = compile(compiler, scratch, file, codegen);
      const named = output.split('\n').find((l) => l.startsWith(`${path.join(scratch, file)}:${line}:`) && /error:/.test(l));
      return report(!ok && named !== undefined, check, [named ? named.replace(scratch, '<scratch>') : `no error at ${file}:${line}; the compiler said:`, ...(named ? [] : output.split('\n'))]);
    }));
  }

  results.push(attempt('every prop the app sends on iOS is read by the engine view', () => {
    const glue = fs.readFileSync(path.join(iosSources, 'EngineView.mm'), 'utf8');
    const read = new Set([...glue.matchAll(/engineProps\.(\w+)/g)].map(([, name]) => name));
    const { props } = appNativeProps();
    const unread = Object.keys(props).filter((name) => !read.has(name));
    return report(unread.length === 0, 'every prop the app sends on iOS is read by the engine view', unread.map((name) => `${name} is sent but EngineView.mm never reads it`));
  }));

  results.push(attempt('every page view setting is given by the engine view and read by the page view', () => {
    const header = fs.readFileSync(path.join(iosSources, 'PageView.h'), 'utf8');
    const glue = fs.readFileSync(path.join(iosSources, 'EngineView.mm'), 'utf8');
    const pageView = fs.readFileSync(path.join(iosSources, 'PageView.m'), 'utf8');
    const settingsInterface = /@interface PageViewSettings[\s\S]*?@end/.exec(header)?.[0] ?? '';
    const settings = [...settingsInterface.matchAll(/@property \([^)]*\) [\w ]+?\*?(\w+);/g)].map(([, name]) => name);
    if (settings.length === 0) throw new Error('PageView.h declares no PageViewSettings property');
    const problems = settings.flatMap((name) => [
      ...(new RegExp(`settings\\.${name} = `).test(glue) ? [] : [`${name} is never given in EngineView.mm`]),
      ...(new RegExp(`settings\\.${name}\\b(?! =)`).test(pageView) ? [] : [`${name} is never read in PageView.m`]),
    ]);
    return report(problems.length === 0, 'every page view setting is given by the engine view and read by the page view', problems);
  }));

  const failed = results.filter((passed) => !passed).length;
  console.log(`${results.length - failed} passed, ${failed} failed, in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.exitCode = failed === 0 ? 0 : 1;
}

main();
