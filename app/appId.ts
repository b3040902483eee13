// Written by `npm run adopt-site -- <address> --app-id <id>`; yours to
// change before the first upload, never after: a store never lets it change.
// No type syntax here: app.config.ts loads this file through Node's own
// require, which cannot strip TypeScript syntax on Node 20.

/** The id of the app on both stores: the Android package and the iOS bundle identifier. */
export const appId = 'com.example.siteapp';
