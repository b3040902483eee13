// @ts-check
// Which of a manifest's icons serves each role of the app's icons, by what
// the manifest declares of them (purpose, sizes, type): the largest square
// raster of 512 px or more, else an SVG, else one of undeclared size, checked
// once it is fetched. The launcher needs one; the others may be left out.
const { AdoptError } = require('./adoptError');

/** The smallest side of a raster icon that is taken, in px: enough for the 1024 px launcher icon at half density. */
const minimumIconSide = 512;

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
  const extension = /\.[a-z0-9]+$/i.exec(url.pathname)?.[0].toLowerCase() ?? '';
  const type = icon.type?.trim().toLowerCase() ||
    Object.entries(readableTypes).find(([, extensions]) => extensions.includes(extension))?.[0];
  const sizes = (icon.sizes ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean);
  const dimensions = sizes.flatMap((size) => {
    const match = /^(\d+)x(\d+)$/.exec(size);
    return match ? [{ width: Number(match[1]), height: Number(match[2]) }] : [];
  });
  return {
    url: url.href,
    purposes: (icon.purpose ?? 'any').trim().toLowerCase().split(/\s+/),
    type,
    svg: type === 'image/svg+xml',
    readable: type === undefined || type in readableTypes,
    largestSquare: Math.max(0, ...dimensions.filter(({ width, height }) => width === height).map(({ width }) => width)),
    dimensions,
  };
}

/**
 * The icons for each purpose the app uses, and why each was picked or left out.
 * @param {import('./manifest').Manifest} manifest
 * @returns {{ picks: Partial<Record<Purpose, IconPick>>, notes: string[] }}
 */
function chooseIcons(manifest) {
  const icons = manifest.icons.flatMap((icon) => declared(icon, manifest.url) ?? []);
  /** @type {Partial<Record<Purpose, IconPick>>} */
  const picks = {};
  /** @type {string[]} */
  const notes = [];
  for (const purpose of /** @type {Purpose[]} */ (['any', 'maskable', 'monochrome'])) {
    const ofPurpose = icons.filter((icon) => icon.purposes.includes(purpose) && icon.readable);
    const raster = ofPurpose
      .filter((icon) => !icon.svg && icon.largestSquare >= minimumIconSide)
      .sort((a, b) => b.largestSquare - a.largestSquare)[0];
    const svg = ofPurpose.find((icon) => icon.svg);
    const undeclared = ofPurpose.find((icon) => !icon.svg && icon.dimensions.length === 0);
    const pick = raster
      ? { icon: raster, why: `the largest square ${purpose} icon, ${raster.largestSquare}x${raster.largestSquare}` }
      : svg
        ? { icon: svg, why: `an SVG ${purpose} icon, with no square raster of ${minimumIconSide} px or more` }
        : undeclared
          ? { icon: undeclared, why: `a ${purpose} icon of undeclared size, with none declared of ${minimumIconSide} px or more` }
          : undefined;
    if (pick) picks[purpose] = { url: pick.icon.url, purpose, reason: pick.why };
    else if (ofPurpose.length > 0) notes.push(`no ${purpose} icon: ${unusable(ofPurpose)}`);
  }
  if (!picks.any && !picks.maskable) {
    const forLauncher = icons.filter((icon) => icon.purposes.includes('any') || icon.purposes.includes('maskable'));
    throw new AdoptError(
      manifest.url,
      forLauncher.length === 0 ? 'the web app manifest lists no icon of purpose any or maskable' : `no icon can be the launcher icon: ${unusable(forLauncher)}`,
    );
  }
  return { picks, notes };
}

/**
 * Why none of `icons` can be taken, as a clause.
 * @param {NonNullable<ReturnType<typeof declared>>[]} icons
 */
function unusable(icons) {
  const readable = icons.filter((icon) => icon.readable);
  if (readable.length === 0) {
    const types = [...new Set(icons.map((icon) => icon.type))].join(', ');
    return `its icons are of types that cannot be read (${types}); PNG, JPEG, WebP and SVG can`;
  }
  if (readable.every((icon) => icon.largestSquare === 0 && icon.dimensions.length > 0)) {
    const sizes = readable.flatMap((icon) => icon.dimensions.map(({ width, height }) => `${width}x${height}`)).join(', ');
    return `its icons are not square (${sizes}) and would be stretched`;
  }
  const largest = Math.max(...readable.map((icon) => icon.largestSquare));
  return `its largest square icon is ${largest}x${largest}; at least ${minimumIconSide}x${minimumIconSide} is needed`;
}

module.exports = { chooseIcons, minimumIconSide };
