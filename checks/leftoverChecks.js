// @ts-check
// Checks that the generated native projects keep nothing of the template's or
// of prebuild's that the app does not use: no URL scheme another app or a page
// can open it by, no configuration of expo-updates (not installed), no colour
// that nothing names, and MainActivity's lines for Android 8.0 to 9 written
// once, and the iOS build phase for local networking added once, even by a
// second prebuild with --no-clean (which works on the
// folders there are instead of making them anew, as prebuild does by default).
const fs = require('node:fs');
const path = require('node:path');

const plist = require('@expo/plist').default;
const { AndroidConfig, IOSConfig } = require('expo/config-plugins');

const { localNetworkingPhase } = require('../plugins/withLocalNetworkingInDebugOnly');
const { androidColours, androidResources } = require('./appearanceChecks');
const { filesUnder } = require('./filesUnder');
const { phase, runExpo } = require('./scratchProject');
const { attributes, children, readXml } = require('./xmlElements');

/** The condition that opens MainActivity's block for Android 8.0 to 9. */
const barBlockCondition = 'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {';

/**
 * The schemes the Android manifest's activities answer to by intent filter.
 * @param {any} manifest parsed <manifest>
 */
const androidSchemes = (manifest) =>
  children(children(manifest, 'application')[0], 'activity').flatMap((activity) =>
    children(activity, 'intent-filter').flatMap((filter) => children(filter, 'data').map((data) => attributes(data)['android:scheme']).filter(Boolean)),
  );

/**
 * Colour resources of values/colors.xml that no resource, manifest or source of the app names.
 * @param {string} dir the project, prebuilt
 */
async function unnamedColours(dir) {
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const colours = Object.keys(await androidColours(androidResources(dir)));
  const namers = filesUnder(main).filter((file) => /\.(xml|kt|java)$/.test(file) && !file.endsWith(path.join('values', 'colors.xml')));
  const text = namers.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
  return colours.filter((name) => !new RegExp(`(@color/|R\\.color\\.)${name}\\b`).test(text));
}

/**
 * @param {string} dir the project, prebuilt; these checks prebuild it once more, with --no-clean
 * @param {Record<string, any>} infoPlist
 * @returns {Promise<[check: string, problems: string[]][]>}
 */
async function leftoverChecks(dir, infoPlist) {
  const manifestFile = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = /** @type {any} */ (await readXml(manifestFile)).manifest;
  const schemes = androidSchemes(manifest).filter((scheme) => scheme !== 'https' && scheme !== 'http');
  const updatesMetaData = children(children(manifest, 'application')[0], 'meta-data')
    .map((item) => attributes(item)['android:name'])
    .filter((name) => name.startsWith('expo.modules.updates'));
  const expoPlistFile = IOSConfig.Paths.getExpoPlistPath(dir);
  const expoPlist = fs.existsSync(expoPlistFile) ? plist.parse(fs.readFileSync(expoPlistFile, 'utf8')) : {};
  const updatesKeys = Object.keys(expoPlist).filter((key) => key.startsWith('EXUpdates'));
  const unnamed = await unnamedColours(dir);

  phase('prebuild again, with --no-clean', () => runExpo(dir, ['prebuild', '--no-install', '--no-clean']));
  const { contents } = await AndroidConfig.Paths.getMainActivityAsync(dir);
  const barBlocks = contents.split(barBlockCondition).length - 1;
  const pbxproj = fs.readFileSync(IOSConfig.Paths.getPBXProjectPath(dir), 'utf8');
  const networkingPhases = pbxproj.split(`name = "${localNetworkingPhase.name}";`).length - 1;

  return [
    [
      'no URL scheme another app or a page can open the app by',
      [
        ...(infoPlist.CFBundleURLTypes === undefined ? [] : [`iOS CFBundleURLTypes registers ${JSON.stringify(infoPlist.CFBundleURLTypes)}`]),
        ...schemes.map((scheme) => `Android activity answers to the scheme ${scheme}`),
      ],
    ],
    [
      'no configuration of expo-updates, which the app does not install',
      [
        ...updatesMetaData.map((name) => `Android manifest has meta-data ${name}`),
        ...updatesKeys.map((key) => `iOS Expo.plist has ${key}`),
      ],
    ],
    ['no Android colour that nothing names', unnamed.map((name) => `Android colors.xml holds ${name}, which nothing names`)],
    [
      "MainActivity's lines for Android 8.0 to 9 written once, after a second prebuild with --no-clean",
      barBlocks === 1 ? [] : [`MainActivity holds them ${barBlocks} times`],
    ],
    [
      'the iOS build phase that keeps local networking to Debug builds written once, after a second prebuild with --no-clean',
      networkingPhases === 1 ? [] : [`the Xcode project holds it ${networkingPhases} times`],
    ],
  ];
}

module.exports = { leftoverChecks };
