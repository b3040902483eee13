import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo loads this file's imports with Node's resolution, so they are named with their extension.
import { appId } from './app/appId.ts';
import { assertAppId } from './app/appIdRule.js';
import { iconBackground } from './app/iconBackground.ts';
import { pageBackground } from './app/pageBackground.ts';
import { siteBackgroundColour, siteThemeColour } from './app/siteColours.ts';
import { startUrl } from './app/site_view/startUrl.ts';
import { assertStartUrl } from './app/site_view/startUrlRule.js';
import { systemBarBands } from './app/systemBarBands.js';
import { title } from './app/title.ts';
import { takesLightIcons } from './plugins/barIconContrast.js';

/** The one locale the app declares, so the system resolves it whatever the device's language. */
const locale = 'en-US';

/**
 * The themed icon's layer (Android 13 and later). `npm run adopt-site` leaves
 * it out when the site's icons hold no glyph to draw; the launcher then shows
 * the normal icon.
 */
const monochromeImage = './assets/android-icon-monochrome.png';

/**
 * Android permissions that the native template and Expo's own modules ask for
 * and the app never needs: it only loads the site, so INTERNET is all it keeps.
 */
const blockedAndroidPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

/**
 * What iOS tells the person when a page's file field or image menu reaches
 * the camera, the microphone or the photo library: WebKit's own sheets and
 * menus offer them, and without a usage string iOS ends the app there.
 */
const usageDescriptions = {
  NSCameraUsageDescription: `Lets you take a photo or video for a form on ${title}; this app keeps none of it.`,
  NSMicrophoneUsageDescription: `Lets you record sound with a video you take for a form on ${title}; this app keeps none of it.`,
  NSPhotoLibraryAddUsageDescription: `Lets you save an image from ${title} to your photos; this app keeps none of it.`,
};

/**
 * The privacy manifest (PrivacyInfo.xcprivacy) that prebuild writes: the
 * APIs Apple requires a reason for that the code iOS links calls, each with
 * the reason that code declares in the manifests it ships. The linked Expo
 * modules and the web view library declare none; the Expo modules that
 * declare some (expo-constants, expo-file-system, expo-localization) are not
 * linked on iOS. The app tracks no one and collects nothing.
 */
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    // React Native's core (React/Resources), cxxreact, and the Folly, glog and boost pods: C617.1, files in the app's own container.
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
    // React Native's core (React/Resources): CA92.1, the app's own defaults.
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    // React Native's timing (ReactCommon/react/timing) and boost: 35F9.1, elapsed time between events in the app.
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
  ],
};

/** The bands behind the system bars, in the site's colours (written by `npm run adopt-site`). */
const bands = systemBarBands({ themeColour: siteThemeColour, backgroundColour: siteBackgroundColour, pageBackground });

// A bad start address or app id stops `expo start`, `expo export` and
// `expo prebuild` alike, before prebuild's own check of the id would. Expo's
// CLI prints an error named ConfigError as its message alone; any other
// error it prints with its stack.
try {
  assertStartUrl(startUrl);
  assertAppId(appId);
} catch (error) {
  if (error instanceof Error) error.name = 'ConfigError';
  throw error;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => ({
  ...config,
  name: title,
  slug: 'site-app',
  version: '1.0.0',
  // Phones only: no web build, so the dev server offers none.
  platforms: ['android', 'ios'],
  orientation: 'default',
  // Android's colour for the app (the recent-apps list on older versions): the site's, else the app's own.
  primaryColor: siteThemeColour ?? pageBackground,
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: appId,
    supportsTablet: true,
    // The app's only encryption is the system's HTTPS, which is exempt: App Store Connect need not ask on every upload.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleDevelopmentRegion: locale,
      // The status bar's text for the site's top colour, app-wide, whatever the interface style.
      UIStatusBarStyle: takesLightIcons(bands.statusBar) ? 'UIStatusBarStyleLightContent' : 'UIStatusBarStyleDarkContent',
      UIViewControllerBasedStatusBarAppearance: false,
      ...usageDescriptions,
    },
    // One light theme: Android's is set by the plugin below.
    userInterfaceStyle: 'light',
    privacyManifests,
  },
  android: {
    package: appId,
    blockedPermissions: blockedAndroidPermissions,
    // The site's cookies and storage stay on the phone: no cloud backup or device transfer.
    allowBackup: false,
    // The icon files and the background colour are written by `npm run adopt-site`.
    adaptiveIcon: {
      backgroundColor: iconBackground,
      foregroundImage: './assets/android-icon-foreground.png',
      ...(existsSync(join(projectRoot, monochromeImage)) ? { monochromeImage } : {}),
    },
    predictiveBackGestureEnabled: false,
  },
  plugins: [
    ['expo-localization', { supportedLocales: [locale] }],
    ['./plugins/withLightAndroidTheme', { background: pageBackground, ...bands }],
    ['./plugins/withNavigationBarBeforeAndroid10', { navigationBar: bands.navigationBar }],
    ['./plugins/withPlainLaunchScreen', { background: pageBackground }],
    './plugins/withoutUrlScheme',
    './plugins/withoutUpdatesConfig',
    './plugins/withoutLinkQueries',
    './plugins/withLocalNetworkingInDebugOnly',
  ],
});
