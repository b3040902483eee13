// @ts-check
// Checks of the app's icons: that no file in assets/ is one of Expo's
// app-template placeholders, and that the icons of the generated native
// projects (Android's mipmaps and adaptive icon, iOS's AppIcon) are drawn
// from the files and the colour the app config names.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const sharp = require('sharp');
const { IOSConfig } = require('expo/config-plugins');

const { androidColours, androidResources } = require('./appearanceChecks');

/**
 * SHA-256 of the images that Expo's app template puts in assets/. The
 * template is not installed, so its placeholders are known by these alone.
 */
const templatePlaceholders = {
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f': 'icon.png',
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391': 'android-icon-foreground.png',
  'fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d': 'android-icon-background.png',
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83': 'android-icon-monochrome.png',
};

/** The Android densities Expo draws mipmaps for. */
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * The side two images are compared at, and how far apart (mean over every
 * channel of every pixel, 0 to 255) two resamplings of one picture may be.
 */
const comparison = { side: 32, maxMeanDifference: 6 };

/**
 * @typedef {object} IconConfig the icon files (relative to the project) and colour the app config names
 * @property {string} icon
 * @property {string} foregroundImage
 * @property {string | undefined} monochromeImage the themed layer, when the app has one
 * @property {string} backgroundColor
 */

/**
 * Every file in `dir`/assets that is one of the template's placeholders.
 * @param {string} dir
 */
function placeholderProblems(dir) {
  const assets = path.join(dir, 'assets');
  return fs.readdirSync(assets).flatMap((file) => {
    const hash = crypto.createHash('sha256').update(fs.readFileSync(path.join(assets, file))).digest('hex');
    const placeholder = /** @type {Record<string, string>} */ (templatePlaceholders)[hash];
    return placeholder ? [`assets/${file} is Expo's app-template placeholder ${placeholder}`] : [];
  });
}

/**
 * `file` at the comparison side over mid grey, as RGB bytes: transparency counts as grey.
 * @param {string} file
 */
const sample = (file) =>
  sharp(file).resize(comparison.side, comparison.side, { fit: 'fill' }).flatten({ background: '#808080' }).removeAlpha().raw().toBuffer();

/**
 * Whether the image `generated` is drawn from `source`: the two agree pixel for pixel at a small size.
 * @param {string} generated
 * @param {string} source
 */
async function drawnFrom(generated, source) {
  const [a, b] = await Promise.all([sample(generated), sample(source)]);
  const total = a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0);
  return total / a.length <= comparison.maxMeanDifference;
}

/**
 * What is wrong with the icons of the prebuilt project in `dir`.
 * @param {string} dir
 * @param {IconConfig} config
 */
async function generatedIconProblems(dir, config) {
  /** @type {string[]} */
  const problems = [];
  const res = androidResources(dir);
  const source = (/** @type {string} */ file) => path.join(dir, file);
  /** @type {[generated: string, from: string][]} */
  const pairs = densities.flatMap((density) => {
    const mipmap = (/** @type {string} */ name) => path.join(res, `mipmap-${density}`, name);
    /** @type {[string, string][]} */
    const drawn = [
      [mipmap('ic_launcher.webp'), config.icon],
      [mipmap('ic_launcher_foreground.webp'), config.foregroundImage],
    ];
    if (config.monochromeImage) drawn.push([mipmap('ic_launcher_monochrome.webp'), config.monochromeImage]);
    else if (fs.existsSync(mipmap('ic_launcher_monochrome.webp'))) problems.push(`${path.relative(dir, mipmap('ic_launcher_monochrome.webp'))} is there with no themed layer named`);
    return drawn;
  });
  const appIcon = path.join(IOSConfig.Paths.getSourceRoot(dir), 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  pairs.push([appIcon, config.icon]);
  for (const [generated, from] of pairs) {
    if (!fs.existsSync(generated)) problems.push(`${path.relative(dir, generated)} is missing`);
    else if (!(await drawnFrom(generated, source(from)))) problems.push(`${path.relative(dir, generated)} is not drawn from ${from}`);
  }
  const { iconBackground } = await androidColours(res);
  if (iconBackground !== config.backgroundColor.toUpperCase()) {
    problems.push(`Android iconBackground is ${iconBackground}, not ${config.backgroundColor}`);
  }
  const adaptive = fs.readFileSync(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  for (const layer of ['<background android:drawable="@color/iconBackground"/>', '@mipmap/ic_launcher_foreground']) {
    if (!adaptive.includes(layer)) problems.push(`Android adaptive icon lacks ${layer}`);
  }
  const themed = adaptive.includes('@mipmap/ic_launcher_monochrome');
  if (config.monochromeImage && !themed) problems.push('Android adaptive icon lacks @mipmap/ic_launcher_monochrome');
  if (!config.monochromeImage && themed) problems.push('Android adaptive icon has a monochrome layer with no themed layer named');
  return problems;
}

/**
 * @param {string} dir the project, prebuilt
 * @param {IconConfig} config
 * @returns {Promise<[check: string, problems: string[]][]>}
 */
async function iconChecks(dir, config) {
  return [
    ["no image in assets/ is one of Expo's app-template placeholders", placeholderProblems(dir)],
    [
      config.monochromeImage
        ? `Android mipmaps and the iOS AppIcon drawn from ${config.icon}, ${config.foregroundImage} and ${config.monochromeImage}, on ${config.backgroundColor}`
        : `Android mipmaps and the iOS AppIcon drawn from ${config.icon} and ${config.foregroundImage}, on ${config.backgroundColor}, with no themed layer`,
      await generatedIconProblems(dir, config),
    ],
  ];
}

module.exports = { iconChecks };
