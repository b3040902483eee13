// @ts-check
// The Objective-C methods of one @interface, @protocol or @implementation
// block, by selector as the runtime dispatches on it ("-a:b:", "+c"), each with
// its line, for the iOS check's comparisons of what a class implements with
// what its callers declare.

/**
 * `text` with every parenthesised group (types, attributes, macro arguments)
 * removed, nesting included, and the line (from 0) of each character kept.
 * @param {string} text
 */
function withoutParentheses(text) {
  let depth = 0;
  let kept = '';
  /** @type {number[]} */
  const lines = [];
  let line = 0;
  for (const char of text) {
    if (char === '(') depth += 1;
    else if (char === ')') depth -= 1;
    else if (depth === 0) {
      kept += char;
      lines.push(line);
    }
    if (char === '\n') line += 1;
  }
  return { kept, lines };
}

/**
 * The methods in the block of `text` that starts where `opening` first
 * matches, up to its `@end`, each with the line of each of its keywords.
 * @param {string} text
 * @param {RegExp} opening
 * @returns {{ selector: string, line: number, keywords: { keyword: string, line: number }[] }[]}
 */
function objcMethods(text, opening) {
  const start = text.search(opening);
  if (start < 0) throw new Error(`no ${opening.source} block`);
  const end = text.indexOf('\n@end', start);
  const block = text.slice(start, end < 0 ? text.length : end);
  return [...block.matchAll(/^[-+][^;{]*/gm)].map((match) => {
    const line = text.slice(0, start + (match.index ?? 0)).split('\n').length;
    const { kept, lines } = withoutParentheses(match[0]);
    const keywords = [...kept.matchAll(/(\w+)\s*:/g)].map((keyword) => ({ keyword: `${keyword[1]}:`, line: line + lines[keyword.index ?? 0] }));
    const selector = keywords.length > 0 ? keywords.map(({ keyword }) => keyword).join('') : (/\w+/.exec(kept)?.[0] ?? '');
    return { selector: `${match[0][0]}${selector}`, line, keywords };
  });
}

module.exports = { objcMethods };
