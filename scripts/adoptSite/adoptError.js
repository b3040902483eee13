// @ts-check
// The one kind of failure the command reports: an address and what was wrong
// with it, said in one line. Anything else that throws is a fault of the
// command itself.

class AdoptError extends Error {
  /**
   * @param {string} address the address (page, manifest or icon) the fault is in
   * @param {string} problem what was wrong, as a clause
   */
  constructor(address, problem) {
    super(`${address}: ${problem}`);
    this.name = 'AdoptError';
  }
}

module.exports = { AdoptError };
