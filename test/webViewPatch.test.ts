import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { androidSources, readWebViewFile as read } from './installedWebView';
import { javaMethod, statements } from './nativeSource';

// The installed react-native-webview must carry the patch in patches/: these
// are the native changes that keep the engines' own behaviour where the
// library would change it.
const androidWrapper = read(`${androidSources}/RNCWebViewWrapper.kt`);
const androidManager = read(`${androidSources}/RNCWebViewManagerImpl.kt`);

describe('the installed Android web view', () => {
  it("keeps the engine's own background", () => {
    expect(statements(androidWrapper, /setBackgroundColor/)).toEqual([]);
  });

  it("keeps the engine's default video poster", () => {
    expect(statements(androidManager, /getDefaultVideoPoster/)).toEqual([]);
  });
});

describe('the web engine started early on Android', () => {
  const androidPackage = read(`${androidSources}/RNCWebViewPackage.java`);
  const moduleImpl = read(`${androidSources}/RNCWebViewModuleImpl.java`);
  const turboModule = read('android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java');
  const moduleInfo = javaMethod(androidPackage, 'public ReactModuleInfoProvider getReactModuleInfoProvider()');
  const constructor = javaMethod(moduleImpl, 'public RNCWebViewModuleImpl(ReactApplicationContext context)');

  it('has React Native make the web view module as its instance comes up, as the TurboModule it is', () => {
    expect(/(\w+), \/\/ needsEagerInit/.exec(moduleInfo)?.[1]).toBe('true');
    expect(/(\S+) \/\/ isTurboModule/.exec(moduleInfo)?.[1]).toBe('isTurboModule');
    expect(moduleInfo).toMatch(/boolean isTurboModule = BuildConfig\.IS_NEW_ARCHITECTURE_ENABLED;/);
    expect(javaMethod(androidPackage, 'public NativeModule getModule(')).toMatch(/return new RNCWebViewModule\(reactContext\);/);
    expect(javaMethod(turboModule, 'public RNCWebViewModule(')).toMatch(/new RNCWebViewModuleImpl\(reactContext\);/);
  });

  it('starts the engine from the module, on a thread of its own, ignoring any failure', () => {
    expect(constructor).toMatch(
      /new Thread\(\(\) -> \{\s*try \{\s*WebSettings\.getDefaultUserAgent\(context\.getApplicationContext\(\)\);\s*\} catch \(Throwable \w+\) \{\s*\}\s*\}, "\w+"\)\.start\(\);/,
    );
    expect(moduleImpl).toMatch(/^import android\.webkit\.WebSettings;$/m);
  });

  it('makes no view, sends no setting and loads no page early', () => {
    expect(statements(constructor, /WebView\(|getSettings|setWebContentsDebuggingEnabled|CookieManager|load(Url|Data)|prefetch|Compat/)).toEqual([]);
  });
});

describe("React Native's start-up, which the early engine start relies on", () => {
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const reactAndroid = join(reactNative, 'ReactAndroid/src/main/java/com/facebook/react');
  const reactFile = (file: string) => readFileSync(join(reactAndroid, file), 'utf8');

  it('makes the eager TurboModules on the native modules thread, then loads the bundle without waiting for them', () => {
    const creation = reactFile('runtime/ReactHostImpl.kt');
    expect(creation).toMatch(/instance\.initializeEagerTurboModules\(\)\s*\n\s*stateTracker\.enterState\(method, "Loading JS Bundle"\)\s*\n\s*instance\.loadJSBundle\(bundleLoader\)/);
    const eager = reactFile('runtime/ReactInstance.kt');
    expect(eager).toMatch(
      /fun initializeEagerTurboModules\(\) \{\s*reactQueueConfiguration\.getNativeModulesQueueThread\(\)\.runOnQueue \{[\s\S]{0,200}for \(moduleName in turboModuleManager\.eagerInitModuleNames\) \{\s*turboModuleManager\.getModule\(moduleName\)/,
    );
  });

  it('counts a module as eager when its package says so and it is a TurboModule, which every library is built as', () => {
    expect(reactFile('ReactPackageTurboModuleManagerDelegate.kt')).toMatch(/if \(moduleInfo\.isTurboModule && moduleInfo\.needsEagerInit\) \{\s*add\(moduleInfo\.name\)/);
    const rootPlugin = readFileSync(
      join(dirname(require.resolve('@react-native/gradle-plugin/package.json', { paths: [reactNative] })), 'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/ReactRootProjectPlugin.kt'),
      'utf8',
    );
    expect(rootPlugin).toMatch(/subproject\.extraProperties\.set\(PropertyUtils\.NEW_ARCH_ENABLED, "true"\)/);
    expect(read('android/build.gradle')).toMatch(/buildConfigField "boolean", "IS_NEW_ARCHITECTURE_ENABLED", isNewArchitectureEnabled\(\)\.toString\(\)/);
  });
});
