// @ts-check
// Which of a manifest's icons serves each role of the app's icons, by what
// the manifest declares of them (purpose, sizes, type): a square raster as
// large as the 1024 px launcher icon, else an SVG, else the largest square
// raster that is large enough, else one of undeclared size, checked once it
// is fetched. The launcher needs one; the others may be left out. The
// page's apple-touch-icons are chosen the same way, as icons of purpose any.
const { iconSide } = require('./iconGeometry');

/**
 * The smallest side of a raster icon taken for each purpose, in px: the
 * 1024 px launcher icon at half density, and Android's adaptive layers,
 * drawn at no more than 432 px (108 dp at xxxhdpi).
 */
const minimumIconSide = { any: 512, maskable: 432, monochrome: 432 };

/** The launcher icon's floor, whichever purpose it is drawn from. */
const minimumLauncherSide = minimumIconSide.any;

/** Image types the renderer reads, by MIME type and by file extension. */
const readableTypes = {
  'image/png': ['.png'],
  'image/jpeg': ['.jpg', '.jpeg'],
  'image/webp': ['.webp'],
  'image/svg+xml': ['.svg'],
};

/**
 * @typedef {'any' | 'maskable' | 'monochrome'} Purpose
 * @typedef {object} IconPick
 * @property {string} url the icon's address
 * @property {Purpose} purpose
 * @property {string} reason why it was picked, as a clause
 */

/**
 * The type an icon is of: the declared one, unless it is missing or a
 * wildcard such as image/*; then its extension's; else undefined, to be told
 * from its bytes once fetched.
 * @param {string | undefined} declaredType
 * @param {URL} url
 */
function iconType(declaredType, url) {
  const type = declaredType?.split(';')[0].trim().toLowerCase();
  if (type && !type.includes('*')) return type;
  const extension = /\.[a-z0-9]+$/i.exec(url.pathname)?.[0].toLowerCase() ?? '';
  return Object.entries(readableTypes).find(([, extensions]) => extensions.includes(extension))?.[0];
}

/**
 * What a manifest declares of one icon.
 * @param {import('./manifest').ManifestIcon} icon
 * @param {string} manifestUrl
 */
function declared(icon, manifestUrl) {
  let url;
  try {
    url = new URL(icon.src, manifestUrl);
  } catch {
    return undefined;
  }
  const type = iconType(icon.type, url);
  const sizes = (icon.sizes ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean);
  const dimensions = sizes.flatMap((size) => {
    const match = /^(\d+)x(\d+)$/.exec(size);
    return match ? [{ width: Number(match[1]), height: Number(match[2]) }] : [];
  });
  return {
    url: url.href,
    file: url.pathname.split('/').pop() || url.href,
    purposes: (icon.purpose ?? 'any').trim().toLowerCase().split(/\s+/),
    type,
    svg: type === 'image/svg+xml',
    readable: type === undefined || type in readableTypes,
    largestSquare: Math.max(0, ...dimensions.filter(({ width, height }) => width === height).map(({ width }) => width)),
    dimensions,
  };
}

/** @typedef {NonNullable<ReturnType<typeof declared>>} DeclaredIcon */

/**
 * The icon to take for `purpose` among `icons` (all readable and of that purpose), and why.
 * @param {DeclaredIcon[]} icons
 * @param {Purpose} purpose
 */
function pick(icons, purpose) {
  const floor = minimumIconSide[purpose];
  const largest = icons.filter((icon) => !icon.svg).sort((a, b) => b.largestSquare - a.largestSquare)[0];
  const square = largest && largest.largestSquare >= floor ? largest : undefined;
  const svg = icons.find((icon) => icon.svg);
  const undeclared = icons.find((icon) => !icon.svg && icon.dimensions.length === 0);
  const side = (/** @type {DeclaredIcon} */ icon) => `${icon.largestSquare}x${icon.largestSquare}`;
  if (square && (square.largestSquare >= iconSide || !svg)) return { icon: square, why: `the largest square ${purpose} icon, ${side(square)}` };
  if (svg && square) return { icon: svg, why: `an SVG ${purpose} icon, sharper than its largest square raster, ${side(square)}` };
  if (svg) return { icon: svg, why: `an SVG ${purpose} icon, with no square raster of ${floor} px or more` };
  if (undeclared) return { icon: undeclared, why: `a ${purpose} icon of undeclared size, with none declared of ${floor} px or more` };
  return undefined;
}

/**
 * What stands in the way of the best of `icons`, none of which can be taken: the first thing a fix would have to change.
 * @param {DeclaredIcon[]} icons
 * @param {string} noun what the icons are called, such as "icon" or "maskable icon"
 * @param {number} floor
 */
function unusable(icons, noun, floor) {
  const rank = (/** @type {DeclaredIcon} */ icon) => [icon.readable, icon.largestSquare > 0, icon.largestSquare].map(Number);
  const best = [...icons].sort((a, b) => {
    const [x, y] = [rank(a), rank(b)];
    return y[0] - x[0] || y[1] - x[1] || y[2] - x[2];
  })[0];
  const subject = icons.length === 1 ? `its one ${noun}, ${best.file},` : `its best ${noun}, ${best.file},`;
  if (!best.readable) return `${subject} is of type ${best.type}, which cannot be read; PNG, JPEG, WebP and SVG can`;
  if (best.largestSquare === 0) {
    const sizes = best.dimensions.map(({ width, height }) => `${width}x${height}`).join(', ');
    return `${subject} is ${sizes}, not square, and would be stretched`;
  }
  return `${subject} is ${best.largestSquare}x${best.largestSquare}; at least ${floor}x${floor} is needed`;
}

/**
 * The icons for each purpose the app uses, which of them the launcher icon is
 * drawn from, and why each was picked or left out; when none can be the
 * launcher icon, `launcher` is undefined and `missing` says why.
 * @param {{ url: string, icons: import('./manifest').ManifestIcon[] }} manifest
 * @param {Purpose[]} [purposes] the purposes to choose for; those the person gives an icon for are left out
 * @returns {{ picks: Partial<Record<Purpose, IconPick>>, launcher?: 'any' | 'maskable', missing?: string, notes: string[] }}
 */
function chooseIcons(manifest, purposes = ['any', 'maskable', 'monochrome']) {
  const icons = manifest.icons.flatMap((icon) => declared(icon, manifest.url) ?? []);
  /** @type {Partial<Record<Purpose, IconPick>>} */
  const picks = {};
  /** @type {Partial<Record<Purpose, DeclaredIcon>>} */
  const picked = {};
  /** @type {string[]} */
  const notes = [];
  for (const purpose of purposes) {
    const ofPurpose = icons.filter((icon) => icon.purposes.includes(purpose));
    const chosen = pick(ofPurpose.filter((icon) => icon.readable), purpose);
    if (chosen) {
      picks[purpose] = { url: chosen.icon.url, purpose, reason: chosen.why };
      picked[purpose] = chosen.icon;
    } else if (ofPurpose.length > 0) {
      notes.push(`no ${purpose} icon: ${unusable(ofPurpose, `${purpose} icon`, minimumIconSide[purpose])}`);
    }
  }
  if (picks.any) return { picks, launcher: 'any', notes };
  // A maskable icon of undeclared size, or an SVG one, is checked against the launcher's floor once it is read.
  const maskable = picked.maskable;
  if (maskable && (maskable.svg || maskable.dimensions.length === 0 || maskable.largestSquare >= minimumLauncherSide)) {
    return { picks, launcher: 'maskable', notes };
  }
  const forLauncher = icons.filter((icon) => icon.purposes.includes('any') || icon.purposes.includes('maskable'));
  const missing =
    icons.length === 0
      ? 'the web app manifest lists no icons'
      : forLauncher.length === 0
        ? 'the web app manifest lists no icon of purpose any or maskable'
        : unusable(forLauncher, 'icon', minimumLauncherSide);
  return { picks, missing, notes };
}

module.exports = { chooseIcons, minimumIconSide, minimumLauncherSide };
