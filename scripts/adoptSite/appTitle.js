// @ts-check
// The app's title from the manifest: its short_name, the name the site chose
// for a launcher, else its name. A name that no launcher label or source file
// can hold as it stands is refused, with what is wrong in it.
const { AdoptError } = require('./adoptError');

/** Titles longer than this, in characters as a reader counts them, may be cut under a launcher icon. */
const launcherLabelLength = 12;

/**
 * Characters a title may not hold, each with why. Android's string resources
 * read a backslash as an escape and a leading "?" as a reference to a theme
 * attribute, and Expo's writer of strings.xml escapes neither.
 * @type {[pattern: RegExp, why: string][]}
 */
const refused = [
  [/\p{Cc}/u, 'a control character'],
  [/[\u2028\u2029]/u, 'a line break'],
  [/\p{Cs}/u, 'an unpaired surrogate, which no text file can hold'],
  [/\\/u, "a backslash, which Android's string resources read as an escape"],
  [/^\?/u, "a leading \"?\", which Android's string resources read as a reference"],
];

/** @param {string} character */
const codePoint = (character) => `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * What makes `name` unfit for a title, as a clause, or undefined when it is fit.
 * @param {string} name
 */
function titleProblem(name) {
  for (const [pattern, why] of refused) {
    const found = pattern.exec(name);
    if (found) return `holds ${why} (${codePoint(found[0])})`;
  }
  return undefined;
}

/** @param {string} text */
const graphemes = (text) => [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text)].length;

/**
 * The title for the app, why, and any note on it; undefined when the manifest names the app nowhere.
 * @param {import('./manifest').Manifest} manifest
 * @returns {{ title: string, reason: string, notes: string[] } | undefined}
 */
function chooseTitle(manifest) {
  const shortName = manifest.shortName?.trim();
  const name = manifest.name?.trim();
  const [key, title] = shortName ? ['short_name', shortName] : name ? ['name', name] : [];
  if (key === undefined || title === undefined) return undefined;
  const problem = titleProblem(title);
  if (problem) throw new AdoptError(manifest.url, `its ${key} ${JSON.stringify(title)} ${problem}, and cannot be the title`);
  const passedOver = key === 'name' ? `, as its short_name is ${manifest.shortName === undefined ? 'missing' : 'blank'}` : '';
  const length = graphemes(title);
  return {
    title,
    reason: `the manifest's ${key}${passedOver}`,
    notes: length > launcherLabelLength ? [`title: ${length} characters; launchers may cut a label longer than about ${launcherLabelLength}`] : [],
  };
}

/**
 * `title` as a single-quoted string literal. Invisible format characters
 * (direction marks and the like) are written as escapes, so the file reads as it runs.
 * @param {string} title a title that `titleProblem` passes
 */
const titleLiteral = (title) =>
  `'${title.replace(/['\\]/g, (character) => `\\${character}`).replace(/\p{Cf}/gu, (character) => `\\u{${(character.codePointAt(0) ?? 0).toString(16).toUpperCase()}}`)}'`;

/**
 * app/title.ts holding `title`.
 * @param {string} title
 */
const titleSource = (title) => `// Written by \`npm run adopt-site\` from the site's web app manifest; yours to
// change afterwards. No type syntax here: app.config.ts loads this file
// through Node's own require, which cannot strip TypeScript syntax on Node 20.

/** The app's title: the Android launcher label and the iOS display name. */
export const title = ${titleLiteral(title)};
`;

module.exports = { chooseTitle, titleSource };
