// @ts-check
// Compiles the engine view's iOS code with Debian's clang, syntax only, for
// the app's iOS target, against hand-written declarations of what it uses
// (iosDeclarations/): the page view's Objective-C under ARC with every warning
// an error, and the Fabric glue's Objective-C++ against the codegen's real
// Props.h, with stand-ins for React Native. Then what a compile lets through
// but WebKit or React Native would not: each WebKit delegate method's handlers
// called once on every path (clang's called-once analysis), each method
// WebKit or React Native finds by name spelt as its caller declares it, and
// each prop read into the setting of its own name. Each is proved on a
// scratch copy with one fault planted, which must fail it naming its file and
// line. Last, every prop the app sends on iOS must be read by the glue and
// every page view setting by the page view. Says what none of this sees.
// Installs clang with apt if it is missing; exits 1 when any check fails.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { attempt, report } = require('./checkLines');
const { engineViewModule, generateComponentCode } = require('./engineViewSources');
const { objcMethods } = require('./objcMethods');

const root = path.join(__dirname, '..');
const iosSources = path.join(engineViewModule, 'ios');
const declarations = path.join(__dirname, 'iosDeclarations');
const podspec = fs.readFileSync(path.join(engineViewModule, 'SiteAppEngineView.podspec'), 'utf8');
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
 * @param {string[]} [warnings] more than -Wall's
 * @returns {{ ok: boolean, output: string }}
 */
function compile(compiler, dir, file, codegen, warnings = []) {
  const objcpp = file.endsWith('.mm');
  const args = [
    // -Wundeclared-selector: an @selector that no method has, which a notification or a gesture would call by name.
    '-target', target, '-fsyntax-only', '-fobjc-arc', '-fblocks', '-Werror', '-Wall', '-Wundeclared-selector', ...warnings,
    '-nostdinc', '-isystem', declarations,
    ...(objcpp ? ['-x', 'objective-c++', '-std=c++20', '-nostdinc++', '-isystem', path.join(declarations, 'fabric'), '-isystem', codegen] : ['-x', 'objective-c']),
    path.join(dir, file),
  ];
  const result = spawnSync(compiler, args, { encoding: 'utf8' });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}`.trim() };
}

/**
 * The methods each class relies on a caller finding by name, where a
 * misspelling is a new method nobody calls: every one must be implemented,
 * and every method of the class that looks like one must be one of its
 * callers' (declared in `callers`, blocks of the declarations, or in `byName`,
 * found by a lookup no header declares). The caller's own headers leave most
 * optional; this list is the app's own strictness.
 * @type {{ file: string, implementation: RegExp, callers: [string, RegExp][], byName: string[], looksLikeOne: RegExp, reliedOn: string[] }[]}
 */
const hooks = [
  {
    file: 'SiteAppPageView.m',
    implementation: /@implementation SiteAppPageView\b/,
    callers: [
      ['WebKit/WebKit.h', /@protocol WKNavigationDelegate\b/],
      ['WebKit/WebKit.h', /@protocol WKUIDelegate\b/],
      ['UIKit/UIKit.h', /@interface NSObject \(UIAccessibility\)/],
    ],
    byName: [],
    looksLikeOne: /^-(webView|accessibility)/,
    reliedOn: [
      '-webView:decidePolicyForNavigationAction:decisionHandler:',
      '-webView:decidePolicyForNavigationResponse:decisionHandler:',
      '-webView:didFinishNavigation:',
      '-webViewWebContentProcessDidTerminate:',
      '-webView:createWebViewWithConfiguration:forNavigationAction:windowFeatures:',
      '-webViewDidClose:',
      '-webView:requestMediaCapturePermissionForOrigin:initiatedByFrame:type:decisionHandler:',
      '-webView:runJavaScriptAlertPanelWithMessage:initiatedByFrame:completionHandler:',
      '-webView:runJavaScriptConfirmPanelWithMessage:initiatedByFrame:completionHandler:',
      '-webView:runJavaScriptTextInputPanelWithPrompt:defaultText:initiatedByFrame:completionHandler:',
      '-accessibilityPerformEscape',
    ],
  },
  {
    file: 'SiteAppEngineView.mm',
    implementation: /@implementation SiteAppEngineView\b/,
    callers: [
      ['fabric/React/RCTViewComponentView.h', /@protocol RCTComponentViewProtocol\b/],
      ['fabric/React/RCTViewComponentView.h', /@interface RCTViewComponentView\b/],
      ['UIKit/UIKit.h', /@interface UIView\b/],
    ],
    // React Native's React/Fabric/Mounting/RCTComponentViewFactory.mm asks respondsToSelector: for it.
    byName: ['+shouldBeRecycled'],
    looksLikeOne: /./,
    reliedOn: ['+componentDescriptorProvider', '+shouldBeRecycled', '-updateProps:oldProps:', '-invalidate'],
  },
];

/** Each prop whose setting has another name; every other prop is read into the setting of its own. */
const settingOfProp = { startUrl: 'startURL', webContentsDebuggingEnabled: 'inspectable' };

/**
 * A copy of the sources in `dir`, in a new folder under `work` whose name starts with `prefix`.
 * @param {string} dir
 * @param {string} work
 * @param {string} prefix
 */
function copyOfSources(dir, work, prefix) {
  const copy = fs.mkdtempSync(path.join(work, prefix));
  for (const source of fs.readdirSync(dir)) fs.copyFileSync(path.join(dir, source), path.join(copy, source));
  return copy;
}

/**
 * A compile that proves a WebKit delegate method calls each of its decision
 * and completion handlers once on every path: a copy of SiteAppPageView.m (in a
 * folder of its own, lines unchanged) whose delegate methods' block parameters
 * are marked called_once, for clang's called-once analysis. A handler handed
 * on, to a block or a method, leaves the analysis, as clang counts it called
 * where it escapes.
 * @param {string} dir
 * @param {string} compiler
 * @param {string} codegen
 * @param {string} work a scratch folder for the copy
 */
function calledOnceProblems(dir, compiler, codegen, work) {
  const annotated = copyOfSources(dir, work, 'called-once-');
  try {
    const text = fs.readFileSync(path.join(dir, 'SiteAppPageView.m'), 'utf8');
    /** @type {string[]} */
    const unmarked = [];
    const marked = text.replace(/^- \([^)]*\)webView[^{]*/gm, (signature) => {
      const withAttribute = signature.replace(/:\((\w+ \(\^\)\([^)]*\))\)(\w+)/g, ':($1)__attribute__((called_once)) $2');
      // Every block parameter marked, or the analysis would pass over a handler of a form this does not read.
      if (withAttribute.split('called_once').length !== signature.split('(^').length) unmarked.push(signature.trim());
      return withAttribute;
    });
    if (marked === text || unmarked.length > 0) throw new Error(`SiteAppPageView.m has a delegate method handler this check cannot mark, or none:\n${unmarked.join('\n')}`);
    fs.writeFileSync(path.join(annotated, 'SiteAppPageView.m'), marked);
    const { ok, output } = compile(compiler, annotated, 'SiteAppPageView.m', codegen, ['-Wcalled-once-parameter']);
    return ok ? [] : output.split('\n').map((line) => line.replaceAll(annotated, dir));
  } finally {
    fs.rmSync(annotated, { recursive: true, force: true });
  }
}

/**
 * Where the class in `hook.file` misses a method it relies on, or has one that looks like a hook and is none.
 * @param {string} dir
 * @param {typeof hooks[number]} hook
 */
function hookProblems(dir, { file, implementation, callers, byName, looksLikeOne, reliedOn }) {
  const read = (/** @type {string} */ name) => fs.readFileSync(name, 'utf8');
  const source = read(path.join(dir, file));
  const implemented = objcMethods(source, implementation);
  const declared = new Set([...byName, ...callers.flatMap(([header, block]) => objcMethods(read(path.join(declarations, header)), block).map(({ selector }) => selector))]);
  const where = `${path.join(dir, file)}:${source.slice(0, source.search(implementation)).split('\n').length}`;
  return [
    ...implemented
      .filter(({ selector }) => looksLikeOne.test(selector) && !declared.has(selector))
      .map(({ selector, line, keywords }) => {
        // Named at the keyword where it parts from the declared selector it starts most like, as a misspelling does.
        const common = (/** @type {string} */ other) => [...selector, ''].findIndex((char, i) => other[i] !== char);
        const nearest = [...declared].sort((a, b) => common(b) - common(a))[0];
        let end = 1;
        const parting = keywords.find(({ keyword }) => (end += keyword.length) > common(nearest ?? ''));
        const at = parting?.line ?? line;
        return `${path.join(dir, file)}:${at}: error: ${selector} is declared by none of its callers, so none calls it${nearest ? ` (nearest: ${nearest})` : ''}`;
      }),
    ...reliedOn
      .filter((selector) => !implemented.some((method) => method.selector === selector))
      .map((selector) => `${where}: error: ${selector} is relied on but not implemented`),
    ...reliedOn.filter((selector) => !declared.has(selector)).map((selector) => `${selector} is relied on but no caller declares it`),
  ];
}

/**
 * Where SiteAppEngineView.mm gives a page view setting a prop other than its own.
 * @param {string} dir
 */
function settingProblems(dir) {
  const file = path.join(dir, 'SiteAppEngineView.mm');
  return fs.readFileSync(file, 'utf8').split('\n').flatMap((text, at) => {
    const given = /settings\.(\w+) = (.*);/.exec(text);
    if (!given) return [];
    const props = [...given[2].matchAll(/engineProps\.(\w+)/g)].map(([, prop]) => prop);
    const own = props.length === 1 && (settingOfProp[/** @type {keyof settingOfProp} */ (props[0])] ?? props[0]) === given[1];
    return own ? [] : [`${file}:${at + 1}: error: settings.${given[1]} is given ${props.map((prop) => `engineProps.${prop}`).join(', ') || 'no prop'}, not its own`];
  });
}

/**
 * The checks that read the iOS sources in a folder, each of one kind and one
 * file, each giving its problems named by `file:line:`: the ones a planted
 * fault must fail.
 * @param {string} compiler
 * @param {string} codegen
 * @param {string} work a scratch folder
 * @returns {{ kind: Kind, file: string, check: string, problems: (dir: string) => string[] }[]}
 */
function sourceChecks(compiler, codegen, work) {
  const compiled = (/** @type {string} */ file) => (/** @type {string} */ dir) => {
    const { ok, output } = compile(compiler, dir, file, codegen);
    return ok ? [] : output.split('\n');
  };
  return [
    ...['SiteAppPageView.m', 'SiteAppEngineView.mm'].map((file) => ({ kind: /** @type {Kind} */ ('compile'), file, check: `${file} compiles for ${target}`, problems: compiled(file) })),
    {
      kind: 'calledOnce',
      file: 'SiteAppPageView.m',
      check: 'every WebKit delegate method in SiteAppPageView.m calls each of its handlers once on every path',
      problems: (dir) => calledOnceProblems(dir, compiler, codegen, work),
    },
    ...hooks.map((hook) => ({
      kind: /** @type {Kind} */ ('hooks'),
      file: hook.file,
      check: `${hook.file} implements each method it relies on a caller finding by name, as its callers declare it`,
      problems: (/** @type {string} */ dir) => hookProblems(dir, hook),
    })),
    { kind: 'settings', file: 'SiteAppEngineView.mm', check: 'SiteAppEngineView.mm reads each prop into the page view setting of its own name', problems: settingProblems },
  ];
}

/** @typedef {'compile' | 'calledOnce' | 'hooks' | 'settings'} Kind */

/**
 * One line of a source broken in a scratch copy, each a fault that the
 * check of kind `fails` on its file must name, file and line: the broken
 * line's, or that of `at` for a fault with no line of its own.
 * @type {{ fails: Kind, what: string, file: string, find: string, replace: string, at?: string }[]}
 */
const breakages = [
  { fails: 'compile', what: 'a misspelt selector', file: 'SiteAppPageView.m', find: '[_windowView removeFromSuperview];', replace: '[_windowView removeFromSuperveiw];' },
  {
    fails: 'compile', what: 'a wrong argument type (an address where WebKit takes a request)',
    file: 'SiteAppPageView.m',
    find: 'loadRequest:[NSURLRequest requestWithURL:settings.startURL]',
    replace: 'loadRequest:settings.startURL',
  },
  { fails: 'compile', what: 'a misspelt @selector', file: 'SiteAppPageView.m', find: '@selector(recoverInForeground:)', replace: '@selector(recoverInForground:)' },
  { fails: 'compile', what: 'an undeclared identifier', file: 'SiteAppPageView.m', find: '? WKAudiovisualMediaTypeAll :', replace: '? WKAudiovisualMediaTypeEvery :' },
  { fails: 'compile', what: 'a prop the codegen does not generate', file: 'SiteAppEngineView.mm', find: 'engineProps.startUrl', replace: 'engineProps.startURL' },
  {
    fails: 'hooks', what: 'a misspelt WebKit delegate method',
    file: 'SiteAppPageView.m',
    find: 'runJavaScriptAlertPanelWithMessage:(NSString *)message',
    replace: 'runJavaScriptAlertPanelWithMesage:(NSString *)message',
  },
  {
    fails: 'hooks', what: 'a misspelt WebKit delegate method',
    file: 'SiteAppPageView.m',
    find: 'decidePolicyForNavigationAction:(WKNavigationAction *)navigationAction',
    replace: 'decidePolicyForNavigationActon:(WKNavigationAction *)navigationAction',
  },
  {
    fails: 'calledOnce', what: 'a path that returns without calling decisionHandler',
    file: 'SiteAppPageView.m',
    find: 'WKFrameInfo *target = navigationAction.targetFrame;',
    replace: 'if (!navigationAction.request.URL) return; WKFrameInfo *target = navigationAction.targetFrame;',
  },
  {
    fails: 'calledOnce', what: 'a decisionHandler called twice',
    file: 'SiteAppPageView.m',
    find: 'decisionHandler(WKPermissionDecisionDeny);',
    replace: 'decisionHandler(WKPermissionDecisionDeny); decisionHandler(WKPermissionDecisionDeny);',
  },
  {
    fails: 'settings', what: 'two props swapped (scripts and the inspector)',
    file: 'SiteAppEngineView.mm',
    find: 'settings.javaScriptEnabled = engineProps.javaScriptEnabled;\n    settings.inspectable = engineProps.webContentsDebuggingEnabled;',
    replace: 'settings.javaScriptEnabled = engineProps.webContentsDebuggingEnabled;\n    settings.inspectable = engineProps.javaScriptEnabled;',
  },
  {
    fails: 'hooks',
    what: 'a delegate method the page view relies on renamed out of WebKit\'s names',
    file: 'SiteAppPageView.m',
    find: '- (void)webViewDidClose:(WKWebView *)webView',
    replace: '- (void)pageDidClose:(WKWebView *)webView',
    at: '@implementation SiteAppPageView {',
  },
  { fails: 'hooks', what: 'a misspelt +shouldBeRecycled', file: 'SiteAppEngineView.mm', find: '+ (BOOL)shouldBeRecycled', replace: '+ (BOOL)shouldBeRecyled' },
  { fails: 'hooks', what: 'a misspelt -invalidate', file: 'SiteAppEngineView.mm', find: '- (void)invalidate', replace: '- (void)invalidat' },
  // The method's closing brace takes the call's line, where the compiler names the missing call.
  {
    fails: 'compile', what: "updateProps:oldProps:'s call to super removed",
    file: 'SiteAppEngineView.mm',
    find: '[super updateProps:props oldProps:oldProps];\n}',
    replace: '}',
  },
];

/** What no check here sees, said with the results. */
const notSeen = [
  'what WebKit, UIKit and React Native do at run time (test/iosPageView.test.ts reads what the page view decides);',
  'a handler handed to a block or a method, called once only as the page view\'s own state decides (its dialogs);',
  "linking, Xcode's build and the pod's install;",
  "declarations that differ from Apple's SDK or React Native's headers: these compiles see only checks/iosDeclarations.",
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
  const checks = sourceChecks(compiler, codegen, work);
  const results = [];

  for (const { check, problems } of checks) {
    results.push(attempt(check, () => {
      const found = problems(iosSources);
      return report(found.length === 0, check, found.map((line) => line.replaceAll(iosSources, path.relative(root, iosSources))));
    }));
  }

  for (const { what, file, find, replace, fails, at = find } of breakages) {
    const proved = checks.find((source) => source.kind === fails && source.file === file);
    const check = `${what} in ${file} fails "${proved?.check}", naming its file and line`;
    results.push(attempt(check, () => {
      const scratch = copyOfSources(iosSources, work, 'broken-');
      const text = fs.readFileSync(path.join(scratch, file), 'utf8');
      if (!text.includes(find) || !text.includes(at)) throw new Error(`${file} no longer has: ${text.includes(find) ? at : find}`);
      fs.writeFileSync(path.join(scratch, file), text.replace(find, replace));
      const line = text.slice(0, text.indexOf(at)).split('\n').length;
      if (!proved) throw new Error(`no ${fails} check of ${file}`);
      const found = proved.problems(scratch);
      const named = found.find((l) => l.startsWith(`${path.join(scratch, file)}:${line}:`) && /error:/.test(l));
      const shown = (/** @type {string} */ l) => l.replaceAll(scratch, '<scratch>');
      return report(named !== undefined, check, named ? [shown(named)] : [`no error at ${file}:${line}; the check said:`, ...found.map(shown)]);
    }));
  }

  results.push(attempt('every prop the app sends on iOS is read by the engine view', () => {
    const glue = fs.readFileSync(path.join(iosSources, 'SiteAppEngineView.mm'), 'utf8');
    const read = new Set([...glue.matchAll(/engineProps\.(\w+)/g)].map(([, name]) => name));
    const { props } = appNativeProps();
    const unread = Object.keys(props).filter((name) => !read.has(name));
    return report(unread.length === 0, 'every prop the app sends on iOS is read by the engine view', unread.map((name) => `${name} is sent but SiteAppEngineView.mm never reads it`));
  }));

  results.push(attempt('every page view setting is given by the engine view and read by the page view', () => {
    const header = fs.readFileSync(path.join(iosSources, 'SiteAppPageView.h'), 'utf8');
    const glue = fs.readFileSync(path.join(iosSources, 'SiteAppEngineView.mm'), 'utf8');
    const pageView = fs.readFileSync(path.join(iosSources, 'SiteAppPageView.m'), 'utf8');
    const settingsInterface = /@interface SiteAppPageViewSettings[\s\S]*?@end/.exec(header)?.[0] ?? '';
    const settings = [...settingsInterface.matchAll(/@property \([^)]*\) [\w ]+?\*?(\w+);/g)].map(([, name]) => name);
    if (settings.length === 0) throw new Error('SiteAppPageView.h declares no SiteAppPageViewSettings property');
    const problems = settings.flatMap((name) => [
      ...(new RegExp(`settings\\.${name} = `).test(glue) ? [] : [`${name} is never given in SiteAppEngineView.mm`]),
      ...(new RegExp(`settings\\.${name}\\b(?! =)`).test(pageView) ? [] : [`${name} is never read in SiteAppPageView.m`]),
    ]);
    return report(problems.length === 0, 'every page view setting is given by the engine view and read by the page view', problems);
  }));

  console.log(`     not seen here: ${notSeen.join('\n       ')}`);
  const failed = results.filter((passed) => !passed).length;
  console.log(`${results.length - failed} passed, ${failed} failed, in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.exitCode = failed === 0 ? 0 : 1;
}

main();
