// @ts-check
// The loads of the device kit's start page, as its "Copy as text" gives
// them: `load: <time origin> — first byte +<ms> ms, first paint +<ms> ms`
// (or `first paint none`), the time origin in epoch ms on the phone's clock.

/** @typedef {{ origin: number, firstByte: number, firstPaint: number | null }} KitLoad */

const number = '(\\d+(?:\\.\\d+)?)';
const loadLine = new RegExp(`^load: ${number} [—-] first byte \\+${number} ms, first paint (?:\\+${number} ms|none)$`);

/**
 * Every load line of the kit's text, in its order; other lines are left out.
 * @param {string} text
 * @returns {KitLoad[]}
 */
function kitLoads(text) {
  return text
    .split(/\r?\n/)
    .map((row) => loadLine.exec(row.trim()))
    .flatMap((match) => (match ? [{ origin: Number(match[1]), firstByte: Number(match[2]), firstPaint: match[3] === undefined ? null : Number(match[3]) }] : []));
}

module.exports = { kitLoads };
