import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { missingToolchain } from '../scripts/deviceBuild/toolchain';

// npm run android and npm run ios: on a machine without the Android SDK or
// Xcode, one line naming what is missing and the cloud builds, where the
// Expo CLI would end in a stack trace; with them, the CLI's own run.

let scratch: string;
/** A folder under the scratch one, made on first use. */
const folder = (...parts: string[]) => {
  const dir = join(scratch, ...parts);
  mkdirSync(dir, { recursive: true });
  return dir;
};
/** A folder holding an executable `name`, as an install puts it on PATH. */
const withProgram = (name: string) => {
  const dir = folder('bin', name);
  writeFileSync(join(dir, name), '#!/bin/sh\n', { mode: 0o755 });
  return dir;
};

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'device-build-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const cloud = (platform: string) =>
  `build in the cloud instead: npx eas-cli build --profile preview --platform ${platform} (to install on your phone), or --profile development (a development build for npm start)`;

describe('the toolchain a development build needs', () => {
  const home = () => folder('home');
  const bare = () => folder('empty');

  it.each([
    ['ANDROID_HOME', () => ({ ANDROID_HOME: folder('sdk'), PATH: bare() })],
    ['ANDROID_SDK_ROOT', () => ({ ANDROID_SDK_ROOT: folder('sdk'), PATH: bare() })],
    ['adb on PATH', () => ({ PATH: [bare(), withProgram('adb')].join(delimiter) })],
  ])('finds the Android SDK by %s', (_case, env) => {
    expect(missingToolchain('android', { env: env(), os: 'linux', home: home() })).toBeUndefined();
  });

  it.each([
    ['linux', 'Android/Sdk'],
    ['darwin', 'Library/Android/sdk'],
  ] as const)("finds the Android SDK in its default folder on %s, where Android Studio puts it", (os, sdk) => {
    const user = folder('users', os);
    folder('users', os, ...sdk.split('/'));
    expect(missingToolchain('android', { env: { PATH: bare() }, os, home: user })).toBeUndefined();
  });

  it('names what is missing without the Android SDK, and the cloud builds', () => {
    expect(missingToolchain('android', { env: { PATH: bare() }, os: 'linux', home: home() })).toBe(
      `npm run android: no Android SDK here (no ANDROID_HOME or ANDROID_SDK_ROOT, none in ${join(home(), 'Android', 'Sdk')} or ${join(home(), 'Android', 'sdk')}, no adb on PATH); ${cloud('android')}`,
    );
  });

  it('names an ANDROID_HOME that is not there, as the CLI would stop at it', () => {
    const gone = join(scratch, 'gone');
    expect(missingToolchain('android', { env: { ANDROID_HOME: gone, PATH: withProgram('adb') }, os: 'linux', home: home() })).toBe(
      `npm run android: ANDROID_HOME is ${gone}, which is not there; set it to the Android SDK's folder, or ${cloud('android')}`,
    );
  });

  it.each([
    ['off macOS, whatever is on PATH', 'linux', () => withProgram('xcodebuild'), `npm run ios: no Xcode here, as it runs on macOS only (this is linux); ${cloud('ios')}`],
    ['on macOS without xcodebuild', 'darwin', bare, `npm run ios: no Xcode here (no xcodebuild on PATH; install Xcode from the App Store); ${cloud('ios')}`],
    ['on macOS with xcodebuild', 'darwin', () => withProgram('xcodebuild'), undefined],
  ] as const)('judges Xcode %s', (_case, os, path, line) => {
    expect(missingToolchain('ios', { env: { PATH: path() }, os, home: home() })).toBe(line);
  });
});

describe('npm run android', () => {
  const run = (env: NodeJS.ProcessEnv, args: string[]) =>
    new Promise<{ code: number; stdout: string; stderr: string }>((resolve) =>
      execFile(process.execPath, [join(__dirname, '..', 'scripts', 'device-build.js'), 'android', ...args], { env }, (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code) : 0, stdout, stderr })),
    );

  it('without the Android SDK prints the one line on stderr, starts nothing and exits 1', async () => {
    const { code, stdout, stderr } = await run({ PATH: folder('empty'), HOME: folder('home') }, []);
    expect({ code, stdout }).toEqual({ code: 1, stdout: '' });
    expect(stderr).toMatch(/^npm run android: no Android SDK here \([^\n]*\); build in the cloud instead: npx eas-cli build --profile preview --platform android [^\n]*\n$/);
  });

  it("with the Android SDK hands its options to the Expo CLI's run:android (here --help, which builds nothing)", async () => {
    const { code, stdout } = await run({ PATH: folder('empty'), HOME: folder('home'), ANDROID_HOME: folder('sdk') }, ['--help']);
    expect(code).toBe(0);
    expect(stdout).toMatch(/Run the native Android app locally/);
  });
});
