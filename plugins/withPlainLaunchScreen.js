// @ts-check
// The launch screen is one plain background on both platforms, with no
// placeholder image: the native template's launch theme stretches its
// placeholder grid over the Android screen, and its iOS storyboard names an
// image that the asset catalog does not hold, and its Android colour for the
// launch background goes unused once the theme names the page background.
// Android 12 and later add the launcher icon on their own.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, IOSConfig, XML, withAndroidColors, withAndroidStyles, withDangerousMod } = require('expo/config-plugins');

const { pageBackgroundColour, withPageBackgroundColour } = require('./withPageBackgroundColour');

/** The template's placeholder, one PNG per density. */
const placeholderImage = 'splashscreen_logo.png';

/** The template's launch background colour, which nothing names once the launch theme takes the page background. */
const templateLaunchColour = 'splashscreen_background';

/** The template's unused layer list that draws the placeholder (the launcher icons are mipmaps of the same name). */
const placeholderLayers = path.join('drawable', 'ic_launcher_background.xml');

/**
 * An sRGB storyboard colour from `#RRGGBB`.
 * @param {string} hex
 */
function storyboardColour(hex) {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`the launch background ${JSON.stringify(hex)} is not #RRGGBB`);
  const [red, green, blue] = match.slice(1).map((byte) => String(parseInt(byte, 16) / 255));
  return { key: 'backgroundColor', red, green, blue, alpha: '1', colorSpace: 'custom', customColorSpace: 'sRGB' };
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ background: string }>} */
const withAndroidLaunch = (config, props) => {
  config = withAndroidStyles(withPageBackgroundColour(config, props), (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: pageBackgroundColour,
    });
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.removeColorItem(templateLaunchColour, mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const dir of fs.readdirSync(res).filter((name) => name.startsWith('drawable'))) {
        fs.rmSync(path.join(res, dir, placeholderImage), { force: true });
      }
      fs.rmSync(path.join(res, placeholderLayers), { force: true });
      return mod;
    },
  ]);
};

/** @type {import('expo/config-plugins').ConfigPlugin<{ background: string }>} */
const withIosLaunch = (config, { background }) =>
  withDangerousMod(config, [
    'ios',
    async (mod) => {
      const file = path.join(IOSConfig.Paths.getSourceRoot(mod.modRequest.projectRoot), 'SplashScreen.storyboard');
      const storyboard = await XML.readXMLAsync({ path: file });
      const controller = /** @type {any} */ (storyboard).document.scenes[0].scene[0].objects[0].viewController[0];
      const [view] = controller.view;
      // The view keeps its frame; the image, its constraints and the colours it named go.
      delete view.subviews;
      delete view.constraints;
      view.color = [{ $: storyboardColour(background) }];
      delete /** @type {any} */ (storyboard).document.resources;
      await XML.writeXMLAsync({ path: file, xml: storyboard });
      return mod;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin<{ background: string }>} */
const withPlainLaunchScreen = (config, props) => withIosLaunch(withAndroidLaunch(config, props), props);

module.exports = withPlainLaunchScreen;
