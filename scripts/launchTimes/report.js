// @ts-check
// The measured runs as a table: one row per run, then the median and the
// interquartile range of each column, in whole ms from the tap.
const { spread } = require('./statistics');

const columns = /** @type {const} */ ([
  ['navigationStart', 'tap → navigation start'],
  ['firstByte', 'tap → first byte'],
  ['firstPaint', 'tap → first paint'],
  ['displayedMs', 'Displayed'],
]);

/** @param {number} value */
const ms = (value) => String(Math.round(value));

/**
 * @param {string} pkg
 * @param {import('./pairing').Measured[]} runs
 * @returns {string[]}
 */
function report(pkg, runs) {
  /** @type {string[][]} */
  const rows = [['run', 'START (phone clock)', ...columns.map(([, title]) => title)]];
  runs.forEach((run, i) => {
    rows.push([String(i + 1), new Date(run.start).toISOString(), ...columns.map(([key]) => (run[key] === null ? '-' : ms(run[key])))]);
  });
  const spreads = columns.map(([key]) => {
    const values = runs.flatMap((run) => (run[key] === null ? [] : [run[key]]));
    return values.length ? spread(values) : null;
  });
  rows.push(['median', '', ...spreads.map((s) => (s ? ms(s.median) : '-'))]);
  rows.push(['IQR', '', ...spreads.map((s) => (s ? `${ms(s.q3 - s.q1)} (${ms(s.q1)}–${ms(s.q3)})` : '-'))]);
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return [
    `${pkg}: ${runs.length} cold starts, ms from the tap (the activity manager's START line); Displayed as the activity manager logged it`,
    ...rows.map((row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd()),
  ];
}

module.exports = { report };
