// @ts-check
// Generates the native projects with `expo prebuild` in a scratch copy of the
// project and checks what a release build will ask of the phone: permissions,
// title, locale, orientation, transport security, backups, the native
// modules it links, its theme, system bars and launch screen (for the app's
// own colours and for a light and a dark site's), its icons, and that nothing
// of the template's it does not use is left. Needs
// neither Gradle nor Xcode. Exits 1 when any check fails.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const plist = require('@expo/plist').default;
const { getConfig } = require('expo/config');
const { IOSConfig } = require('expo/config-plugins');

const { appearanceChecks } = require('./appearanceChecks');
const { captureQueriesProblems, usageStringProblems, usageStrings } = require('./handedOverChecks');
const { iconChecks } = require('./iconChecks');
const { leftoverChecks } = require('./leftoverChecks');
const { linkedModules, linkingProblems } = require('./linkedModules');
const { exportAndMeasure, keepMeasures, sourceFingerprint } = require('./releaseBundles');
const { releaseDeclarationChecks } = require('./releaseDeclarations');
const { phase, projectRoot, runExpo, scratchProject } = require('./scratchProject');
const { siteFixtureChecks } = require('./siteFixtureChecks');
const { attributes, children, readXml } = require('./xmlElements');

/** The only permission a release may hold. */
const allowedPermissions = ['android.permission.INTERNET'];

/** Configuration changes that the Android activity must handle itself, so none recreates the page view. */
const handledConfigChanges = ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout', 'locale', 'layoutDirection', 'uiMode'];

/** Orientations iOS must allow, so the app turns freely. */
const iosOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/** How bundled code reaches native code; code of an unlinked package must do none of it. */
const nativeModuleAccess = /\b(requireNativeModule|requireOptionalNativeModule|requireNativeViewManager|TurboModuleRegistry|NativeModules)\b/;

/** @param {string} file */
const readText = (file) => fs.readFileSync(file, 'utf8');

/** @param {string} file */
const readIfThere = (file) => (fs.existsSync(file) ? readText(file) : '');

/**
 * Manifests of the installed libraries that carry Android code; the merged
 * release manifest holds what they declare unless the app's manifest removes it.
 * @param {string} nodeModules
 * @returns {string[]}
 */
function libraryManifests(nodeModules) {
  /** @type {string[]} */
  const found = [];
  /** @param {string} dir */
  const visitPackages = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const packageDir = path.join(dir, entry.name);
      if (entry.name.startsWith('@')) {
        visitPackages(packageDir);
        continue;
      }
      const manifest = path.join(packageDir, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (fs.existsSync(manifest)) found.push(manifest);
      const nested = path.join(packageDir, 'node_modules');
      if (fs.existsSync(nested)) visitPackages(nested);
    }
  };
  visitPackages(nodeModules);
  return found;
}

/** @param {string} template */
function templateVersion(template) {
  const result = spawnSync('tar', ['-xzOf', template, 'package/package.json'], { encoding: 'utf8' });
  return JSON.parse(result.stdout).version;
}

/** @param {string} version */
const major = (version) => version.split('.')[0];

/**
 * @param {unknown} actual
 * @param {unknown} expected
 */
const same = (actual, expected) => JSON.stringify(actual) === JSON.stringify(expected);

/**
 * The package that a bundled source file belongs to, if it comes from node_modules.
 * @param {string} source
 */
function packageOf(source) {
  const inPackage = source.split('/node_modules/').pop();
  if (inPackage === undefined || inPackage === source) return undefined;
  const [scope, name] = inPackage.split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/**
 * Bundled files of packages left unlinked on their platform that reach for
 * native code, in development and release bundles: any of them would throw
 * at start in a build that does not link the package.
 * @param {string} dir
 * @param {string} releaseDir the release export with source maps
 */
function unlinkedNativeAccess(dir, releaseDir) {
  /** @type {string[]} */
  const problems = [];
  const { autolinking } = require(path.join(dir, 'package.json')).expo;
  const excludedFrom = { android: new Set(autolinking.android.exclude), ios: new Set(autolinking.ios.exclude) };
  const developmentDir = path.join(dir, 'dist-development');
  phase('development export', () =>
    runExpo(dir, ['export', '--platform', 'android', '--platform', 'ios', '--source-maps', '--output-dir', developmentDir, '--dev']));
  for (const [variant, outputDir] of [['development', developmentDir], ['release', releaseDir]]) {
    for (const platform of /** @type {const} */ (['android', 'ios'])) {
      const excluded = excludedFrom[platform];
      const bundleDir = path.join(outputDir, '_expo', 'static', 'js', platform);
      for (const mapFile of fs.readdirSync(bundleDir).filter((file) => file.endsWith('.map'))) {
        const map = JSON.parse(readText(path.join(bundleDir, mapFile)));
        map.sources.forEach((/** @type {string} */ source, /** @type {number} */ i) => {
          const name = packageOf(source);
          if (name !== undefined && excluded.has(name) && nativeModuleAccess.test(map.sourcesContent[i] ?? '')) {
            problems.push(`${platform} ${variant} bundle: ${source.split('/node_modules/').pop()} reaches native code of unlinked ${name}`);
          }
        });
      }
    }
  }
  return problems;
}

/**
 * The props that the app config gives the config plugin `name`.
 * @param {import('expo/config').ExpoConfig} exp
 * @param {string} name
 */
function pluginProps(exp, name) {
  const entry = (exp.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  if (!entry) throw new Error(`the app config has no plugin ${name}`);
  return entry[1];
}

/**
 * The icon files and colour that the app config names.
 * @param {import('expo/config').ExpoConfig} exp
 * @returns {import('./iconChecks').IconConfig}
 */
function iconConfig(exp) {
  const adaptive = exp.android?.adaptiveIcon ?? {};
  const named = { icon: exp.icon, foregroundImage: adaptive.foregroundImage, backgroundColor: adaptive.backgroundColor };
  for (const [key, value] of Object.entries(named)) if (!value) throw new Error(`the app config names no ${key}`);
  // The themed layer is left out when the site's icons hold no glyph for one.
  return /** @type {import('./iconChecks').IconConfig} */ ({ ...named, monochromeImage: adaptive.monochromeImage });
}

async function main() {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  // Of the sources as they are copied: the bundle budget takes the release bundles' measures for these sources only.
  const fingerprint = sourceFingerprint(projectRoot);
  const { dir, remove } = scratchProject('native-check');
  try {
    const output = phase('prebuild', () => runExpo(dir, ['prebuild', '--no-install', '--clean']));
    const android = path.join(dir, 'android', 'app', 'src');
    const manifest = (await readXml(path.join(android, 'main', 'AndroidManifest.xml'))).manifest;
    const application = children(manifest, 'application')[0];
    const activity = children(application, 'activity').find((a) => attributes(a)['android:name'] === '.MainActivity');
    const cleartextVariants = fs
      .readdirSync(android)
      .filter((variant) => variant !== 'main')
      .filter((variant) => /usesCleartextTraffic="true"/.test(readIfThere(path.join(android, variant, 'AndroidManifest.xml'))));
    const strings = (await readXml(path.join(android, 'main', 'res', 'values', 'strings.xml'))).resources;
    const localesFile = path.join(android, 'main', 'res', 'xml', 'locales_config.xml');
    const locales = fs.existsSync(localesFile) ? (await readXml(localesFile))['locale-config'] : undefined;
    const buildGradle = readText(path.join(dir, 'android', 'app', 'build.gradle'));
    const infoPlist = plist.parse(readText(IOSConfig.Paths.getInfoPlistPath(dir)));
    const ats = infoPlist.NSAppTransportSecurity ?? {};

    const permissions = children(manifest, 'uses-permission').map(attributes);
    const removed = new Set(permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']));
    const libraries = libraryManifests(path.join(projectRoot, 'node_modules'));
    /** @type {Map<string, any>} manifest file -> its parsed <manifest> */
    const libraryManifest = new Map();
    for (const file of libraries) libraryManifest.set(file, (await readXml(file)).manifest);
    /** @type {Map<string, string[]>} permission -> where it comes from */
    const declared = new Map();
    const declare = (/** @type {string} */ name, /** @type {string} */ from) =>
      declared.set(name, [...(declared.get(name) ?? []), from]);
    for (const p of permissions) if (p['tools:node'] !== 'remove') declare(p['android:name'], 'app');
    for (const [file, library] of libraryManifest) {
      for (const p of children(library, 'uses-permission')) {
        declare(attributes(p)['android:name'], path.relative(projectRoot, file).split(`${path.sep}android${path.sep}`)[0]);
      }
    }
    const released = [...declared.keys()].filter((name) => !removed.has(name)).sort();
    // The engine view serves Android; its own manifest is merged into the app's.
    const engineViewManifest = (await readXml(path.join(projectRoot, 'app', 'site_view', 'engine_view', 'android', 'src', 'main', 'AndroidManifest.xml'))).manifest;
    const webViewProviders = children(children(engineViewManifest, 'application')[0], 'provider').map(attributes);
    const templatePath = path.join(projectRoot, 'node_modules', 'expo', 'template.tgz');
    const template = templateVersion(templatePath);
    const expoVersion = require('expo/package.json').version;
    const resourceConfigurations = [...buildGradle.matchAll(/resourceConfigurations\s*\+=\s*\[([^\]]*)\]/g)].map((m) => m[1].trim());
    const configChanges = (attributes(activity)['android:configChanges'] ?? '').split('|');
    const linked = { android: linkedModules(dir, 'android'), ios: linkedModules(dir, 'ios') };
    const release = exportAndMeasure(dir, 'the app');
    keepMeasures(release.measures, fingerprint);
    const unlinkedAccess = unlinkedNativeAccess(dir, release.mappedDir);
    const background = pluginProps(exp, './plugins/withLightAndroidTheme').background;
    const appearance = await appearanceChecks(dir, background, infoPlist, templatePath);
    const icons = await iconChecks(dir, iconConfig(exp));
    const declarations = releaseDeclarationChecks(dir, { appManifest: manifest, libraryManifests: libraryManifest, linkedOnIos: [...linked.ios.expoModules, ...linked.ios.reactNativeLibraries], infoPlist });
    const siteFixtures = await siteFixtureChecks(background, templatePath);
    // Last, as it prebuilds once more over what the checks above read.
    const leftovers = await leftoverChecks(dir, infoPlist);

    /** @type {[check: string, problems: string[]][]} */
    const checks = [
      [
        `template matches the SDK (template ${template}, expo ${expoVersion})`,
        [
          ...(major(template) === major(expoVersion) ? [] : ['the template bundled in expo is for another SDK']),
          ...output.split('\n').filter((line) => /template/i.test(line) && /warn|⚠|sdk/i.test(line)),
        ],
      ],
      [
        `Android release permissions: ${released.join(', ')} (from the app and ${libraries.length} library manifests)`,
        released
          .filter((name) => !allowedPermissions.includes(name))
          .map((name) => `${name} is asked for by ${declared.get(name)?.join(', ')}`),
      ],
      [
        'Android cleartext traffic only in debug builds',
        [
          ...(attributes(application)['android:usesCleartextTraffic'] === 'true' ? ['the main manifest allows cleartext'] : []),
          ...(attributes(application)['android:networkSecurityConfig'] ? ['the main manifest sets a network security config'] : []),
          ...cleartextVariants.filter((variant) => !variant.startsWith('debug')).map((variant) => `the ${variant} build allows cleartext`),
        ],
      ],
      [
        'Android backups off',
        attributes(application)['android:allowBackup'] === 'false' ? [] : ['android:allowBackup is not false'],
      ],
      [
        `title "${exp.name}"`,
        [
          ...(children(strings, 'string').find((s) => attributes(s).name === 'app_name')?._ === exp.name ? [] : ['Android app_name differs']),
          ...(infoPlist.CFBundleDisplayName === exp.name ? [] : ['iOS CFBundleDisplayName differs']),
        ],
      ],
      [
        'one locale, en-US',
        [
          ...(same(children(locales, 'locale').map((l) => attributes(l)['android:name']), ['en-US']) ? [] : ['Android locales_config.xml is not en-US only']),
          ...(attributes(application)['android:localeConfig'] === '@xml/locales_config' ? [] : ['Android application has no localeConfig']),
          ...(same(resourceConfigurations, ['"b+en+US"']) ? [] : [`Android resourceConfigurations: ${resourceConfigurations.join('; ')}`]),
          ...(same(infoPlist.CFBundleLocalizations, ['en-US']) ? [] : ['iOS CFBundleLocalizations is not en-US only']),
          ...(infoPlist.CFBundleDevelopmentRegion === 'en-US' ? [] : ['iOS development region is not en-US']),
        ],
      ],
      [
        'free orientation; rotation, size, locale and theme changes keep the Android activity',
        [
          ...(['unspecified', undefined].includes(attributes(activity)['android:screenOrientation']) ? [] : ['Android orientation is fixed']),
          ...handledConfigChanges.filter((change) => !configChanges.includes(change)).map((change) => `Android activity recreated on ${change}`),
          ...['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'].flatMap((key) =>
            iosOrientations.filter((o) => !(infoPlist[key] ?? []).includes(o)).map((o) => `iOS ${key} lacks ${o}`),
          ),
        ],
      ],
      [
        'iOS transport security: no arbitrary loads',
        [
          ...(ats.NSAllowsArbitraryLoads === false ? [] : ['NSAllowsArbitraryLoads is not false']),
          ...['NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia', 'NSExceptionDomains']
            .filter((key) => ats[key] !== undefined && ats[key] !== false)
            .map((key) => `${key} is set`),
        ],
      ],
      [
        // App Store Connect asks the export compliance questions on every upload that does not answer them.
        'iOS export compliance: only exempt encryption (the system\'s HTTPS), ITSAppUsesNonExemptEncryption false',
        infoPlist.ITSAppUsesNonExemptEncryption === false ? [] : [`ITSAppUsesNonExemptEncryption is ${JSON.stringify(infoPlist.ITSAppUsesNonExemptEncryption)}`],
      ],
      [
        `iOS usage strings for what WebKit's file sheet and image menu reach: ${Object.keys(usageStrings).join(', ')}`,
        usageStringProblems(infoPlist),
      ],
      [
        "Android file chooser's camera: the engine view's manifest queries the capture intents, and the app's keeps them",
        captureQueriesProblems(engineViewManifest, manifest),
      ],
      [
        "the engine view's file provider is private",
        webViewProviders.length === 0
          ? ["no file provider found in the engine view's manifest"]
          : webViewProviders.filter((p) => p['android:exported'] !== 'false').map((p) => `${p['android:name']} is exported`),
      ],
      ...(/** @type {const} */ (['android', 'ios'])).map((platform) => {
        const { expoModules, reactNativeLibraries } = linked[platform];
        return /** @type {[string, string[]]} */ ([
          `${platform} links only what the app runs: Expo modules ${expoModules.join(', ')}; React Native libraries ${reactNativeLibraries.join(', ')}`,
          linkingProblems([...expoModules, ...reactNativeLibraries], platform),
        ]);
      }),
      ['bundled code of unlinked packages stays off native code, in development and release bundles', unlinkedAccess],
      ...declarations,
      ...appearance,
      ...siteFixtures,
      ...icons,
      ...leftovers,
    ];

    for (const [check, problems] of checks) {
      console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${check}`);
      for (const problem of problems) console.log(`       ${problem}`);
    }
    return checks.every(([, problems]) => problems.length === 0);
  } finally {
    remove();
  }
}

main().then(
  (passed) => process.exit(passed ? 0 : 1),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
