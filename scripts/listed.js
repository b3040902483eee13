// @ts-check
// Items as a list in a sentence, as the commands' messages write them.

/**
 * `items` as a list in a sentence: a, b and c.
 * @param {string[]} items
 */
const listed = (items) => (items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`);

module.exports = { listed };
