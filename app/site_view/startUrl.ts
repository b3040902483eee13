// No type syntax here: app.config.ts loads this file through Node's own
// require, which cannot strip TypeScript syntax on Node 20.

/** The site the app shows: an absolute https address of its root, host name only. Change it here. */
export const startUrl = 'https://example.com';
