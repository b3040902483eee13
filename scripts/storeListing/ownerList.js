// @ts-check
// What only the site's owner can give the stores, one line each, with the
// form each store asks it in; and what the app itself declares, said apart,
// so that the app's "collects nothing" is never taken for what the site
// collects: everything a visitor does in the app goes to the site.

/**
 * @param {{ privacyPolicy: string | undefined, signIn: string | undefined, asked: string[] }} site
 *   `signIn` is a page that asks for a password, when one was seen; `asked`, what the listing still lacks
 */
function ownerList({ privacyPolicy, signIn, asked }) {
  const accounts = signIn ? `the site has sign-in (a password field on ${signIn})` : 'if the site has sign-in';
  return [
    privacyPolicy
      ? `privacy policy: ${privacyPolicy}, linked by the page; check it covers the app (Play Console: App content, Privacy policy; App Store Connect: App Privacy, Privacy Policy URL)`
      : 'privacy policy: the page links none (<link rel="privacy-policy">); both stores require one: put its address in store/store.config.json (privacyPolicyUrl), Play Console (App content, Privacy policy)',
    "data the SITE collects (accounts, forms, cookies, analytics, ads): answer for it in Play Console's Data safety form (App content) and App Store Connect's App Privacy (data types)",
    'what the app itself declares: the INTERNET permission only, no tracking (NSPrivacyTracking false), no third-party SDKs, no data of its own (app.config.ts); that is the app alone, not the site',
    "content and age rating, for the site's content: Play Console's Content rating questionnaire (App content); App Store Connect's Age Rating (App Information), or apple.advisory in store.config.json",
    'contact: Play Console (Store settings, Store listing contact details); App Store Connect (App Review Information contact, or apple.review in store.config.json)',
    "EU trader status (Digital Services Act): Play Console (Developer account, Account details); App Store Connect (Business, Digital Services Act)",
    "Play's closed test: a new personal developer account must run a closed test with at least 12 testers for 14 days before production access (Play Console: Test and release, Closed testing)",
    `a demo login, ${accounts}: Play Console (App content, App access); App Store Connect (App Review Information, Sign-in required; apple.review.demoUsername in store.config.json)`,
    `account deletion, ${signIn ? 'as the site has accounts' : 'if the site lets people make accounts'}: a page on the site that deletes one, reachable in the app (App Store guideline 5.1.1(v)), and its address in Play Console's Data safety form`,
    "review notes for App Store guideline 4.2 (what the app gives beyond the site): App Store Connect (App Review Information, Notes; apple.review.notes in store.config.json)",
    'categories and ads: Play Console (Store settings, App category; App content, Ads)',
    ...asked.map((what) => `still to give: ${what}`),
  ];
}

module.exports = { ownerList };
