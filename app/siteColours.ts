// Written by `npm run adopt-site`. No type syntax here: app.config.ts loads
// this file through Node's own require, which cannot strip TypeScript syntax
// on Node 20.

/** The site's `theme_color` from its web app manifest, `#RRGGBB`, or null when it names none. */
export const siteThemeColour = null;

/** The site's `background_color` from its web app manifest, `#RRGGBB`, or null when it names none. */
export const siteBackgroundColour = null;
