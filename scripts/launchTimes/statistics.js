// @ts-check
// Median and interquartile range, with quartiles interpolated between the
// sorted values (as spreadsheets' QUARTILE does).

/** @param {number[]} sorted @param {number} q */
function quantile(sorted, q) {
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

/**
 * @param {number[]} values at least one
 * @returns {{ median: number, q1: number, q3: number }}
 */
function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), q1: quantile(sorted, 0.25), q3: quantile(sorted, 0.75) };
}

module.exports = { spread };
