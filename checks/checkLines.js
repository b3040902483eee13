// @ts-check
// The `ok   ` and `FAIL ` lines that the Android and iOS checks print, one per check
// (CI counts them), each with its details indented below it.

/**
 * @param {boolean} passed
 * @param {string} check
 * @param {string[]} details
 */
function report(passed, check, details) {
  console.log(`${passed ? 'ok  ' : 'FAIL'} ${check}`);
  for (const detail of details) console.log(`       ${detail}`);
  return passed;
}

/**
 * Runs a check whose set-up may throw (a scratch copy, a codegen run, a compile); a throw fails that check alone.
 * @param {string} check
 * @param {() => boolean} run
 */
function attempt(check, run) {
  try {
    return run();
  } catch (error) {
    return report(false, check, String(error instanceof Error ? error.message : error).split('\n'));
  }
}

module.exports = { attempt, report };
