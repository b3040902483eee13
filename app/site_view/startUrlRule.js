// @ts-check
// Plain JavaScript typed by JSDoc: app.config.ts loads this file through
// Node's own require, which cannot strip TypeScript syntax on Node 20. Only
// the build and the commands read it, in Node, never the app.

// Node's WHATWG URL parser by name: under the app's Jest preset the global
// URL is React Native's, which leaves a Unicode host name as it is.
import { URL } from 'node:url';

/** What a start address must be; said in the build error. */
export const startUrlRule =
  'an absolute https address made of a host name only, such as https://example.com ' +
  '(a name of two labels or more, not an IP address or a single label such as localhost; ' +
  'no path other than "/", no query, fragment, user info or port); ' +
  'a host name in another script goes in its ASCII (punycode) form, such as https://xn--bcher-kva.example ' +
  'for https://bücher.example: `npm run adopt-site` writes it, and so does new URL(address).hostname in Node or a browser';

// A DNS label: ASCII letters, digits and inner hyphens, at most 63 characters.
const label = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
// The last label needs a letter, and is no 0x number, so an IP address is not
// taken for a host name: the WHATWG parser reads a host ending in a number as
// one, and refuses it when it is none.
const topLabel = '(?=[A-Za-z0-9-]*[A-Za-z])(?!0[Xx][0-9A-Fa-f]*(?:/|$))' + label;
// Two labels at least: no public certificate names a single-label host, and on a
// phone a name such as localhost is the phone itself.
const startUrlPattern = new RegExp(`^https://((?:${label}\\.)+${topLabel})/?$`);
const maxHostLength = 253;

/**
 * Whether `url` is a valid start address by the rule above.
 * @param {string} url
 * @returns {boolean}
 */
export function isStartUrl(url) {
  const host = startUrlPattern.exec(url)?.[1];
  return host !== undefined && host.length <= maxHostLength;
}

/**
 * `url`, a start address by the rule, as the web view and every fetch use it: its host in lower case.
 * @param {string} url
 * @returns {string}
 */
export function canonicalStartUrl(url) {
  return url.replace(/^https:\/\/[^/]+/, (origin) => origin.toLowerCase());
}

/**
 * The ASCII (punycode) form of `url`, a start address but for a host name
 * that is not all ASCII, as the WHATWG URL parser writes it (in lower case);
 * undefined when `url` has no such host or is no start address in that form.
 * @param {string} url
 * @returns {string | undefined}
 */
export function asciiStartUrl(url) {
  const match = /^https:\/\/([^/?#@:\\\s]*[^\x00-\x7F][^/?#@:\\\s]*)(\/?)$/u.exec(url);
  if (!match) return undefined;
  let hostname;
  try {
    hostname = new URL(url).hostname;
  } catch {
    return undefined;
  }
  const ascii = `https://${hostname}${match[2]}`;
  return isStartUrl(ascii) ? ascii : undefined;
}

/**
 * Stops the build with a message naming the value and the rule when `url` breaks it.
 * @param {string} url
 * @returns {void}
 */
export function assertStartUrl(url) {
  if (!isStartUrl(url)) {
    throw new Error(`startUrl ${JSON.stringify(url)} is not ${startUrlRule}.`);
  }
}
