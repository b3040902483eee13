// @ts-check
// Checks of the generated native projects' look before and around the web
// view: one light theme whatever the system mode, transparent system bars
// whose icons read best on the bands behind them, no colour of the
// template's, and a launch screen of the page background with no image.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, IOSConfig } = require('expo/config-plugins');

const Parser = require('web-tree-sitter');

const { systemBarBands } = require('../app/systemBarBands.js');
const { takesLightIcons } = require('../plugins/barIconContrast');
const { currentSiteColours } = require('../scripts/adoptSite/siteColours');
const { filesUnder } = require('./filesUnder');
const { readXml } = require('./xmlElements');

/** tree-sitter's Kotlin grammar, to tell that the generated MainActivity still parses. */
const kotlinGrammar = path.join(path.dirname(require.resolve('tree-sitter-wasms/package.json')), 'out', 'tree-sitter-kotlin.wasm');

/** @type {Promise<Parser> | undefined} */
let kotlinParser;

/** One Kotlin parser for every project the checks look at (the app's and each fixture's). */
function kotlin() {
  kotlinParser ??= Parser.init().then(async () => {
    const parser = new Parser();
    parser.setLanguage(await Parser.Language.load(kotlinGrammar));
    return parser;
  });
  return kotlinParser;
}

/**
 * The generated Android project's resource folder.
 * @param {string} dir the project, prebuilt
 */
const androidResources = (dir) => path.join(dir, 'android', 'app', 'src', 'main', 'res');

/**
 * The colours of the generated values/colors.xml, `#RRGGBB` in upper case by name.
 * @param {string} res
 * @returns {Promise<Record<string, string | undefined>>}
 */
async function androidColours(res) {
  const colours = /** @type {any} */ (await readXml(path.join(res, 'values', 'colors.xml'))).resources?.color ?? [];
  return Object.fromEntries(colours.map((/** @type {any} */ c) => [c.$.name, c._?.toUpperCase()]));
}

/**
 * The items of the style `name` in a parsed styles.xml, and its parent.
 * @param {any} styles
 * @param {string} name
 */
function style(styles, name) {
  const found = (styles?.resources?.style ?? []).find((/** @type {any} */ s) => s.$.name === name);
  /** @type {Record<string, string>} */
  const items = Object.fromEntries((found?.item ?? []).map((/** @type {any} */ item) => [item.$.name, item._]));
  return { parent: found?.$.parent, items };
}

/**
 * Image references (`@drawable/x`, `@mipmap/x`) in the text of `files`.
 * @param {string[]} files
 */
const references = (files) =>
  files.flatMap((file) => [...fs.readFileSync(file, 'utf8').matchAll(/@(drawable|mipmap)\/(\w+)/g)].map((m) => ({ file, kind: m[1], name: m[2] })));

/**
 * `kind/name` of a resource file's path (`res/drawable-hdpi/logo.png` is `drawable/logo`).
 * @param {string} file
 */
const resourceName = (file) => `${path.basename(path.dirname(file)).split('-')[0]}/${path.basename(file).split('.')[0]}`;

/**
 * The drawables and mipmaps that the native template ships, which the app's
 * resources may name; the libraries' own resources (AppCompat's) are not among them.
 * @param {string} template the template archive
 */
function templateImages(template) {
  const listing = spawnSync('tar', ['-tzf', template], { encoding: 'utf8' }).stdout.split('\n');
  return new Set(listing.filter((file) => /\/res\/(drawable|mipmap)[^/]*\/[^/]+$/.test(file)).map(resourceName));
}

/**
 * The colours that the native template and Expo's prebuild give an app that
 * chooses none (Expo's colorPrimary among them), in upper case.
 * @param {string} template the template archive
 */
function templateColours(template) {
  const colours = spawnSync('tar', ['-xzOf', template, '--wildcards', '*/res/values/colors.xml'], { encoding: 'utf8' }).stdout;
  const fromTemplate = [...colours.matchAll(/>\s*(#[0-9a-f]{3,8})\s*</gi)].map((m) => m[1]);
  return new Set([...fromTemplate, AndroidConfig.PrimaryColor.getPrimaryColor({})].map((colour) => colour.toUpperCase()));
}

/** @param {boolean} light */
const iconShade = (light) => (light ? 'light' : 'dark');

/**
 * What is wrong with the generated MainActivity's onCreate for a navigation
 * bar that takes `lightIcons`: after React Native's start, Android 8.0 to 9
 * must get back the transparent bar and the icons for its band, in Kotlin
 * that parses.
 * @param {string} dir the project, prebuilt
 * @param {boolean} lightIcons
 */
async function navigationBarAfterStartProblems(dir, lightIcons) {
  const { contents } = await AndroidConfig.Paths.getMainActivityAsync(dir);
  const start = contents.indexOf('super.onCreate(null)');
  const after = start < 0 ? '' : contents.slice(start);
  const block = after.slice(0, after.indexOf('\n  }\n'));
  /** @type {string[]} */
  const problems = [];
  if (!/if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.O && Build\.VERSION\.SDK_INT < Build\.VERSION_CODES\.Q\) \{/.test(block)) {
    problems.push('Android MainActivity does not follow React Native\'s start on Android 8.0 to 9');
  }
  if (!block.includes('window.navigationBarColor = android.graphics.Color.TRANSPARENT')) problems.push('Android 8.0 to 9 keep React Native\'s scrim over the navigation bar');
  if (!block.includes(`systemUiVisibility = ${lightIcons ? 'flags and darkIcons.inv()' : 'flags or darkIcons'}`)) {
    problems.push(`Android 8.0 to 9 do not get ${iconShade(lightIcons)} navigation bar icons back after React Native's start`);
  }
  if ((await kotlin()).parse(contents).rootNode.hasError) problems.push('Android MainActivity does not parse as Kotlin');
  return problems;
}

/**
 * `#RRGGBB` from a storyboard's sRGB colour attributes.
 * @param {Record<string, string>} colour
 */
function storyboardHex(colour) {
  if (colour.colorSpace !== 'custom' || colour.customColorSpace !== 'sRGB' || colour.alpha !== '1') return undefined;
  const byte = (/** @type {string} */ part) => Math.round(Number(colour[part]) * 255).toString(16).padStart(2, '0');
  return `#${byte('red')}${byte('green')}${byte('blue')}`.toUpperCase();
}

/**
 * @param {string} dir the project, prebuilt
 * @param {string} background the page background, `#RRGGBB`
 * @param {Record<string, any>} infoPlist
 * @param {string} template the native template archive the projects were made from
 * @returns {Promise<[check: string, problems: string[]][]>}
 */
async function appearanceChecks(dir, background, infoPlist, template) {
  // The site's colours the project was built with, as adopt-site wrote them.
  const { siteThemeColour, siteBackgroundColour } = currentSiteColours(dir);
  const bands = systemBarBands({ themeColour: siteThemeColour, backgroundColour: siteBackgroundColour, pageBackground: background });
  const lightIcons = { statusBar: takesLightIcons(bands.statusBar), navigationBar: takesLightIcons(bands.navigationBar) };
  const primary = (siteThemeColour ?? background).toUpperCase();
  const res = androidResources(dir);
  const styles = await readXml(path.join(res, 'values', 'styles.xml'));
  const colours = await androidColours(res);
  const colourValue = (/** @type {string | undefined} */ ref) => (ref?.startsWith('@color/') ? colours[ref.slice('@color/'.length)] : undefined);
  const appTheme = style(styles, 'AppTheme');
  const launchTheme = style(styles, 'Theme.App.SplashScreen');
  const nightStyles = fs.readdirSync(res).filter((folder) => /^values-.*night/.test(folder));
  const resourceFiles = filesUnder(res);
  const resourceNames = new Set(resourceFiles.map(resourceName));
  const fromTemplate = templateImages(template);
  const androidXml = [...resourceFiles.filter((file) => file.endsWith('.xml')), path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml')];
  const dangling = references(androidXml).filter(({ kind, name }) => fromTemplate.has(`${kind}/${name}`) && !resourceNames.has(`${kind}/${name}`));
  const ownColours = new Set([background, bands.statusBar, bands.navigationBar, primary].map((colour) => colour.toUpperCase()));
  const notOurs = [...templateColours(template)].filter((colour) => !ownColours.has(colour));
  const navigationBarAfterStart = await navigationBarAfterStartProblems(dir, lightIcons.navigationBar);
  const themeColourItems = [appTheme, launchTheme].flatMap(({ items }) => Object.entries(items).map(([name, value]) => ({ name, value, colour: colourValue(value) })));

  const sourceRoot = IOSConfig.Paths.getSourceRoot(dir);
  const storyboardFile = path.join(sourceRoot, `${infoPlist.UILaunchStoryboardName}.storyboard`);
  const storyboardText = fs.existsSync(storyboardFile) ? fs.readFileSync(storyboardFile, 'utf8') : '';
  const storyboard = storyboardText ? /** @type {any} */ (await readXml(storyboardFile)) : undefined;
  const launchView = storyboard?.document?.scenes?.[0]?.scene?.[0]?.objects?.[0]?.viewController?.[0]?.view?.[0];
  const launchColour = (launchView?.color ?? []).find((/** @type {any} */ c) => c.$.key === 'backgroundColor')?.$;
  const assetImages = new Set(
    fs.readdirSync(path.join(sourceRoot, 'Images.xcassets')).filter((name) => name.endsWith('.imageset')).map((name) => name.replace(/\.imageset$/, '')),
  );
  const storyboardImages = [...storyboardText.matchAll(/<imageView\b[^>]*\bimage="([^"]+)"/g)].map((m) => m[1]);

  return [
    [
      'one light theme whatever the system mode',
      [
        ...(/\.Light\./.test(appTheme.parent ?? '') && !/DayNight/.test(appTheme.parent ?? '') ? [] : [`Android AppTheme parent ${appTheme.parent} is not a light theme`]),
        ...(launchTheme.parent === 'AppTheme' ? [] : [`Android launch theme's parent is ${launchTheme.parent}, not AppTheme`]),
        ...nightStyles.map((folder) => `Android ${folder} overrides the light theme in dark mode`),
        ...(infoPlist.UIUserInterfaceStyle === 'Light' ? [] : [`iOS UIUserInterfaceStyle is ${infoPlist.UIUserInterfaceStyle}`]),
      ],
    ],
    [
      `transparent system bars over the page background ${background}, the status bar's band ${bands.statusBar} and the navigation bar's ${bands.navigationBar}, ` +
        `with ${iconShade(lightIcons.statusBar)} status bar icons (iOS text too) and ${iconShade(lightIcons.navigationBar)} navigation bar icons ` +
        "(on Android 8.0 to 9 put back after React Native's start)",
      [
        ...(appTheme.items['android:windowLightStatusBar'] === String(!lightIcons.statusBar) ? [] : [`Android status bar icons are not ${iconShade(lightIcons.statusBar)}`]),
        ...(appTheme.items['android:windowLightNavigationBar'] === String(!lightIcons.navigationBar) ? [] : [`Android navigation bar icons are not ${iconShade(lightIcons.navigationBar)}`]),
        ...(appTheme.items['android:enforceNavigationBarContrast'] === 'false' ? [] : ['Android navigation bar gets a contrast scrim, and its icons follow the system mode']),
        ...['android:statusBarColor', 'android:navigationBarColor']
          .filter((item) => appTheme.items[item] !== '@android:color/transparent')
          .map((item) => `Android ${item} is ${appTheme.items[item]}, not transparent`),
        ...(colourValue(appTheme.items['android:windowBackground']) === background ? [] : ['Android window background is not the page background']),
        ...(infoPlist.UIStatusBarStyle === (lightIcons.statusBar ? 'UIStatusBarStyleLightContent' : 'UIStatusBarStyleDarkContent') ? [] : [`iOS UIStatusBarStyle is ${infoPlist.UIStatusBarStyle}`]),
        ...navigationBarAfterStart,
        ...(infoPlist.UIViewControllerBasedStatusBarAppearance === false ? [] : ['iOS lets each view controller set the status bar style']),
      ],
    ],
    [
      `no colour of the template's: Android colorPrimary ${primary}, the site's theme colour or else the page background`,
      [
        ...(colourValue(appTheme.items.colorPrimary) === primary ? [] : [`Android colorPrimary is ${colourValue(appTheme.items.colorPrimary) ?? appTheme.items.colorPrimary}, not ${primary}`]),
        ...themeColourItems.filter(({ colour }) => colour && notOurs.includes(colour)).map(({ name, value, colour }) => `Android ${name} is ${value}, the template's ${colour}`),
      ],
    ],
    [
      'a launch screen of the page background alone, with no dangling image',
      [
        ...(colourValue(launchTheme.items['android:windowBackground']) === background ? [] : [`Android launch background is ${launchTheme.items['android:windowBackground']}`]),
        ...resourceFiles.filter((file) => /splashscreen_logo/.test(file)).map((file) => `Android ships ${path.relative(dir, file)}`),
        ...dangling.map(({ file, kind, name }) => `Android ${path.relative(dir, file)} names @${kind}/${name}, which does not exist`),
        ...(storyboard ? [] : [`iOS launch storyboard ${path.relative(dir, storyboardFile)} is missing`]),
        ...(launchColour && storyboardHex(launchColour) === background ? [] : ['iOS launch screen is not the page background']),
        ...(launchView?.subviews ? ['iOS launch screen shows more than its background'] : []),
        ...storyboardImages.filter((name) => !assetImages.has(name)).map((name) => `iOS launch screen names image ${name}, which the asset catalog does not hold`),
      ],
    ],
  ];
}

module.exports = { androidColours, androidResources, appearanceChecks };
