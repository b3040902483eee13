// @ts-check
// Fetches of icons, one per address: a manifest may list one file under
// several purposes, and each is fetched once however many roles it serves.
const { fetchHttps } = require('./fetchHttps');

/**
 * A fetch that answers every later call for the same address with the first one's answer.
 * @param {string} accept the Accept header
 * @returns {(address: string) => ReturnType<typeof fetchHttps>}
 */
function fetchOnce(accept) {
  /** @type {Map<string, ReturnType<typeof fetchHttps>>} */
  const answers = new Map();
  return (address) => {
    const known = answers.get(address);
    if (known) return known;
    const answer = fetchHttps(address, accept);
    answers.set(address, answer);
    return answer;
  };
}

module.exports = { fetchOnce };
