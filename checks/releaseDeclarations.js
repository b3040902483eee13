// @ts-check
// What a release declares to the phone and the store beyond its permissions:
// no Android query for the apps that open https links (the native template's,
// which nothing the app runs asks), local networking on iOS in Debug builds
// only (a build phase takes it out of every other build's Info.plist), and an
// iOS privacy manifest that gives every reason the linked code declares for
// the APIs Apple requires a reason for, and no reason that none declares.
const fs = require('node:fs');
const path = require('node:path');

const plist = require('@expo/plist').default;
const { IOSConfig } = require('expo/config-plugins');

const { localNetworkingPhase } = require('../plugins/withLocalNetworkingInDebugOnly');
const { attributes, children } = require('./xmlElements');

/** The privacy manifests a package ships with its native code, skipping the packages nested in it. @param {string} dir */
function privacyManifestsUnder(dir) {
  /** @type {string[]} */
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...privacyManifestsUnder(file));
    else if (entry.name === 'PrivacyInfo.xcprivacy') found.push(file);
  }
  return found;
}

/**
 * Each `API category reason` pair that the privacy manifest `file` declares.
 * @param {string} file
 * @returns {string[]}
 */
function declaredReasons(file) {
  const manifest = plist.parse(fs.readFileSync(file, 'utf8'));
  return (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((/** @type {any} */ type) =>
    (type.NSPrivacyAccessedAPITypeReasons ?? []).map((/** @type {string} */ reason) => `${type.NSPrivacyAccessedAPIType} ${reason}`),
  );
}

/**
 * The reasons the code iOS links declares (React Native's, and each linked
 * module's), each with the manifests that declare it.
 * @param {string} dir the project
 * @param {string[]} linked the packages linked on iOS
 */
function linkedReasons(dir, linked) {
  /** @type {Map<string, string[]>} */
  const reasons = new Map();
  for (const name of ['react-native', ...linked]) {
    const packageDir = path.dirname(require.resolve(`${name}/package.json`, { paths: [dir] }));
    for (const file of privacyManifestsUnder(packageDir)) {
      const where = path.join(name, path.relative(packageDir, path.dirname(file)));
      for (const reason of declaredReasons(file)) reasons.set(reason, [...(reasons.get(reason) ?? []), where]);
    }
  }
  return reasons;
}

/**
 * A pbxproj string as it is meant: without its quotes, with its escapes read.
 * @param {string | undefined} value
 */
const unquoted = (value) => (value?.startsWith('"') ? JSON.parse(value) : value ?? '');

/**
 * What is wrong with the build phase that keeps local networking to Debug builds, and the configurations it takes it out of.
 * @param {string} dir the project, prebuilt
 */
function localNetworkingProblems(dir) {
  const project = IOSConfig.XcodeUtils.getPbxproj(dir);
  const objects = project.hash.project.objects;
  const { target } = IOSConfig.XcodeUtils.getApplicationNativeTarget({ project, projectName: IOSConfig.XcodeUtils.getProjectName(dir) });
  const phaseIds = (target.buildPhases ?? []).map((/** @type {{ value: string }} */ phase) => phase.value);
  const phase = phaseIds.map((/** @type {string} */ id) => objects.PBXShellScriptBuildPhase?.[id]).find((/** @type {any} */ item) => unquoted(item?.name) === localNetworkingPhase.name);
  const configurations = [...new Set(Object.values(objects.XCBuildConfiguration ?? {}).filter((item) => typeof item === 'object').map((item) => unquoted(item.name)))];
  const released = configurations.filter((name) => !/Debug/.test(name));
  if (!phase) return { released, problems: [`the app target has no build phase "${localNetworkingPhase.name}"`] };
  return {
    released,
    problems: [
      ...(unquoted(phase.shellScript) === localNetworkingPhase.script ? [] : ['its script is not the one the plugin writes']),
      ...((phase.inputPaths ?? []).map(unquoted).includes(localNetworkingPhase.builtInfoPlist) ? [] : [`it does not wait for ${localNetworkingPhase.builtInfoPlist}`]),
      ...(released.length > 0 ? [] : ['the project has no configuration but Debug ones']),
    ],
  };
}

/**
 * @param {string} dir the project, prebuilt
 * @param {{ appManifest: any, libraryManifests: Map<string, any>, linkedOnIos: string[], infoPlist: Record<string, any> }} generated
 * @returns {[check: string, problems: string[]][]}
 */
function releaseDeclarationChecks(dir, { appManifest, libraryManifests, linkedOnIos, infoPlist }) {
  const viewQueries = [['the app', appManifest], ...[...libraryManifests].map(([file, manifest]) => [path.relative(dir, file), manifest])].flatMap(([from, manifest]) =>
    children(manifest, 'queries')
      .flatMap((queries) => children(queries, 'intent'))
      .filter((intent) => children(intent, 'action').some((action) => attributes(action)['android:name'] === 'android.intent.action.VIEW'))
      .map((intent) => `${from} queries the apps that VIEW ${children(intent, 'data').map((data) => attributes(data)['android:scheme']).join(', ') || 'anything'}`),
  );

  const { released, problems: networkingProblems } = localNetworkingProblems(dir);
  const ats = infoPlist.NSAppTransportSecurity ?? {};

  const projectName = IOSConfig.XcodeUtils.getProjectName(dir);
  const privacyFile = path.join(dir, 'ios', projectName, 'PrivacyInfo.xcprivacy');
  const required = linkedReasons(dir, linkedOnIos);
  /** @type {string[]} */
  let privacyProblems;
  if (!fs.existsSync(privacyFile)) privacyProblems = [`prebuild wrote no ios/${projectName}/PrivacyInfo.xcprivacy`];
  else {
    const declared = declaredReasons(privacyFile);
    const manifest = plist.parse(fs.readFileSync(privacyFile, 'utf8'));
    const pbxproj = fs.readFileSync(IOSConfig.Paths.getPBXProjectPath(dir), 'utf8');
    privacyProblems = [
      ...(pbxproj.includes('PrivacyInfo.xcprivacy in Resources') ? [] : ['PrivacyInfo.xcprivacy is not among the app target\'s resources']),
      ...(manifest.NSPrivacyTracking === false ? [] : ['NSPrivacyTracking is not false']),
      ...[...required].filter(([reason]) => !declared.includes(reason)).map(([reason, from]) => `declares no ${reason}, which ${from.join(', ')} declare`),
      ...declared.filter((reason) => !required.has(reason)).map((reason) => `declares ${reason}, which no linked code declares`),
    ];
  }

  return [
    ["Android: no query for the apps that open links (the template's VIEW, BROWSABLE, https)", viewQueries],
    [
      `iOS local networking (for the dev server) in Debug builds only: taken out of the built Info.plist in ${released.join(', ') || 'no configuration'}`,
      [
        ...(ats.NSAllowsLocalNetworking === true ? [] : ['the generated Info.plist does not allow local networking, which development builds need']),
        ...networkingProblems,
      ],
    ],
    [`iOS privacy manifest: the reasons the linked code declares (${[...required.keys()].sort().join('; ')})`, privacyProblems],
  ];
}

module.exports = { releaseDeclarationChecks };
