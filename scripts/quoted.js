// @ts-check
// A value the person gave, as the commands' messages name it: in single
// quotes, so an empty one or one with spaces shows for what it is; a quote,
// a backslash and a control character inside are escaped.

/**
 * @param {string} value
 * @returns {string}
 */
const quoted = (value) =>
  `'${value.replace(/['\\]/g, '\\$&').replace(/\p{Cc}/gu, (character) => `\\u${(character.codePointAt(0) ?? 0).toString(16).padStart(4, '0')}`)}'`;

module.exports = { quoted };
