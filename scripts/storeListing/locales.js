// @ts-check
// The listing's language in each store's own code, from the manifest's
// `lang`: App Store Connect's locales (as EAS Metadata names them) and Google
// Play's (as fastlane supply names its folders). A language neither store
// lists, or none, is listed as en-US, said so.

/** Each language App Store Connect lists: its locale there, and Play's, for the language alone. */
const languages = /** @type {Record<string, [apple: string, play: string]>} */ ({
  ar: ['ar-SA', 'ar'],
  ca: ['ca', 'ca'],
  cs: ['cs', 'cs-CZ'],
  da: ['da', 'da-DK'],
  de: ['de-DE', 'de-DE'],
  el: ['el', 'el-GR'],
  en: ['en-US', 'en-US'],
  es: ['es-ES', 'es-ES'],
  fi: ['fi', 'fi-FI'],
  fr: ['fr-FR', 'fr-FR'],
  he: ['he', 'iw-IL'],
  hi: ['hi', 'hi-IN'],
  hr: ['hr', 'hr'],
  hu: ['hu', 'hu-HU'],
  id: ['id', 'id'],
  it: ['it', 'it-IT'],
  ja: ['ja', 'ja-JP'],
  ko: ['ko', 'ko-KR'],
  ms: ['ms', 'ms'],
  nl: ['nl-NL', 'nl-NL'],
  no: ['no', 'no-NO'],
  nb: ['no', 'no-NO'],
  pl: ['pl', 'pl-PL'],
  pt: ['pt-PT', 'pt-PT'],
  ro: ['ro', 'ro'],
  ru: ['ru', 'ru-RU'],
  sk: ['sk', 'sk'],
  sv: ['sv', 'sv-SE'],
  th: ['th', 'th'],
  tr: ['tr', 'tr-TR'],
  uk: ['uk', 'uk'],
  vi: ['vi', 'vi'],
  zh: ['zh-Hans', 'zh-CN'],
});

/** Regional locales both stores list under the same code. */
const regional = new Set(['en-AU', 'en-CA', 'en-GB', 'fr-CA', 'es-MX', 'pt-BR']);

/**
 * @param {string | undefined} lang the manifest's `lang`
 * @returns {{ apple: string, play: string, line: string }}
 */
function listingLocales(lang) {
  const fallback = (/** @type {string} */ why) => ({ apple: 'en-US', play: 'en-US', line: `locale en-US: ${why}` });
  if (lang === undefined || lang.trim() === '') return fallback("the manifest names no lang");
  let tag;
  try {
    [tag] = Intl.getCanonicalLocales(lang.trim());
  } catch {
    return fallback(`the manifest's lang ${JSON.stringify(lang)} is not a language tag`);
  }
  const locale = new Intl.Locale(tag);
  const both = `${locale.language}-${locale.region}`;
  if (regional.has(both)) return { apple: both, play: both, line: `locale ${both}: the manifest's lang ${JSON.stringify(lang)}` };
  // Chinese is listed by script: Traditional for Taiwan and Hong Kong, and where the tag says so.
  if (locale.language === 'zh' && (locale.script === 'Hant' || ['TW', 'HK', 'MO'].includes(locale.region ?? ''))) {
    return { apple: 'zh-Hant', play: locale.region === 'HK' ? 'zh-HK' : 'zh-TW', line: `locale zh-Hant: the manifest's lang ${JSON.stringify(lang)}` };
  }
  const known = languages[locale.language];
  if (!known) return fallback(`the manifest's lang ${JSON.stringify(lang)} is a language App Store Connect does not list`);
  return { apple: known[0], play: known[1], line: `locale ${known[0]} (Play ${known[1]}): the manifest's lang ${JSON.stringify(lang)}` };
}

module.exports = { listingLocales };
