// @ts-check
// The start address the person gives, read as they would mean it: the scheme
// in any case (URL schemes are case-insensitive), the host name in lower case
// and, when it is in another script, in its ASCII (punycode) form. An address
// the start address rule refuses is refused in one line that names what is
// wrong with it, and, when a valid address follows from it (the same host
// over https, with nothing after it), says which to use.
const { domainToASCII } = require('node:url');

const { AdoptError } = require('./adoptError');
const { listed } = require('../listed');
const { quoted } = require('../quoted');
const { asciiStartUrl, canonicalStartUrl, isStartUrl } = require('../../app/site_view/startUrlRule.js');

// The parts of an absolute address, taken from the text as given rather than
// from the WHATWG parser, which would quietly drop what the person must hear
// about (an empty query, a host given after three slashes).
const addressParts = /^([A-Za-z][A-Za-z0-9+.-]*):(\/\/)?([^/?#\\]*)([^?#]*)(\?[^#]*)?(#.*)?$/s;

/**
 * What is wrong with `host` as a start address's host name, as a clause; undefined when nothing is.
 * @param {string} host as given, with no user info or port
 * @param {string} ascii its ASCII form, in lower case
 */
function hostProblem(host, ascii) {
  if (host === '') return 'the host is empty';
  // Up to four numbers (decimal, octal or 0x) are an IPv4 address, as the WHATWG parser reads them.
  if (host.startsWith('[') || /^((0x[0-9a-f]*|[0-9]+)\.){0,3}(0x[0-9a-f]*|[0-9]+)\.?$/i.test(ascii)) {
    return `the host ${host} is an IP address; a start address needs a host name, such as example.com`;
  }
  if (/(^|\.)(0x[0-9a-f]*|[0-9]+)\.?$/i.test(ascii)) {
    return `the host ${host} ends in digits, which the URL parser reads as an IP address and refuses; a host name's last label has a letter, such as example.com`;
  }
  if (!ascii.includes('.')) {
    return `the host ${host} is a single label, which on a phone names the phone or its network; a start address needs a name of two labels or more, such as example.com`;
  }
  if (!isStartUrl(`https://${ascii}`)) {
    return `the host ${host} is not a DNS name (labels of letters, digits and inner hyphens, up to 63 characters each, 253 in all)`;
  }
  return undefined;
}

/** `host` in lower case and its ASCII (punycode) form, as the WHATWG parser writes it. @param {string} host */
const asciiHost = (host) => domainToASCII(host.toLowerCase()) || host.toLowerCase();

/** The advice to use https://`ascii`, when that is a start address. @param {string} ascii */
const suggested = (ascii) => (isStartUrl(`https://${ascii}`) ? `; use https://${ascii}` : '');

/**
 * `given`, shown with any password in it masked: the refusal names the address, never a secret in it.
 * @param {string} given
 */
const shown = (given) => quoted(given.replace(/^([A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#@]*?:)[^/?#@]*@/, '$1***@'));

/**
 * Why `given` is no start address, as one line, with the address to use when one follows from it.
 * @param {string} given
 */
function refusal(given) {
  const parts = addressParts.exec(given);
  if (!parts || !parts[2]) {
    // A bare host name (example.com) is what people most often mean.
    const bare = /^[^/?#@:\\\s]+$/.test(given) ? suggested(asciiHost(given)) : '';
    return new AdoptError(shown(given), `not an absolute address${bare || '; a start address is https:// and a host name, such as https://example.com'}`);
  }
  const [, scheme, , authority, path, query, fragment] = parts;
  /** @type {string[]} */
  const extras = [];
  const at = authority.lastIndexOf('@');
  if (at >= 0) extras.push('user info (a name before @)');
  const hostAndPort = authority.slice(at + 1);
  const port = /:([^:\]]*)$/.exec(hostAndPort);
  if (port) extras.push(`a port (:${port[1]})`);
  if (path !== '' && path !== '/') extras.push(`a path (${path})`);
  if (query !== undefined) extras.push(`a query (${query})`);
  if (fragment !== undefined) extras.push(`a fragment (${fragment})`);
  const host = port ? hostAndPort.slice(0, port.index) : hostAndPort;
  const ascii = asciiHost(host);
  const wrongHost = hostProblem(host, ascii);
  const problems = [
    ...(scheme.toLowerCase() === 'https' ? [] : [`the scheme is ${scheme}, not https`]),
    ...(extras.length ? [`it has ${listed(extras)}, where a start address has the host name only`] : []),
    ...(wrongHost ? [wrongHost] : []),
  ];
  if (problems.length === 0) {
    // Nothing named above, yet the rule refuses it: spaces or other characters no address holds.
    problems.push('it holds characters that no address holds (spaces, controls or backslashes)');
  }
  const suggestion = wrongHost === undefined ? suggested(ascii) : '';
  return new AdoptError(shown(given), `${problems.join('; ')}${suggestion}`);
}

/**
 * The start address to write for `given`, and the line that says how it was taken.
 * @param {string} given
 * @returns {{ address: string, line: string }}
 */
function startAddress(given) {
  // The scheme in any case: HTTPS://example.com is the same address.
  const https = given.replace(/^https:/i, 'https:');
  const scheme = https === given ? '' : ', the scheme in lower case';
  const ascii = asciiStartUrl(https);
  if (ascii !== undefined) {
    return { address: ascii, line: `start address ${ascii}, given as ${given}: the host name in its ASCII (punycode) form, as the web view and every fetch use it${scheme}` };
  }
  if (!isStartUrl(https)) throw refusal(given);
  const address = canonicalStartUrl(https);
  if (address === given) return { address, line: `start address ${address}` };
  const how = address === https ? 'the scheme in lower case' : `${scheme ? 'the scheme and ' : ''}the host name in lower case, as it is fetched`;
  return { address, line: `start address ${address}, given as ${given}: ${how}` };
}

module.exports = { startAddress };
