import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { javaMethod, sourcesUnder, statements } from './nativeSource';

// The system bar icons are set by the generated theme, before JavaScript
// runs. These read the installed React Native and expo-modules-core Android
// sources for what they set at run time, so that the theme's icons still hold
// once React Native has started: its edge-to-edge code sets the navigation
// bar's icons from the system's dark mode unless the theme turns the
// navigation bar contrast off, as the app's does.
const reactAndroid = join(dirname(require.resolve('react-native/package.json')), 'ReactAndroid', 'src', 'main', 'java');
const expoAndroid = join(dirname(require.resolve('expo/package.json')), 'android', 'src', 'main', 'java');
const expoModulesCore = join(dirname(require.resolve('expo-modules-core/package.json')), 'android', 'src', 'main', 'java');

const androidSources = [...sourcesUnder(reactAndroid), ...sourcesUnder(expoModulesCore)];
const windowUtil = readFileSync(join(reactAndroid, 'com/facebook/react/views/view/WindowUtil.kt'), 'utf8');
const enableEdgeToEdge = javaMethod(windowUtil, 'internal fun Window.enableEdgeToEdge()');

/** The files whose code (not comments) matches `pattern`. */
const filesMatching = (pattern: RegExp) =>
  androidSources.filter(({ text }) => text.split('\n').some((line) => pattern.test(line) && !line.trim().startsWith('//'))).map(({ file }) => file).sort();

describe("React Native's edge-to-edge code at start", () => {
  it("sets the navigation bar's icons from dark mode only where the theme enforces navigation bar contrast (Android 10 and later)", () => {
    const [modern, older] = enableEdgeToEdge.split(/\} else \{/);
    expect(modern).toMatch(/if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.Q\)/);
    // The flag is the theme's android:enforceNavigationBarContrast, which the app's theme sets false.
    expect(modern).toMatch(/intArrayOf\(android\.R\.attr\.enforceNavigationBarContrast\)[\s\S]*theme\.obtainStyledAttributes/);
    const writes = statements(modern, /isAppearanceLightNavigationBars\s*=/);
    expect(writes).toHaveLength(1);
    expect(writes[0].before).toMatch(/if \(enforceNavigationBarContrast\) \{/);
    // Before Android 10 it lays its own scrim over the navigation bar, with icons to match the scrim.
    expect(statements(older, /^(navigationBarColor|insetsController\.isAppearanceLightNavigationBars) =/)).toHaveLength(2);
  });

  it("never sets the status bar's icons", () => {
    expect(statements(enableEdgeToEdge, /isAppearanceLightStatusBars|LIGHT_STATUS_BAR/)).toEqual([]);
  });

  it('runs when the activity is created, not on a change of dark mode', () => {
    expect(filesMatching(/\benableEdgeToEdge\(\)/)).toEqual([
      'com/facebook/react/views/modal/ReactModalHostView.kt',
      'com/facebook/react/views/view/WindowUtil.kt',
    ]);
    expect(filesMatching(/updateEdgeToEdgeFeatureFlag\(/)).toEqual([
      'com/facebook/react/ReactActivityDelegate.java',
      'com/facebook/react/views/view/WindowUtil.kt',
      'expo/modules/kotlin/edgeToEdge/EdgeToEdgePackage.kt',
    ]);
    const delegate = androidSources.find(({ file }) => file === 'com/facebook/react/ReactActivityDelegate.java')!.text;
    expect(javaMethod(delegate, 'public void onCreate(')).toMatch(/updateEdgeToEdgeFeatureFlag\(mActivity\)/);
  });

  it("is done when the activity's super.onCreate returns, where MainActivity puts back the bar for Android 8.0 to 9", () => {
    // Expo's delegate runs its lifecycle listeners (EdgeToEdgePackage's among them) last in its onCreate, not later.
    const wrapper = readFileSync(join(expoAndroid, 'expo/modules/ReactActivityDelegateWrapper.kt'), 'utf8');
    expect(javaMethod(wrapper, 'override fun onCreate(savedInstanceState: Bundle?)')).toMatch(
      /\n {4}reactActivityLifecycleListeners\.forEach \{ listener ->\s*listener\.onCreate\(activity, savedInstanceState\)\s*\}\s*\}$/,
    );
    const listener = androidSources.find(({ file }) => file === 'expo/modules/kotlin/edgeToEdge/EdgeToEdgePackage.kt')!.text;
    expect(javaMethod(listener, 'override fun onCreate(activity: Activity?')).toMatch(/updateEdgeToEdgeFeatureFlag\(it\)/);
  });

  it('leaves the bar icons alone elsewhere, but in the StatusBar module and modals, which the app does not use', () => {
    expect(filesMatching(/isAppearanceLight(Status|Navigation)Bars\s*=|setSystemBarsAppearance\(|SYSTEM_UI_FLAG_LIGHT_(STATUS|NAVIGATION)_BAR/)).toEqual([
      'com/facebook/react/views/modal/ReactModalHostView.kt',
      'com/facebook/react/views/view/WindowUtil.kt',
    ]);
    // WindowUtil's other writes of the icons, the StatusBar module's style, run only when JavaScript calls it.
    expect(filesMatching(/(?<!fun Window)\.setStatusBarStyle\(/)).toEqual(['com/facebook/react/modules/statusbar/StatusBarModule.kt']);
    const appSources = (readdirSync(join(__dirname, '..', 'app'), { recursive: true, encoding: 'utf8' }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => readFileSync(join(__dirname, '..', 'app', file), 'utf8'));
    expect(appSources.filter((text) => /\b(StatusBar|Modal)\b[^'\n]*from 'react-native'|<(StatusBar|Modal)\b/.test(text))).toEqual([]);
  });
});
