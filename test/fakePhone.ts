import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// A phone as adb shows it, played from a recorded `adb logcat -v epoch`: each
// dump of the log holds the lines up to the START line of the next cold
// start the command has not asked for yet. Any adb call the command should
// not make throws.

export const fixture = (file: string) => readFileSync(join(__dirname, 'launchTimes', file), 'utf8');

export const appId = 'com.example.siteapp';
const component = `${appId}/.MainActivity`;

export type PhoneSetup = {
  /** `adb devices` rows, serial and state. */
  devices?: [string, string][];
  installed?: boolean;
  logcat?: string;
};

export function fakePhone({ devices = [['R58M123', 'device']], installed = true, logcat = fixture('logcat-epoch.txt') }: PhoneSetup = {}) {
  const calls: string[] = [];
  const lines = logcat.split('\n');
  const ownStarts = lines.flatMap((line, i) => (/ START u0 \{.*cmp=com\.example\.siteapp\//.test(line) ? [i] : []));
  // The fixture's START lines of the app before the command's first run.
  const earlier = ownStarts.filter((i) => lines[i].includes('from uid 10163')).length;
  let started = 0;
  const serial = devices[0]?.[0];
  const answers: Record<string, () => string> = {
    devices: () => `List of devices attached\n${devices.map(([id, state]) => `${id}\t${state}\n`).join('')}\n`,
    [`-s ${serial} shell cmd package resolve-activity --brief -c android.intent.category.LAUNCHER ${appId}`]: () =>
      installed ? `priority=0 preferredOrder=0 match=0x108000 specificIndex=-1 isDefault=true\n${component}\n` : 'No activity found\n',
    [`-s ${serial} shell am force-stop ${appId}`]: () => '',
    [`-s ${serial} shell am start -W -n ${component}`]: () => {
      started += 1;
      return `Starting: Intent { cmp=${component} }\nStatus: ok\nLaunchState: COLD\nActivity: ${component}\nTotalTime: 820\nWaitTime: 823\nComplete\n`;
    },
    [`-s ${serial} logcat -d -v epoch -s ActivityTaskManager:I ActivityManager:I`]: () =>
      lines.slice(0, ownStarts[earlier + started] ?? lines.length).join('\n'),
  };
  const adb = async (args: string[]) => {
    const call = args.join(' ');
    calls.push(call);
    const answer = answers[call];
    if (!answer) throw new Error(`unexpected adb call: adb ${call}`);
    return answer();
  };
  return { adb, calls };
}
