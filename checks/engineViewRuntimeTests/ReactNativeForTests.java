package engineviewruntime;

import com.facebook.react.internal.featureflags.ReactNativeFeatureFlags;
import com.facebook.react.internal.featureflags.ReactNativeFeatureFlagsForTests;
import com.facebook.react.internal.featureflags.ReactNativeNewArchitectureFeatureFlagsDefaults;
import com.facebook.soloader.SoLoader;
import com.facebook.soloader.nativeloader.NativeLoader;
import com.facebook.soloader.nativeloader.NativeLoaderDelegate;

/** React Native's Java side with no native library: what it needs before any of its classes run on the JVM. */
final class ReactNativeForTests {
    private ReactNativeForTests() {}

    /** Native libraries are "loaded" without loading anything, and the feature flags are the new architecture's, held in Java. */
    static void setUp() {
        SoLoader.setInTestMode();
        NativeLoader.initIfUninitialized(new NativeLoaderDelegate() {
            @Override
            public boolean loadLibrary(String shortName, int flags) {
                return true;
            }

            @Override
            public String getLibraryPath(String libName) {
                return null;
            }

            @Override
            public int getSoSourcesVersion() {
                return 0;
            }
        });
        ReactNativeFeatureFlagsForTests.INSTANCE.setUp();
        ReactNativeFeatureFlags.override(new ReactNativeNewArchitectureFeatureFlagsDefaults());
    }
}
