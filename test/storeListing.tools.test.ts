import { listingLocales } from '../scripts/storeListing/locales';
import { cutAtWord, listingTexts, textLimits } from '../scripts/storeListing/texts';

// The listing's rules that need no browser: texts cut to their stores'
// limits, keywords within App Store Connect's bytes, and the manifest's lang
// in each store's own code. The command itself is run in
// storeListing.browser.test.ts.

describe("store-listing's texts", () => {
  it.each([
    ['a text that fits', 'Fresh bread daily', 30, 'Fresh bread daily'],
    ['a cut at the last whole word', 'Fresh bread and cakes baked every morning', 20, 'Fresh bread and'],
    ['a word that ends exactly at the limit', 'Fresh bread and cakes', 15, 'Fresh bread and'],
    ['trailing punctuation left out', 'Bread, cakes, and more', 13, 'Bread, cakes'],
    ['one word longer than the limit, cut inside it', 'Donaudampfschifffahrtsgesellschaft', 10, 'Donaudampf'],
    ['characters, not UTF-16 units', '🍞🍞🍞 🥐🥐', 4, '🍞🍞🍞'],
  ])('%s', (_case, text, limit, cut) => {
    expect(cutAtWord(text, limit)).toBe(cut);
    expect([...cut].length).toBeLessThanOrEqual(limit);
  });

  it("keeps the keywords within 100 bytes, counting each character's UTF-8 bytes", () => {
    // 33 three-byte characters are 99 bytes: a second keyword would pass 100.
    const wide = '食'.repeat(33);
    const { keywords, lines } = listingTexts({ categories: [wide, 'food', 'Food'], appTitle: 'Bakery', manifestName: undefined, manifestShortName: undefined, manifestDescription: undefined, metaDescription: undefined });
    expect(keywords).toEqual([wide]);
    expect(Buffer.byteLength(keywords.join(','))).toBeLessThanOrEqual(textLimits.appleKeywordBytes);
    expect(lines).toContainEqual(expect.stringContaining('left out to fit 100 bytes: food'));
  });

  it("takes the app's title for the name when the manifest's is too long, and says so", () => {
    const { name, lines } = listingTexts({ manifestName: 'The Corner Bakery of Mill Street and Market Square', manifestShortName: 'Bakery', categories: [], appTitle: 'Bakery', manifestDescription: undefined, metaDescription: undefined });
    expect(name).toBe('Bakery');
    expect(lines[0]).toBe('name "Bakery": the app\'s title (app/title.ts), as the manifest\'s name is over 30 characters');
  });
});

describe("store-listing's locales", () => {
  it.each([
    [undefined, 'en-US', 'en-US'],
    ['fr', 'fr-FR', 'fr-FR'],
    ['en-GB', 'en-GB', 'en-GB'],
    ['pt-br', 'pt-BR', 'pt-BR'],
    ['he', 'he', 'iw-IL'],
    ['zh-TW', 'zh-Hant', 'zh-TW'],
    ['zh', 'zh-Hans', 'zh-CN'],
    ['de-AT', 'de-DE', 'de-DE'],
    ['tlh', 'en-US', 'en-US'],
    ['not a tag', 'en-US', 'en-US'],
  ])('lang %p is App Store %s and Play %s', (lang, apple, play) => {
    expect(listingLocales(lang)).toMatchObject({ apple, play });
  });
});
