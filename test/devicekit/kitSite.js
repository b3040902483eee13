// @ts-check
// The kit served twice over https on loopback, as two deployments on two
// registrable domains would be: one server, one test certificate for both
// host names, which the browsers map to 127.0.0.1.
const fs = require('node:fs');

const { makeTestCertificates } = require('../testCertificates');
const { startKitServer } = require('./kitServer');

const kitHost = 'kit-a.test';
const otherKitHost = 'kit-b.test';

/**
 * @typedef {object} KitSite
 * @property {string} base the first deployment's root, without the final slash
 * @property {string} other the second deployment's root
 * @property {number} port
 * @property {import('../testCertificates').TestCertificates} certificates
 * @property {() => Promise<void>} close
 */

/** @returns {Promise<KitSite>} */
async function startKitSite() {
  const certificates = makeTestCertificates([kitHost, otherKitHost]);
  const server = await startKitServer(certificates);
  return {
    base: `https://${kitHost}:${server.port}`,
    other: `https://${otherKitHost}:${server.port}`,
    port: server.port,
    certificates,
    close: async () => {
      await server.close();
      fs.rmSync(certificates.dir, { recursive: true, force: true });
    },
  };
}

/** Where the kit keeps its results. */
const resultsKey = 'devicekit.results';

/**
 * How long a suite waits for a check's result: past the kit's own patience
 * (30 s), after which every page records what it saw.
 */
const resultLimit = 60_000;

/**
 * Polls a browser until check `id` has a result.
 * @param {() => Promise<string | null>} readResults the kit's results as stored, from a page of its origin
 * @param {string} id
 * @returns {Promise<{ result: string, detail: string }>}
 */
function resultOf(readResults, id) {
  return poll(async () => {
    const stored = await readResults();
    return (stored && JSON.parse(stored)[id]) || undefined;
  }, resultLimit, 100, `no result for ${id}`);
}

/**
 * Calls `step` every `interval` ms until it gives something, and gives that;
 * throws `failure` once `limit` ms have passed.
 * @template T
 * @param {() => Promise<T | undefined>} step
 * @param {number} limit
 * @param {number} interval
 * @param {string} failure
 * @returns {Promise<T>}
 */
async function poll(step, limit, interval, failure) {
  const deadline = Date.now() + limit;
  for (;;) {
    const value = await step();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(failure);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

module.exports = { kitHost, otherKitHost, poll, resultsKey, resultOf, startKitSite };
