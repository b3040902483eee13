// @ts-check
// One GET over https with the limits every fetch of the command has: https
// only (a redirect may stay on https, never leave it), a time limit for the
// whole answer, redirects included, and a size limit. Certificates are
// checked as Node always checks them; nothing here turns that off.
const https = require('node:https');

const { AdoptError } = require('./adoptError');

/** The limits of one fetch. */
const fetchLimits = {
  /** For the whole answer, redirects included. */
  timeSeconds: 15,
  /** The largest answer taken: far above any page, manifest or icon worth a launcher. */
  bytes: 8 * 1024 * 1024,
  redirects: 5,
};

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

// The tests serve their fixture sites on loopback at a port of their own.
// Names under .test, a top-level domain reserved for testing that no public
// resolver answers, go there when the tests set this; no other name does.
const testPort = process.env.ADOPT_SITE_TEST_PORT;

/**
 * The port of the tests' loopback server, when `hostname` is one of their names; else undefined.
 * @param {string} hostname
 */
const testServerPort = (hostname) => (testPort && hostname.endsWith('.test') ? Number(testPort) : undefined);

/**
 * Connection options that send `url` to the tests' loopback server, when it is one of theirs.
 * @param {URL} url
 * @returns {https.RequestOptions}
 */
function testRoute(url) {
  const port = testServerPort(url.hostname);
  if (port === undefined) return {};
  return {
    port,
    lookup: (_hostname, options, callback) =>
      options.all ? callback(null, [{ address: '127.0.0.1', family: 4 }]) : callback(null, '127.0.0.1', 4),
  };
}

/**
 * What a failed connection or request means, as a clause.
 * @param {any} error
 */
function networkProblem(error) {
  if (error.name === 'AbortError' || error.name === 'TimeoutError') return `no complete answer within ${fetchLimits.timeSeconds} s`;
  if (error.code === 'ENOTFOUND' || error.code === 'EAI_AGAIN') return `the host name does not resolve (${error.code})`;
  if (error.code === 'ECONNREFUSED') return 'the server refused the connection';
  if (error.code === 'ERR_TLS_CERT_ALTNAME_INVALID') return `the TLS certificate is not for this host name (${error.code})`;
  if (/CERT|SSL|TLS|SELF_SIGNED|ISSUER|VERIFY/.test(error.code ?? '')) return `the TLS certificate is not trusted: ${error.message} (${error.code})`;
  return `the request failed: ${error.message}${error.code ? ` (${error.code})` : ''}`;
}

/**
 * @typedef {object} Answer
 * @property {number} status
 * @property {string} statusText
 * @property {string | undefined} location
 * @property {string} contentType
 * @property {Buffer} body
 */

/**
 * One request, no redirects followed.
 * @param {URL} url
 * @param {string} accept
 * @param {AbortSignal} signal
 * @returns {Promise<Answer>}
 */
function getOnce(url, accept, signal) {
  return new Promise((resolve, reject) => {
    const request = https.get(
      url,
      { agent: false, signal, headers: { accept, 'user-agent': 'adopt-site (Node.js)' }, ...testRoute(url) },
      (response) => {
        const declared = Number(response.headers['content-length'] ?? 0);
        const tooLarge = new AdoptError(url.href, `the answer is larger than ${fetchLimits.bytes / 1024 / 1024} MB`);
        if (declared > fetchLimits.bytes) {
          request.destroy();
          reject(tooLarge);
          return;
        }
        /** @type {Buffer[]} */
        const chunks = [];
        let received = 0;
        response.on('data', (/** @type {Buffer} */ chunk) => {
          received += chunk.length;
          if (received > fetchLimits.bytes) {
            request.destroy();
            reject(tooLarge);
            return;
          }
          chunks.push(chunk);
        });
        response.on('error', (error) => reject(new AdoptError(url.href, networkProblem(error))));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? '',
            location: response.headers.location,
            contentType: response.headers['content-type'] ?? '',
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', (error) => reject(new AdoptError(url.href, networkProblem(error))));
  });
}

/**
 * Fetches `address` within the limits and returns where the answer came from (after redirects) and the answer.
 * @param {string} address
 * @param {string} accept the Accept header
 * @returns {Promise<{ url: string, contentType: string, body: Buffer }>}
 */
async function fetchHttps(address, accept) {
  const signal = AbortSignal.timeout(fetchLimits.timeSeconds * 1000);
  let url = new URL(address);
  for (let redirects = 0; ; redirects++) {
    if (url.protocol !== 'https:') throw new AdoptError(url.href, 'only https addresses are fetched');
    const answer = await getOnce(url, accept, signal);
    if (redirectStatuses.has(answer.status) && answer.location !== undefined) {
      const next = new URL(answer.location, url);
      if (next.protocol !== 'https:') throw new AdoptError(url.href, `redirects to ${next.href}, which is not https`);
      if (redirects === fetchLimits.redirects) throw new AdoptError(address, `more than ${fetchLimits.redirects} redirects`);
      url = next;
      continue;
    }
    if (answer.status !== 200) {
      throw new AdoptError(url.href, `the server answered ${answer.status} ${answer.statusText}`.trim());
    }
    return { url: url.href, contentType: answer.contentType, body: answer.body };
  }
}

module.exports = { fetchHttps, fetchLimits, testServerPort };
