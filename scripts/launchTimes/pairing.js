// @ts-check
// Each cold start paired with the kit's load it led to: the first load of
// the start page whose navigation began after the START line and before the
// command stopped the app again. Start and load are both on the phone's clock.
const { LaunchError } = require('./launchError');

/**
 * @typedef {import('./kitText').KitLoad} KitLoad
 * @typedef {{ start: number, displayedMs: number | null }} Run a cold start: its START epoch (ms) and its Displayed time
 * @typedef {{ start: number, displayedMs: number | null, navigationStart: number, firstByte: number, firstPaint: number }} Measured
 *   each time from the START line, in ms
 */

/**
 * @param {Run[]} runs oldest first
 * @param {KitLoad[]} loads the kit's loads, any order
 * @param {number} windowMs how long after its START a run's load may begin
 * @returns {Measured[]}
 */
function pairRuns(runs, loads, windowMs) {
  if (loads.length === 0) {
    throw new LaunchError('the kit\'s text has no load lines: paste all of "Copy as text" from the kit\'s start page in the app, or give --kit <file>');
  }
  return runs.map((run, i) => {
    const when = `run ${i + 1} (START ${new Date(run.start).toISOString()})`;
    const load = loads
      .filter((candidate) => candidate.origin >= run.start && candidate.origin < run.start + windowMs)
      .sort((a, b) => a.origin - b.origin)[0];
    if (!load) {
      throw new LaunchError(
        `${when} has no load of the kit's start page within ${windowMs / 1000} s in the kit's text: was the app built against the kit, and its text copied after these runs?`,
      );
    }
    if (load.firstPaint === null) {
      throw new LaunchError(`${when}: its load in the kit's text has no first paint: the page did not paint before the app was stopped`);
    }
    const navigationStart = load.origin - run.start;
    return { ...run, navigationStart, firstByte: navigationStart + load.firstByte, firstPaint: navigationStart + load.firstPaint };
  });
}

module.exports = { pairRuns };
