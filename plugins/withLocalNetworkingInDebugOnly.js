// @ts-check
// Local networking (the ATS exception NSAllowsLocalNetworking) in Debug
// builds only. The native template's Info.plist sets it so that a
// development build on a phone can load its JavaScript over plain http from
// the dev server on the local network; a release loads the site alone, over
// https, and needs no exception. The Info.plist is one file for every build
// configuration, so a build phase takes the key out of the built app's copy
// in every configuration but Debug, before Xcode signs it.
const { withXcodeProject } = require('expo/config-plugins');

/** The build phase's name, by which a later prebuild finds it and adds no second one. */
const phaseName = 'Local networking in Debug builds only';

/** The built app's Info.plist, as the build settings name it. */
const builtInfoPlist = '$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)';

// Stops the build (set -e) if the key cannot be taken out, so that no release
// carries it unnoticed. PLISTBUDDY is Xcode's own unless the tests set one.
const script = [
  'set -e',
  'case "$CONFIGURATION" in *Debug*) exit 0 ;; esac',
  'buddy="${PLISTBUDDY:-/usr/libexec/PlistBuddy}"',
  'plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  'if "$buddy" -c "Print :NSAppTransportSecurity:NSAllowsLocalNetworking" "$plist" >/dev/null 2>&1; then',
  '  "$buddy" -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$plist"',
  'fi',
  '',
].join('\n');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLocalNetworkingInDebugOnly = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some((phase) => typeof phase === 'object' && phase.name === `"${phaseName}"`);
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', phaseName, project.getFirstTarget().uuid, {
        shellPath: '/bin/sh',
        // The pbxproj keeps a script on one line, its line breaks escaped.
        shellScript: script.replace(/\n/g, '\\n'),
        // After Xcode has written the built Info.plist; run on every build, as that file is written anew.
        inputPaths: [`"${builtInfoPlist}"`],
        alwaysOutOfDate: true,
      });
    }
    return mod;
  });

module.exports = withLocalNetworkingInDebugOnly;
module.exports.localNetworkingPhase = { name: phaseName, script, builtInfoPlist };
