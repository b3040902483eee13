// @ts-check
// The App Store categories for the manifest's `categories` (the W3C's list
// of known categories), the first two that have one, as EAS Metadata names them.

/** @type {Record<string, string>} */
const appleCategory = {
  books: 'BOOKS',
  business: 'BUSINESS',
  education: 'EDUCATION',
  entertainment: 'ENTERTAINMENT',
  finance: 'FINANCE',
  fitness: 'HEALTH_AND_FITNESS',
  food: 'FOOD_AND_DRINK',
  games: 'GAMES',
  health: 'HEALTH_AND_FITNESS',
  lifestyle: 'LIFESTYLE',
  magazines: 'MAGAZINES_AND_NEWSPAPERS',
  medical: 'MEDICAL',
  music: 'MUSIC',
  navigation: 'NAVIGATION',
  news: 'NEWS',
  photo: 'PHOTO_AND_VIDEO',
  productivity: 'PRODUCTIVITY',
  shopping: 'SHOPPING',
  social: 'SOCIAL_NETWORKING',
  sports: 'SPORTS',
  travel: 'TRAVEL',
  utilities: 'UTILITIES',
  weather: 'WEATHER',
};

/**
 * @param {string[]} categories the manifest's
 * @returns {{ categories: string[], line: string }}
 */
function appleCategories(categories) {
  const found = [...new Set(categories.map((name) => appleCategory[name.trim().toLowerCase()]).filter(Boolean))].slice(0, 2);
  if (found.length === 0) {
    return { categories: found, line: `App Store categories: none, as ${categories.length ? `no App Store category matches the manifest's categories (${categories.join(', ')})` : 'the manifest has no categories'}; choose them in App Store Connect (App Information)` };
  }
  return { categories: found, line: `App Store categories ${found.join(', ')}: the manifest's categories` };
}

module.exports = { appleCategories };
