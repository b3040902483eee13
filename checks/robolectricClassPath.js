// @ts-check
// What the engine view's Android code runs on under Robolectric, besides its
// compile class path: Robolectric 4.18.1 and JUnit 4.13.2 with what they
// pull in from Maven Central (less Robolectric's natives,
// nativeruntime-dist-compat, which these tests do not need), SoLoader's
// native loader, and the instrumented Android framework for one SDK. Each is
// a pinned artifact (see mavenArtifacts.js).

/** @typedef {import('./mavenArtifacts').Artifact} Artifact */

/**
 * The framework Robolectric runs, by SDK: Android 16 (the app's compileSdk)
 * needs Java 21 or later; Android 15 runs on Java 17.
 * @type {{ sdk: number, android: string, minimumJava: number, artifact: Artifact }[]}
 */
const frameworks = [
  {
    sdk: 36,
    android: 'Android 16',
    minimumJava: 21,
    artifact: {
      coords: 'org.robolectric:android-all-instrumented:16-robolectric-13921718-2-i7:jar',
      what: "Android 16's framework, instrumented for Robolectric",
      sha256: '1dbb8f78966631f0483b7e625f279c3b33931de573660645fb2c41d130732a9b',
    },
  },
  {
    sdk: 35,
    android: 'Android 15',
    minimumJava: 17,
    artifact: {
      coords: 'org.robolectric:android-all-instrumented:15-robolectric-14663667-2-i7:jar',
      what: "Android 15's framework, instrumented for Robolectric",
      sha256: '725bfeef52877008fda3ee2ab764577f50d4195ac8954ee54b937f1266bf48bb',
    },
  },
];

/** @type {Artifact[]} */
const testArtifacts = [
  // What androidx Activity's ComponentActivity, the base of React Native's activity, runs on.
  { coords: 'androidx.lifecycle:lifecycle-runtime:2.6.1:aar', what: 'androidx Lifecycle runtime', sha256: '4867fd5279742fba8388821930cb2affe06d81a52814e7e41e70392ea0ef887c', aar: true },
  { coords: 'androidx.lifecycle:lifecycle-viewmodel:2.6.1:aar', what: 'androidx ViewModel', sha256: 'e4ff4338999e1c6c9c724719f5d4aa7dd61bf6f545d5256a27a9d375df9f2330', aar: true },
  { coords: 'androidx.lifecycle:lifecycle-viewmodel-savedstate:2.6.1:aar', what: 'androidx ViewModel saved state', sha256: 'c82f89221adbe19df7c7adbab63f4ecc857fc746e3c9494256ab8fa5c20491b2', aar: true },
  { coords: 'androidx.lifecycle:lifecycle-livedata-core:2.6.1:aar', what: 'androidx LiveData core', sha256: '2256780a3cff4a1e57fbb3d442557c17dc363ab8af105bcaf5261d8e2d5db949', aar: true },
  { coords: 'androidx.savedstate:savedstate:1.2.1:aar', what: 'androidx Saved State', sha256: '21a7d4bcf6bdb94ad7b9283801529300b4fbb8808ca4f191e0cdce6fd8e4705a', aar: true },
  { coords: 'androidx.arch.core:core-common:2.2.0:jar', what: 'androidx Arch core, common', sha256: '65308a06b1c00ee186cb9e19321383f043b993813f1522c47f4a3e3303bdba41' },
  { coords: 'androidx.arch.core:core-runtime:2.2.0:aar', what: 'androidx Arch core runtime', sha256: 'a1be5e0caa2b07623862af6ae21b3ab0718123245184d0e30dea81b53f990a47', aar: true },
  { coords: 'com.facebook.soloader:nativeloader:0.12.1:jar', what: "SoLoader's native loader", sha256: '971ded86009c0ac56fb2275e128f852e7dcbc41a40cd799688f8a1aebde5195d' },
  { coords: 'androidx.test.espresso:espresso-idling-resource:3.7.0:aar', what: 'Espresso idling resources', sha256: '5ff62326b49c308c1d060466ae3cf4aa0e3deaf9295f077a6886048dda3e9b14', aar: true },
  { coords: 'androidx.test:monitor:1.8.0:aar', what: 'androidx Test monitor', sha256: '56cb7496a06d9f2dca7d3ff76c50a8a30bd18e00a24a3b267d5a31437b278e67', aar: true },
  { coords: 'com.almworks.sqlite4java:sqlite4java:1.0.392:jar', what: 'sqlite4java', sha256: '243a64470fda0e86a6fddeb0af4c7aa9426ce84e68cbfe18d75ee5da4b7e0b92' },
  { coords: 'com.google.auto.value:auto-value-annotations:1.11.1:jar', what: 'AutoValue annotations', sha256: '6c61a11420a5cddf3313888e9d335d5eedfbeb9a8da26591470fbfe61f5bf859' },
  { coords: 'com.google.errorprone:error_prone_annotations:2.50.0:jar', what: 'Error Prone annotations', sha256: '4667724877f1d37a689202da191e23efa7657c62eef93ccdac406eccfe5cdd0a' },
  { coords: 'com.google.guava:failureaccess:1.0.3:jar', what: "Guava's failure access", sha256: 'cbfc3906b19b8f55dd7cfd6dfe0aa4532e834250d7f080bd8d211a3e246b59cb' },
  { coords: 'com.google.guava:guava:33.7.2-jre:jar', what: 'Guava', sha256: 'b530942257fb935f8b2cfaa5f8eb5bd59c555fd8e8d01b8ce98912e077ea606c' },
  { coords: 'com.google.guava:listenablefuture:9999.0-empty-to-avoid-conflict-with-guava:jar', what: "Guava's empty ListenableFuture stand-in", sha256: 'b372a037d4230aa57fbeffdef30fd6123f9c0c2db85d0aced00c91b974f33f99' },
  { coords: 'com.google.j2objc:j2objc-annotations:3.1:jar', what: 'J2ObjC annotations', sha256: '84d3a150518485f8140ea99b8a985656749629f6433c92b80c75b36aba3b099b' },
  { coords: 'com.google.testparameterinjector:test-parameter-injector:1.25:jar', what: 'TestParameterInjector', sha256: 'e1b347a1d40f16470e8b23107971f23ad797fe16b1b8eb4e2cf53792e96e2a51' },
  { coords: 'com.ibm.icu:icu4j:79.1:jar', what: 'ICU4J', sha256: '28b292e60d0d00c496bae88a15b2615f89f781be13670aeac9dc90f189570e07' },
  { coords: 'javax.annotation:javax.annotation-api:1.3.2:jar', what: 'javax.annotation', sha256: 'e04ba5195bcd555dc95650f7cc614d151e4bcd52d29a10b8aa2197f3ab89ab9b' },
  { coords: 'javax.inject:javax.inject:1:jar', what: 'javax.inject', sha256: '91c77044a50c481636c32d916fd89c9118a72195390452c81065080f957de7ff' },
  { coords: 'junit:junit:4.13.2:jar', what: 'JUnit 4', sha256: '8e495b634469d64fb8acfa3495a065cbacc8a0fff55ce1e31007be4c16dc57d3' },
  { coords: 'org.bouncycastle:bcprov-jdk18on:1.86:jar', what: 'Bouncy Castle', sha256: '2af190b300cbb0b35e248ccf5f4a06b6072030aeb3da7a98ec73abe5b4cb371f' },
  { coords: 'org.conscrypt:conscrypt-openjdk-uber:2.8.0:jar', what: 'Conscrypt', sha256: '4022024808c54211275c7d58ed81e4e13ed8ba170351588cba19f6b947478668' },
  { coords: 'org.hamcrest:hamcrest-core:1.3:jar', what: 'Hamcrest, for JUnit', sha256: '66fdef91e9739348df7a096aa384a5685f4e875584cce89386a7a47251c4d8e9' },
  { coords: 'org.jspecify:jspecify:1.0.1:jar', what: 'JSpecify annotations', sha256: '070d75f261fe4c5b8202508366715f7f2d4660f88c8ef7e6d3575e48c9683b66' },
  { coords: 'org.ow2.asm:asm-commons:9.11.1:jar', what: 'ASM commons', sha256: '6a5095ec53726156a78b2cd2efd45bc4e877754eca7c234f61224a53d6bfa661' },
  { coords: 'org.ow2.asm:asm-tree:9.11.1:jar', what: 'ASM tree', sha256: '2b15c3c1b288a9fad3bb2cd6d988ba9521554914ed1f2a2029141fa3f483154a' },
  { coords: 'org.ow2.asm:asm:9.11.1:jar', what: 'ASM', sha256: 'ae4e6e10d59d0a1500317764b21881ad883f8550e33c66e6142f7032c6fb566c' },
  { coords: 'org.robolectric:annotations:4.18.1:jar', what: 'Robolectric annotations', sha256: '1ed14d1d099dd083042a70e70babc0f03874fd56167094e3f430527dc6035773' },
  { coords: 'org.robolectric:junit:4.18.1:jar', what: "Robolectric's JUnit glue", sha256: '6a0914eee6f23c7eed95890c325a74ca79743f7abfa72f5b2051255158bbee0d' },
  { coords: 'org.robolectric:nativeruntime:4.18.1:jar', what: "Robolectric's native runtime loader (its natives are left out)", sha256: 'fc65221504669f0f3de0c646da026d0108b49689045763bfb71a26d9daa5ba6c' },
  { coords: 'org.robolectric:pluginapi:4.18.1:jar', what: "Robolectric's plugin API", sha256: '10b0c220c058458b52387d30f2790a66c597ad3e47e7bfbcff32993d5f3fa81c' },
  { coords: 'org.robolectric:plugins-maven-dependency-resolver:4.18.1:jar', what: "Robolectric's SDK jar resolver (offline here)", sha256: 'eab00f15e1a9215136590199ca103f867ff13c818b636da175c898b3772633af' },
  { coords: 'org.robolectric:resources:4.18.1:jar', what: "Robolectric's resource tables", sha256: '7e89f0eb99c24ca0ecdd22e8930f71e7f133205f7fab8a33908fcaadd02997aa' },
  { coords: 'org.robolectric:robolectric:4.18.1:jar', what: "Robolectric's test runner", sha256: '218fcb25bc9629262c157ea44af196d33b963ef15966d28fc87513bcdd7fb8b4' },
  { coords: 'org.robolectric:sandbox:4.18.1:jar', what: "Robolectric's class-loading sandbox", sha256: '5e883c877e04c48b155b2147ce1602e695c87be30b8e25d8687b9a3806f48bb5' },
  { coords: 'org.robolectric:shadowapi:4.18.1:jar', what: "Robolectric's shadow API", sha256: '80bb9d40a46676943718c59a2d66e6244b334259a051941c4e94c7ad98f6cab6' },
  { coords: 'org.robolectric:shadows-framework:4.18.1:jar', what: "Robolectric's shadows of Android's framework", sha256: '61ff68ef6a7d067538839cb0fb47fda18f3d7755312462ab33107bbc5c82ec33' },
  { coords: 'org.robolectric:utils-reflector:4.18.1:jar', what: "Robolectric's reflector", sha256: 'f80de68e0f8538b6204576af42eeea9e6806426dcf313558d7df16d4cabc4f41' },
  { coords: 'org.robolectric:utils:4.18.1:jar', what: "Robolectric's utilities", sha256: '88b0c34a5d1cd53fab538fd9c94208cf2361c960625a142726dfede05fea636b' },
  { coords: 'org.yaml:snakeyaml:2.7:jar', what: 'SnakeYAML', sha256: '2e194eba45a67dee19a4e272f4a04b18de8054e9f598b094382f6dae0b0e4b5e' },];

module.exports = { frameworks, testArtifacts };
