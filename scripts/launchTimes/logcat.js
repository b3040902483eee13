// @ts-check
// The activity manager's lines in `adb logcat -v epoch`: when each activity
// start was asked for (START, logged as the intent reaches the system, the
// moment of the tap), and how long its first frame took (Displayed, the
// time the launch screen was on screen).

/**
 * @typedef {{ at: number, pkg: string }} Start a START line: its epoch in ms, on the phone's clock
 * @typedef {{ at: number, pkg: string, ms: number }} Displayed a Displayed line: its epoch and the time it reports
 */

// `1766239200.123  1234  1250 I ActivityTaskManager: START u0 {...}`; the
// tag is ActivityManager before Android 10.
const line = /^\s*(\d+)\.(\d+)\s+\d+\s+\d+\s+I\s+Activity(?:Task)?Manager\s*:\s+(.*)$/;
const start = /^START u\d+ \{.*\bcmp=([A-Za-z0-9_.]+)\//;
// `Displayed com.example/.MainActivity: +1s92ms`; Android 14 adds ` for user 0`.
const displayed = /^Displayed ([A-Za-z0-9_.]+)\/\S+?(?: for user \d+)?: \+(?:(\d+)s)?(\d+)ms\b/;

/** Epoch seconds with a fraction, as logcat prints them, in ms (to the µs logcat can print). @param {string} seconds @param {string} fraction */
const epochMs = (seconds, fraction) => Math.round(Number(`${seconds}.${fraction}`) * 1e6) / 1e3;

/**
 * The START and Displayed lines of `text`, oldest first.
 * @param {string} text
 * @returns {{ starts: Start[], displays: Displayed[] }}
 */
function activityLines(text) {
  /** @type {Start[]} */
  const starts = [];
  /** @type {Displayed[]} */
  const displays = [];
  for (const row of text.split(/\r?\n/)) {
    const match = line.exec(row);
    if (!match) continue;
    const at = epochMs(match[1], match[2]);
    const started = start.exec(match[3]);
    if (started) starts.push({ at, pkg: started[1] });
    const shown = displayed.exec(match[3]);
    if (shown) displays.push({ at, pkg: shown[1], ms: Number(shown[2] ?? 0) * 1000 + Number(shown[3]) });
  }
  return { starts, displays };
}

module.exports = { activityLines };
