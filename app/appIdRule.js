// @ts-check
// Plain JavaScript typed by JSDoc: app.config.ts loads this file through
// Node's own require, which cannot strip TypeScript syntax on Node 20. Only
// the build and the commands read it, in Node, never the app.
//
// One id serves as both the Android package and the iOS bundle identifier,
// so it keeps to both platforms' rules at once: Android's package takes
// letters, digits and "_", iOS's bundle identifier letters, digits, "-" and
// ".", so neither "_" nor "-" is in an id both take.

/** The id the project ships with, which no one may upload. */
export const placeholderAppId = 'com.example.siteapp';

/** What an app id must be; said in the build error and by `adopt-site`. */
export const appIdRule =
  'two or more segments joined by ".", such as com.example.siteapp, each of ASCII letters and digits starting with a letter ' +
  "(Android's package takes no \"-\" and iOS's bundle identifier no \"_\"), none a Java or Kotlin keyword";

/**
 * The words no segment may be: the generated Android project names its
 * package in Java (the R class) and in Kotlin (MainActivity.kt), and neither
 * compiles a package whose name holds one of its keywords or literals.
 */
const keywords = new Set([
  // Java's keywords and literals.
  ...'abstract assert boolean break byte case catch char class const continue default do double else enum extends final finally float for goto if implements import instanceof int interface long native new package private protected public return short static strictfp super switch synchronized this throw throws transient try void volatile while true false null'.split(' '),
  // Kotlin's hard keywords that Java lacks.
  ...'as fun in is object typealias typeof val var when'.split(' '),
]);

const segmentPattern = /^[A-Za-z][A-Za-z0-9]*$/;

/**
 * What is wrong with `id` as an app id, as a clause, or undefined when nothing is.
 * @param {string} id
 * @returns {string | undefined}
 */
export function appIdProblem(id) {
  const segments = id.split('.');
  if (segments.length < 2) return 'it has one segment, where an app id has two or more';
  const empty = segments.findIndex((segment) => segment === '');
  if (empty >= 0) return 'it has an empty segment (a "." at an end or two in a row)';
  for (const segment of segments) {
    const character = /[^A-Za-z0-9]/.exec(segment)?.[0];
    if (character) return `its segment ${JSON.stringify(segment)} holds ${JSON.stringify(character)}, which ${characterRule(character)}`;
    if (!segmentPattern.test(segment)) return `its segment ${JSON.stringify(segment)} starts with a digit, where Android's package needs a letter`;
    if (keywords.has(segment)) return `its segment ${JSON.stringify(segment)} is a Java or Kotlin keyword, which Android's generated code cannot name a package with`;
  }
  return undefined;
}

/** Which platform refuses `character`. @param {string} character */
const characterRule = (character) =>
  character === '-' ? "Android's package does not take" : character === '_' ? "iOS's bundle identifier does not take" : 'neither platform takes';

/**
 * The valid app id nearest `id`, or undefined when none follows from it: "-"
 * and "_" (and any other character outside ASCII letters and digits, after
 * letters lose their accents) dropped, as with both platforms an id cannot
 * keep them; empty segments dropped; a segment that starts with a digit
 * given an "a" before it; a keyword given "app" after it.
 * @param {string} id
 * @returns {string | undefined}
 */
export function suggestedAppId(id) {
  const segments = id
    .normalize('NFKD')
    .split('.')
    .map((segment) => segment.replace(/[^A-Za-z0-9]/g, ''))
    .filter((segment) => segment !== '')
    .map((segment) => (/^[0-9]/.test(segment) ? `a${segment}` : segment))
    .map((segment) => (keywords.has(segment) ? `${segment}app` : segment));
  const suggestion = segments.join('.');
  return segments.length >= 2 && appIdProblem(suggestion) === undefined ? suggestion : undefined;
}

/**
 * Stops the build with a message naming the value, what is wrong and the rule when `id` breaks it.
 * @param {string} id
 * @returns {void}
 */
export function assertAppId(id) {
  const problem = appIdProblem(id);
  if (problem !== undefined) {
    const suggestion = suggestedAppId(id);
    throw new Error(`appId ${JSON.stringify(id)}: ${problem}${suggestion ? ` (${suggestion} would do)` : ''}; an app id is ${appIdRule}.`);
  }
}
