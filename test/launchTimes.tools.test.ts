import { execFile } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { activityLines } from '../scripts/launchTimes/logcat';
import { measureLaunchTimes, pauseMs, settleMs, usage } from '../scripts/launchTimes/measure';
import { appId, fakePhone, fixture, type PhoneSetup } from './fakePhone';

// `npm run launch-times` against a phone played from recorded logcat text
// and the kit's text of the same five cold starts, fixtures made for this
// suite: only adb and the pauses are stood in for.

const kitText = fixture('kit-text.txt');
const kitLines = kitText.split('\n');

async function measure(args: string[], { kit = kitText, ...phone }: PhoneSetup & { kit?: string } = {}) {
  const { adb, calls } = fakePhone(phone);
  const pauses: number[] = [];
  const progress: string[] = [];
  const outcome: { table?: string[]; error?: Error } = await measureLaunchTimes(args, {
    adb,
    sleep: async (ms) => {
      pauses.push(ms);
    },
    progress: (line) => progress.push(line),
    kitText: async () => kit,
  }).then(
    (table) => ({ table }),
    (error: Error) => ({ error }),
  );
  return { ...outcome, calls, pauses, progress };
}

const args = ['--package', appId, '--runs', '5'];

describe('launch-times on a phone', () => {
  it('cold-starts the app each run: force-stop, pause, start, time to load, then the log', async () => {
    const { calls, pauses, progress } = await measure(args);
    const run = [
      `-s R58M123 shell am force-stop ${appId}`,
      `-s R58M123 shell am start -W -n ${appId}/.MainActivity`,
      '-s R58M123 logcat -d -v epoch -s ActivityTaskManager:I ActivityManager:I',
    ];
    expect(calls.slice(0, 3)).toEqual([
      'devices',
      `-s R58M123 shell cmd package resolve-activity --brief -c android.intent.category.LAUNCHER ${appId}`,
      '-s R58M123 logcat -d -v epoch -s ActivityTaskManager:I ActivityManager:I',
    ]);
    expect(calls.slice(3)).toEqual(Array.from({ length: 5 }, () => run).flat());
    expect(pauses).toEqual(Array.from({ length: 5 }, () => [pauseMs, settleMs]).flat());
    expect(progress[0]).toBe('run 1 of 5 started at 2026-12-20T12:50:00.105Z');
  });

  it('prints per run, then median and IQR, of the times from the START line to the kit\'s navigation start, first byte and first paint', async () => {
    const { table, error } = await measure(args);
    expect(error).toBeUndefined();
    const rows = (table ?? []).slice(2).map((row) => row.split(/\s{2,}/));
    expect(rows).toEqual([
      ['1', '2026-12-20T12:50:00.105Z', '400', '700', '1000', '820'],
      ['2', '2026-12-20T12:50:15.342Z', '420', '730', '1060', '845'],
      // The first load after the START counts, not a later one in the same run.
      ['3', '2026-12-20T12:50:30.518Z', '380', '670', '940', '790'],
      ['4', '2026-12-20T12:50:45.777Z', '450', '800', '1150', '880'],
      ['5', '2026-12-20T12:51:00.901Z', '410', '730', '1030', '812'],
      ['median', '410', '730', '1030', '820'],
      ['IQR', '20 (400–420)', '30 (700–730)', '60 (1000–1060)', '33 (812–845)'],
    ]);
    expect(table?.[1].split(/\s{2,}/)).toEqual(['run', 'START (phone clock)', 'tap → navigation start', 'tap → first byte', 'tap → first paint', 'Displayed']);
  });

  it('shows a run whose Displayed line is missing as -, and leaves it out of the median', async () => {
    const logcat = fixture('logcat-epoch.txt').replace(/^.*Displayed .*\+790ms\n/m, '');
    const { table } = await measure(args, { logcat });
    expect(table?.[4].split(/\s{2,}/).slice(-1)).toEqual(['-']);
    // 812, 820, 845 and 880 ms: the median halfway between the middle two, the quartiles a quarter of the way in.
    expect(table?.slice(-2).map((row) => row.split(/\s{2,}/).slice(-1)[0])).toEqual(['833', '36 (818–854)']);
  });
});

describe('launch-times on bad input: one line, no table, and no app started unless the runs had begun', () => {
  const withoutLoadsFrom = (first: number) => kitLines.filter((line, i) => !line.startsWith('load:') || i < first).join('\n');
  const runsBegin = `-s R58M123 shell am force-stop ${appId}`;
  it.each<[string, string[], PhoneSetup & { kit?: string }, RegExp, boolean]>([
    ['no --package', ['--runs', '5'], {}, new RegExp(`^${usage.replace(/[[\]()|.*+?]/g, '\\$&')}$`), false],
    ['an unknown option, named', ['--bogus'], {}, /^unknown option '--bogus'; usage: npm run launch-times -- --package/, false],
    ['an argument that is no option, named', ['com.example.siteapp'], {}, /^unexpected argument 'com\.example\.siteapp'; usage: /, false],
    ['an option with no value', ['--package'], {}, /^--package needs a value; usage: /, false],
    ['an option given twice', ['--package', appId, '--package', appId], {}, /^--package is given twice; usage: /, false],
    ['an app id the shell would read as a command', ['--package', 'com.example;reboot'], {}, /^'com\.example;reboot' is no Android app id/, false],
    ['an empty app id, quoted so that it shows', ['--package', ''], {}, /^'' is no Android app id/, false],
    ['no whole number of runs', ['--package', appId, '--runs', '2.5'], {}, /^--runs must be a whole number from 1 to 100, not '2\.5'$/, false],
    ['no device', args, { devices: [] }, /^no device: connect the phone with USB debugging on$/, false],
    ['a phone that has not allowed debugging', args, { devices: [['R58M123', 'unauthorized']] }, /^no device: .*\(R58M123 is unauthorized: accept the debugging prompt/, false],
    ['two devices', args, { devices: [['R58M123', 'device'], ['emulator-5554', 'device']] }, /^2 devices are connected \(R58M123, emulator-5554\): leave only/, false],
    ['the app not installed', args, { installed: false }, /^com\.example\.siteapp is not installed on R58M123 \(it has no launcher activity\)/, false],
    ['no START line in the log', args, { logcat: '' }, /^run 1: adb logcat shows no START line for com\.example\.siteapp/, true],
    ['no kit text', args, { kit: '' }, /^the kit's text has no load lines: paste all of "Copy as text"/, true],
    ['kit text with none of the loads', args, { kit: withoutLoadsFrom(6) }, /^run 1 \(START 2026-12-20T12:50:00\.105Z\) has no load of the kit's start page within 10 s/, true],
    ['kit text copied after only three runs', args, { kit: withoutLoadsFrom(10) }, /^run 4 \(START 2026-12-20T12:50:45\.777Z\) has no load/, true],
    ['a run whose page never painted', args, { kit: kitText.replace('first paint +640.0 ms', 'first paint none') }, /^run 2 \(START .*\): its load in the kit's text has no first paint/, true],
  ])('%s', async (_, given, setup, message, ran) => {
    const { table, error, calls } = await measure(given, setup);
    expect(table).toBeUndefined();
    expect(error?.name).toBe('LaunchError');
    expect(error?.message).toMatch(message);
    expect(error?.message).not.toMatch(/\n/);
    expect(calls.includes(runsBegin)).toBe(ran);
  });
});

describe('the activity manager\'s lines', () => {
  it.each([
    ['Android 10 and later', '1797771000.105  1650  3012 I ActivityTaskManager: START u0 {flg=0x10000000 cmp=com.example.siteapp/.MainActivity} from uid 2000', { starts: [{ at: 1797771000105, pkg: appId }], displays: [] }],
    ['Android 9', '1797771000.105  1650  3012 I ActivityManager: START u0 {flg=0x10000000 cmp=com.example.siteapp/.MainActivity} from uid 2000', { starts: [{ at: 1797771000105, pkg: appId }], displays: [] }],
    ['Displayed in seconds and ms', '1797771001.197  1650  1722 I ActivityManager: Displayed com.example.siteapp/.MainActivity: +1s92ms', { starts: [], displays: [{ at: 1797771001197, pkg: appId, ms: 1092 }] }],
    ['-v epoch with µs', '1797771000.105123  1650  3012 I ActivityTaskManager: START u0 {cmp=com.example.siteapp/.MainActivity}', { starts: [{ at: 1797771000105.123, pkg: appId }], displays: [] }],
    ['a START another tag logged', '1797771000.105  1650  3012 I WindowManager: START u0 {cmp=com.example.siteapp/.MainActivity}', { starts: [], displays: [] }],
  ])('%s', (_, line, expected) => {
    expect(activityLines(line)).toEqual(expected);
  });
});

describe('the command itself', () => {
  let bin: string;
  beforeAll(() => {
    bin = mkdtempSync(join(tmpdir(), 'launch-times-'));
  });
  afterAll(() => rmSync(bin, { recursive: true, force: true }));

  const run = (path: string) =>
    new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
      const child = execFile(process.execPath, [join(__dirname, '..', 'scripts', 'launch-times.js'), ...args], { env: { PATH: path } }, (error, stdout, stderr) =>
        resolve({ code: child.exitCode, stdout, stderr }),
      );
    });

  it.each([
    ['adb is not on PATH', '', 'launch-times: adb not found: install Android\'s platform tools and put adb on PATH\n'],
    ['adb lists no device', 'printf "List of devices attached\\n\\n"', 'launch-times: no device: connect the phone with USB debugging on\n'],
  ])('prints one line and exits 1 when %s', async (_, script, stderr) => {
    const folder = mkdtempSync(join(bin, 'path-'));
    if (script) {
      writeFileSync(join(folder, 'adb'), `#!/bin/sh\n${script}\n`);
      chmodSync(join(folder, 'adb'), 0o755);
    }
    expect(await run(folder)).toEqual({ code: 1, stdout: '', stderr });
  });
});
