// @ts-check
// Checks of the generated native projects' look before and around the web
// view: one light theme whatever the system mode, dark system bar icons over
// the page background, and a launch screen of that one colour with no image.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { IOSConfig, XML } = require('expo/config-plugins');

/** @param {string} file */
const readXml = (file) => XML.readXMLAsync({ path: file });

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
 * Every file under `dir`.
 * @param {string} dir
 * @returns {string[]}
 */
const filesUnder = (dir) =>
  fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((file) => path.join(dir, file)).filter((file) => fs.statSync(file).isFile());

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
      `system bars drawn over the page background ${background}, with dark icons`,
      [
        ...(appTheme.items['android:windowLightStatusBar'] === 'true' ? [] : ['Android status bar icons are not dark']),
        ...(appTheme.items['android:windowLightNavigationBar'] === 'true' ? [] : ['Android navigation bar icons are not dark']),
        ...(appTheme.items['android:enforceNavigationBarContrast'] === 'false' ? [] : ['Android navigation bar gets a contrast scrim, and its icons follow the system mode']),
        ...['android:statusBarColor', 'android:navigationBarColor']
          .filter((item) => appTheme.items[item] !== '@android:color/transparent')
          .map((item) => `Android ${item} is ${appTheme.items[item]}, not transparent`),
        ...(colourValue(appTheme.items['android:windowBackground']) === background ? [] : ['Android window background is not the page background']),
        ...(['UIStatusBarStyleDefault', 'UIStatusBarStyleDarkContent'].includes(infoPlist.UIStatusBarStyle) ? [] : [`iOS UIStatusBarStyle is ${infoPlist.UIStatusBarStyle}`]),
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
