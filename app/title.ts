// Written by `npm run adopt-site` from the site's web app manifest or its
// page; yours to change afterwards. No type syntax here: app.config.ts loads
// this file through Node's own require, which cannot strip TypeScript syntax
// on Node 20.

/** The app's title: the Android launcher label and the iOS display name. */
export const title = 'Welcome';
