import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { javaMethod } from './nativeSource';

// The engine view's package has React Native make one module as its instance
// comes up, whose constructor starts the web engine while the bundle loads.
// React Native makes a module early only under the rules read here; a module
// that misses one of them is made when JavaScript first asks for it, which it
// never does, and the early start silently never happens.
const engineSources = join(__dirname, '..', 'app', 'site_view', 'engine_view', 'android', 'src', 'main', 'java', 'siteapp', 'engineview');
const enginePackage = readFileSync(join(engineSources, 'EngineViewPackage.kt'), 'utf8');
const engineStart = readFileSync(join(engineSources, 'EngineStart.kt'), 'utf8');

const reactAndroid = join(dirname(require.resolve('react-native/package.json')), 'ReactAndroid/src/main/java/com/facebook/react');
const reactFile = (file: string) => readFileSync(join(reactAndroid, file), 'utf8');

describe("React Native's eager modules, which the engine's early start relies on", () => {
  const delegate = reactFile('ReactPackageTurboModuleManagerDelegate.kt');

  it('are made on the native modules thread, before the bundle loads and without holding it up', () => {
    expect(reactFile('runtime/ReactHostImpl.kt')).toMatch(
      /instance\.initializeEagerTurboModules\(\)\s*\n\s*stateTracker\.enterState\(method, "Loading JS Bundle"\)\s*\n\s*instance\.loadJSBundle\(bundleLoader\)/,
    );
    expect(reactFile('runtime/ReactInstance.kt')).toMatch(
      /fun initializeEagerTurboModules\(\) \{\s*reactQueueConfiguration\.getNativeModulesQueueThread\(\)\.runOnQueue \{[\s\S]{0,200}for \(moduleName in turboModuleManager\.eagerInitModuleNames\) \{\s*turboModuleManager\.getModule\(moduleName\)/,
    );
  });

  it('are those a package declares eager and a TurboModule, and made only if the instance is a TurboModule', () => {
    expect(delegate).toMatch(/if \(moduleInfo\.isTurboModule && moduleInfo\.needsEagerInit\) \{\s*add\(moduleInfo\.name\)/);
    expect(javaMethod(delegate, 'override fun getModule(moduleName: String): TurboModule?')).toMatch(
      /val isLegacyModule = resolvedModule !is TurboModule\s*if \(isLegacyModule\) \{\s*return null/,
    );
  });

  it("include the engine view's start module, declared eager and a TurboModule, and one by its class", () => {
    const declared = /ReactModuleInfo\(([\s\S]*?)\)\s*,?\s*\)/.exec(enginePackage)?.[1] ?? '';
    expect(declared).toMatch(/\bneedsEagerInit = true\b/);
    expect(declared).toMatch(/\bisTurboModule = true\b/);
    expect(engineStart).toMatch(/^class EngineStart\([^)]*\) : BaseJavaModule\([^)]*\), TurboModule \{/m);
    expect(engineStart).toMatch(/^import com\.facebook\.react\.turbomodule\.core\.interfaces\.TurboModule$/m);
  });
});
