// @ts-check
// The one kind of failure the command reports: what was wrong with the
// device, the app or the kit's text, said in one line. Anything else that
// throws is a fault of the command itself.

class LaunchError extends Error {
  /** @param {string} problem what was wrong and what to do, as one line */
  constructor(problem) {
    super(problem);
    this.name = 'LaunchError';
  }
}

module.exports = { LaunchError };
