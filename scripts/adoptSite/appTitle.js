// @ts-check
// The app's title: the manifest's short_name, the name the site chose for a
// launcher, else its name, else what the page names the app. A name that no
// launcher label or source file can hold as it stands is refused, with what
// is wrong in it.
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
  // Embeddings, overrides, isolates and marks turn the text around them, in the launcher and wherever the name is shown.
  [/[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/u, 'a bidirectional control'],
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

/**
 * `name` as a refusal quotes it: format characters escaped as JSON escapes
 * controls, so a bidirectional control cannot turn the line it is named in.
 * @param {string} name
 */
const shownName = (name) =>
  JSON.stringify(name).replace(/\p{Cf}/gu, (character) => `\\u${codePoint(character).slice(2)}`);

/** @param {string} text */
const graphemes = (text) => [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text)].length;

/** A <title> longer than this, in characters, is cut before its first separator: the site's name usually comes first. */
const longTitle = 30;
const titleSeparators = [' - ', ' | ', ' \u2013 '];

/**
 * A page's <title> as a launcher label: trimmed, and when long, its part before the first separator.
 * @param {string} title
 * @returns {{ name: string, cut?: string }}
 */
function shortenedTitle(title) {
  const name = title.trim();
  if (graphemes(name) <= longTitle) return { name };
  const [at, separator] = titleSeparators
    .map((candidate) => /** @type {const} */ ([name.indexOf(candidate), candidate]))
    .filter(([index]) => index > 0)
    .sort((a, b) => a[0] - b[0])[0] ?? [];
  return at === undefined || separator === undefined ? { name } : { name: name.slice(0, at).trim(), cut: separator };
}

/**
 * @typedef {object} NameSource one place a title may come from, in the order they are tried
 * @property {string} label what the output calls it
 * @property {string} where the address it was read from, for a refusal
 * @property {string} key its member or tag, for a refusal
 * @property {string | undefined} value as written
 */

/**
 * The places a title may come from, in order: the manifest's short_name and
 * name, then the page's apple-mobile-web-app-title (the home-screen name iOS
 * takes), application-name (Chrome's) and <title>, as browsers fall back.
 * @param {import('./manifest').Manifest | undefined} manifest
 * @param {import('./page').Page | undefined} page undefined when it could not be fetched
 * @returns {NameSource[]}
 */
const nameSources = (manifest, page) => [
  ...(manifest
    ? [
        { label: "the manifest's short_name", where: manifest.url, key: 'short_name', value: manifest.shortName },
        { label: "the manifest's name", where: manifest.url, key: 'name', value: manifest.name },
      ]
    : []),
  ...(page
    ? [
        { label: "the page's apple-mobile-web-app-title", where: page.url, key: 'apple-mobile-web-app-title', value: page.names.appleTitle },
        { label: "the page's application-name", where: page.url, key: 'application-name', value: page.names.applicationName },
        { label: "the page's <title>", where: page.url, key: '<title>', value: page.names.title },
      ]
    : []),
];

/**
 * The title for the app, why, and any note on it; undefined when neither the manifest nor the page names the app.
 * @param {import('./manifest').Manifest | undefined} manifest
 * @param {import('./page').Page | undefined} page
 * @returns {{ title: string, reason: string, notes: string[] } | undefined}
 */
function chooseTitle(manifest, page) {
  /** @type {string[]} */
  const passedOver = [];
  for (const source of nameSources(manifest, page)) {
    const written = source.value?.trim();
    if (!written) {
      passedOver.push(`${source.label} is ${source.value === undefined ? 'missing' : 'blank'}`);
      continue;
    }
    const { name, cut } = source.key === '<title>' ? shortenedTitle(written) : { name: written };
    const problem = titleProblem(name);
    if (problem) throw new AdoptError(source.where, `its ${source.key} ${shownName(name)} ${problem}, and cannot be the title`);
    const shortened = cut ? ` ${JSON.stringify(written)}, over ${longTitle} characters, cut before ${JSON.stringify(cut)}` : '';
    const length = graphemes(name);
    return {
      title: name,
      reason: `${source.label}${shortened}${passedOver.length > 0 ? `, as ${passedOver.join(', ')}` : ''}`,
      notes: length > launcherLabelLength ? [`title: ${length} characters; launchers may cut a label longer than about ${launcherLabelLength}`] : [],
    };
  }
  return undefined;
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
const titleSource = (title) => `// Written by \`npm run adopt-site\` from the site's web app manifest or its
// page; yours to change afterwards. No type syntax here: app.config.ts loads
// this file through Node's own require, which cannot strip TypeScript syntax
// on Node 20.

/** The app's title: the Android launcher label and the iOS display name. */
export const title = ${titleLiteral(title)};
`;

module.exports = { chooseTitle, titleSource };
