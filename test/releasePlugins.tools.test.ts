import { execFile } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { localNetworkingPhase } from '../plugins/withLocalNetworkingInDebugOnly';
import { removeLinkQueries } from '../plugins/withoutLinkQueries';

// What the release plugins change, on small inputs: the Android manifest's
// queries, and the iOS build phase's script run as Xcode would run it, with
// a stand-in for PlistBuddy that records what it is asked. That the
// generated project holds this script is the native check's to see.

const intent = (action: string, extra: object = {}) => ({ action: [{ $: { 'android:name': action } }], ...extra });
const linkQuery = intent('android.intent.action.VIEW', {
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
});
const captureQuery = intent('android.media.action.IMAGE_CAPTURE');

describe('the Android manifest without the link query', () => {
  it.each([
    ["the template's query alone: no <queries> left", [{ intent: [linkQuery] }], undefined],
    ['beside a query the app keeps', [{ intent: [linkQuery, captureQuery] }], [{ intent: [captureQuery] }]],
    ['beside a package query', [{ intent: [linkQuery], package: [{ $: { 'android:name': 'com.example.other' } }] }], [{ package: [{ $: { 'android:name': 'com.example.other' } }] }]],
    ['a VIEW query of another scheme, kept', [{ intent: [intent('android.intent.action.VIEW', { data: [{ $: { 'android:scheme': 'geo' } }] })] }], [{ intent: [intent('android.intent.action.VIEW', { data: [{ $: { 'android:scheme': 'geo' } }] })] }]],
  ])('%s', (_case, queries, expected) => {
    expect(removeLinkQueries({ manifest: { queries } }).manifest.queries).toEqual(expected);
  });
});

describe('the iOS build phase that keeps local networking to Debug builds', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'local-networking-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** Runs the script for `configuration`, with a PlistBuddy that has the key when `hasKey` and fails to delete when `deleteFails`. */
  async function build(configuration: string, { hasKey = true, deleteFails = false } = {}) {
    const log = join(dir, `${configuration}-${hasKey}-${deleteFails}.log`);
    const buddy = join(dir, 'PlistBuddy');
    writeFileSync(
      buddy,
      `#!/bin/sh\necho "$2 $3" >> "${log}"\ncase "$2" in Print*) [ "$HAS_KEY" = 1 ] ;; Delete*) [ "$DELETE_FAILS" != 1 ] ;; esac\n`,
    );
    chmodSync(buddy, 0o755);
    const env = {
      PATH: process.env.PATH,
      CONFIGURATION: configuration,
      TARGET_BUILD_DIR: '/build',
      INFOPLIST_PATH: 'Welcome.app/Info.plist',
      PLISTBUDDY: buddy,
      HAS_KEY: hasKey ? '1' : '0',
      DELETE_FAILS: deleteFails ? '1' : '0',
    };
    const code = await new Promise<number>((resolve) => {
      execFile('/bin/sh', ['-c', localNetworkingPhase.script], { env }, (error) => resolve(error ? Number(error.code) : 0));
    });
    return { code, calls: existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [] };
  }

  const deleteCall = 'Delete :NSAppTransportSecurity:NSAllowsLocalNetworking /build/Welcome.app/Info.plist';
  const printCall = 'Print :NSAppTransportSecurity:NSAllowsLocalNetworking /build/Welcome.app/Info.plist';

  it.each([
    ['Release: takes the key out of the built Info.plist', 'Release', {}, { code: 0, calls: [printCall, deleteCall] }],
    ['a configuration of another name, as Release', 'Staging', {}, { code: 0, calls: [printCall, deleteCall] }],
    ['Debug: leaves it', 'Debug', {}, { code: 0, calls: [] }],
    ['Release without the key: nothing to take out', 'Release', { hasKey: false }, { code: 0, calls: [printCall] }],
    ['Release, when the key cannot be taken out: stops the build', 'Release', { deleteFails: true }, { code: 1, calls: [printCall, deleteCall] }],
  ])('%s', async (_case, configuration, setup, expected) => {
    expect(await build(configuration, setup)).toEqual(expected);
  });
});
