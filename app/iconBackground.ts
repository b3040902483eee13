// Written by `npm run adopt-site` and `npm run draw-icon`. No type syntax
// here: app.config.ts loads this file through Node's own require, which
// cannot strip TypeScript syntax on Node 20.

/** The adaptive icon's background on Android: the layer under the foreground that every mask shape shows. */
export const iconBackground = '#FFFFFF';
