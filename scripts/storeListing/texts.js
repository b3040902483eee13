// @ts-check
// The listing's texts, each within its store's limit: taken from the site's
// manifest and page and the app's title, and, when one is too long, cut at
// the last word that fits, with a line that says so. A text the site gives
// nothing for is left out and asked for.

/** The stores' limits, in characters but for the keywords, which App Store Connect counts in bytes. */
const textLimits = {
  name: 30,
  playShortDescription: 80,
  fullDescription: 4000,
  appleSubtitle: 30,
  appleKeywordBytes: 100,
};

/** @param {string} text */
const characters = (text) => [...text].length;

/**
 * `text` cut to at most `limit` characters at a word boundary (mid-word only
 * when its first word alone is longer), without trailing punctuation.
 * @param {string} text
 * @param {number} limit
 */
function cutAtWord(text, limit) {
  if (characters(text) <= limit) return text;
  const head = [...text].slice(0, limit + 1).join('');
  const lastSpace = head.search(/\s\S*$/);
  const cut = lastSpace > 0 ? head.slice(0, lastSpace) : [...text].slice(0, limit).join('');
  return cut.replace(/[\s,;:–—-]+$/u, '');
}

/**
 * One text for one field: the first source with a value, cut to `limit` when it is longer.
 * @param {string} field what the output calls it
 * @param {{ from: string, value: string | undefined }[]} sources in the order they are tried
 * @param {number} limit
 * @returns {{ text: string | undefined, line: string }}
 */
function fitText(field, sources, limit) {
  const source = sources.find(({ value }) => value !== undefined && value.trim() !== '');
  if (!source?.value) return { text: undefined, line: `${field}: none, as ${sources.map(({ from }) => from).join(' and ')} give none; write it yourself (at most ${limit} characters)` };
  const whole = source.value.trim().replace(/\s+/g, ' ');
  if (characters(whole) <= limit) return { text: whole, line: `${field} ${JSON.stringify(whole)}: ${source.from}` };
  const text = cutAtWord(whole, limit);
  return { text, line: `${field} ${JSON.stringify(text)}: ${source.from}, ${characters(whole)} characters, cut at a word to fit ${limit}; check it reads well` };
}

/**
 * The first sentence of `text`, or all of it.
 * @param {string} text
 */
const firstSentence = (text) => /^.*?[.!?](?=\s|$)/su.exec(text.trim())?.[0] ?? text.trim();

/**
 * Keywords from the manifest's categories, as many as fit App Store Connect's 100 bytes joined by commas.
 * @param {string[]} categories
 */
function fitKeywords(categories) {
  /** @type {string[]} */
  const keywords = [];
  /** @type {string[]} */
  const left = [];
  for (const category of new Set(categories.map((name) => name.trim().toLowerCase()).filter(Boolean))) {
    if (Buffer.byteLength([...keywords, category].join(','), 'utf8') <= textLimits.appleKeywordBytes) keywords.push(category);
    else left.push(category);
  }
  if (keywords.length === 0) return { keywords, line: "keywords: none, as the manifest has no categories; write up to 100 bytes of them, comma-separated" };
  const dropped = left.length ? `; left out to fit ${textLimits.appleKeywordBytes} bytes: ${left.join(', ')}` : '';
  return { keywords, line: `keywords ${JSON.stringify(keywords.join(','))}: the manifest's categories${dropped}` };
}

/**
 * @typedef {object} SiteTexts what the site and the app say of themselves
 * @property {string | undefined} manifestName
 * @property {string | undefined} manifestShortName
 * @property {string | undefined} manifestDescription
 * @property {string | undefined} metaDescription the start page's <meta name="description">
 * @property {string[]} categories
 * @property {string} appTitle the app's title, as app/title.ts holds it
 */

/**
 * Every text of the listing, and a line for each.
 * @param {SiteTexts} site
 */
function listingTexts(site) {
  const description = [
    { from: "the manifest's description", value: site.manifestDescription },
    { from: 'the page\'s <meta name="description">', value: site.metaDescription },
  ];
  // A manifest name too long for a store name gives way to the app's title, the shorter name the site chose.
  const longName = site.manifestName !== undefined && characters(site.manifestName.trim()) > textLimits.name;
  const name = fitText(
    'name',
    [
      { from: "the manifest's name", value: longName ? undefined : site.manifestName },
      { from: `the app's title (app/title.ts)${longName ? `, as the manifest's name is over ${textLimits.name} characters` : ''}`, value: site.appTitle },
    ],
    textLimits.name,
  );
  const short = fitText('Play short description', description.map((source) => ({ ...source, value: source.value && firstSentence(source.value) })), textLimits.playShortDescription);
  const full = fitText('full description', description, textLimits.fullDescription);
  const subtitle = fitText('App Store subtitle', [{ from: "the manifest's short_name", value: site.manifestShortName && site.manifestShortName.trim() !== name.text ? site.manifestShortName : undefined }, ...description.map((source) => ({ ...source, value: source.value && firstSentence(source.value) }))], textLimits.appleSubtitle);
  const keywords = fitKeywords(site.categories);
  return {
    name: name.text,
    playShortDescription: short.text,
    fullDescription: full.text,
    appleSubtitle: subtitle.text,
    keywords: keywords.keywords,
    lines: [name.line, short.line, full.line, subtitle.line, keywords.line],
  };
}

module.exports = { cutAtWord, listingTexts, textLimits };
