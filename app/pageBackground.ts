// No type syntax here: app.config.ts loads this file through Node's own
// require, which cannot strip TypeScript syntax on Node 20.

/**
 * The one plain colour of the app's own: the launch screen, and on Android the
 * band behind the transparent system bars and behind the web view.
 */
export const pageBackground = '#FFFFFF';
