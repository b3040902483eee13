// @ts-check
// A certificate authority made for one test run, and a server certificate it
// signs, so that suites can serve fixtures over real https on loopback and
// have clients check them as they would any site: trusted through
// NODE_EXTRA_CA_CERTS for Node, through the certificate's key hash for
// Chromium. Made with the openssl command line; nothing is written outside
// the temporary folder the caller gets back.
const { execFileSync } = require('node:child_process');
const { createHash, X509Certificate } = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/**
 * @typedef {object} TestCertificates
 * @property {string} dir the temporary folder holding the files; remove it when done
 * @property {string} caFile the authority's certificate (PEM), for NODE_EXTRA_CA_CERTS
 * @property {string} cert the server certificate (PEM)
 * @property {string} key the server certificate's private key (PEM)
 * @property {string} spkiHash base64 SHA-256 of the server key, for Chromium's --ignore-certificate-errors-spki-list
 */

/**
 * A fresh authority and a server certificate for `hosts` (and 127.0.0.1), valid for a day.
 * @param {string[]} hosts
 * @returns {TestCertificates}
 */
function makeTestCertificates(hosts) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'test-ca-'));
  const file = (/** @type {string} */ name) => path.join(dir, name);
  const openssl = (/** @type {string[]} */ args) => execFileSync('openssl', args, { cwd: dir, stdio: 'pipe' });
  const ecKey = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];

  openssl(['req', '-x509', ...ecKey, '-keyout', 'ca.key', '-out', 'ca.pem', '-days', '1', '-subj', '/CN=Test run CA',
    '-addext', 'basicConstraints=critical,CA:TRUE', '-addext', 'keyUsage=critical,keyCertSign']);
  openssl(['req', ...ecKey, '-keyout', 'server.key', '-out', 'server.csr', '-subj', `/CN=${hosts[0]}`]);
  fs.writeFileSync(
    file('server.ext'),
    [
      `subjectAltName=${[...hosts.map((host) => `DNS:${host}`), 'IP:127.0.0.1'].join(',')}`,
      'basicConstraints=CA:FALSE',
      'extendedKeyUsage=serverAuth',
    ].join('\n'),
  );
  openssl(['x509', '-req', '-in', 'server.csr', '-CA', 'ca.pem', '-CAkey', 'ca.key', '-CAcreateserial',
    '-out', 'server.pem', '-days', '1', '-extfile', 'server.ext']);

  const cert = fs.readFileSync(file('server.pem'), 'utf8');
  const spki = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  return {
    dir,
    caFile: file('ca.pem'),
    cert,
    key: fs.readFileSync(file('server.key'), 'utf8'),
    spkiHash: createHash('sha256').update(spki).digest('base64'),
  };
}

module.exports = { makeTestCertificates };
