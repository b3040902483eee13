// @ts-check
// The glyph of a themed icon, drawn from icons that have none of their own:
// an icon's alpha, or its pixels that differ from its own background colour.
// A launcher tints the themed layer in one colour and reads only its shape,
// so a shape that fills the safe zone shows as a blank tinted icon, and a
// picture with no background of its own (a photo) has no shape to give.
const { iconSide, safeZoneRadius } = require('./iconGeometry');
const { hex } = require('./colours');

/** An opaque pixel, for telling an icon's outline. */
const opaque = 250;

/** Two colours closer than this in every channel (0 to 255) are one colour; farther than `distinctColour`, a glyph apart from it. */
const sameColour = 24;
const distinctColour = 64;

/** The share of an icon's outline that must be one colour for it to have a background colour of its own. */
const uniformOutline = 0.9;

/**
 * A glyph fills the safe zone when it covers this share of the safe zone's
 * inner part (the centred circle of `radius` times its own): a disc, square or
 * rounded square placed to fill the zone all do; a letter or a cut-out does not.
 */
const filledInner = { radius: 0.7, share: 0.95 };

/** A glyph covering less of the safe zone than this is too little to see. */
const leastCoverage = 0.01;

/**
 * The alpha channel of `rgba`.
 * @param {Buffer} rgba `iconSide` square
 */
function alphaMask(rgba) {
  const mask = Buffer.alloc(iconSide * iconSide);
  for (let i = 0; i < mask.length; i++) mask[i] = rgba[i * 4 + 3];
  return mask;
}

/**
 * The colour of an icon's outline (its opaque pixels on the image's edge or
 * next to a transparent one), when nearly all of the outline is that colour.
 * @param {Buffer} rgba `iconSide` square
 * @returns {number[] | undefined} RGB
 */
function ownBackground(rgba) {
  const alpha = (/** @type {number} */ x, /** @type {number} */ y) =>
    x < 0 || y < 0 || x >= iconSide || y >= iconSide ? 0 : rgba[(y * iconSide + x) * 4 + 3];
  /** @type {number[][]} */
  const outline = [];
  for (let y = 0; y < iconSide; y++) {
    for (let x = 0; x < iconSide; x++) {
      if (alpha(x, y) < opaque) continue;
      if (Math.min(alpha(x - 1, y), alpha(x + 1, y), alpha(x, y - 1), alpha(x, y + 1)) >= opaque) continue;
      const i = (y * iconSide + x) * 4;
      outline.push([rgba[i], rgba[i + 1], rgba[i + 2]]);
    }
  }
  if (outline.length === 0) return undefined;
  const median = [0, 1, 2].map((c) => outline.map((rgb) => rgb[c]).sort((a, b) => a - b)[outline.length >> 1]);
  const alike = outline.filter((rgb) => rgb.every((value, c) => Math.abs(value - median[c]) <= sameColour)).length;
  return alike >= uniformOutline * outline.length ? median : undefined;
}

/**
 * How far each pixel of `rgba` stands apart from `background`, as coverage: none within `sameColour`, full from `distinctColour`.
 * @param {Buffer} rgba `iconSide` square
 * @param {number[]} background RGB
 */
function differingMask(rgba, background) {
  const mask = Buffer.alloc(iconSide * iconSide);
  for (let i = 0; i < mask.length; i++) {
    const distance = Math.max(...[0, 1, 2].map((c) => Math.abs(rgba[i * 4 + c] - background[c])));
    const apart = Math.min(1, Math.max(0, (distance - sameColour) / (distinctColour - sameColour)));
    mask[i] = Math.round(apart * rgba[i * 4 + 3]);
  }
  return mask;
}

/**
 * Why a placed glyph is no glyph, as a predicate, or undefined when it is one.
 * @param {Buffer} layer `iconSide` square RGBA, as placed on the adaptive layer
 */
function blankness(layer) {
  const centre = iconSide / 2;
  const covered = { zone: 0, zoneArea: 0, inner: 0, innerArea: 0 };
  for (let y = 0; y < iconSide; y++) {
    for (let x = 0; x < iconSide; x++) {
      const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
      if (distance > safeZoneRadius) continue;
      const coverage = layer[(y * iconSide + x) * 4 + 3] / 255;
      covered.zone += coverage;
      covered.zoneArea++;
      if (distance <= filledInner.radius * safeZoneRadius) {
        covered.inner += coverage;
        covered.innerArea++;
      }
    }
  }
  if (covered.zone < leastCoverage * covered.zoneArea) return 'covers too little of the safe zone';
  if (covered.inner >= filledInner.share * covered.innerArea) return 'fills the safe zone';
  return undefined;
}

/** @param {Buffer} mask one byte a pixel */
const whiteWith = (mask) => {
  const rgba = Buffer.alloc(iconSide * iconSide * 4, 255);
  for (let i = 0; i < mask.length; i++) rgba[i * 4 + 3] = mask[i];
  return rgba;
};

/**
 * @typedef {object} GlyphSource an icon that may give the glyph
 * @property {string} name how the report names it, such as "the maskable icon"
 * @property {Buffer} rgba `iconSide` square straight RGBA
 * @property {(rgba: Buffer) => Promise<Buffer>} place lays an `iconSide` square RGBA image on the adaptive layer as this icon is laid there
 * @property {boolean} [foreground] whether it is the adaptive foreground's source
 */

/**
 * The first glyph that one of `sources` gives, tried in order: each one's
 * alpha, when it has transparency, then each one's pixels that differ from
 * its own background colour, the foreground's source first. Comes back placed on the adaptive layer, in
 * white; or, when no glyph can be told apart, why not.
 * @param {GlyphSource[]} sources
 * @returns {Promise<{ layer: Buffer, reason: string } | { layer: undefined, reason: string }>}
 */
async function deriveGlyph(sources) {
  /** @type {string[]} */
  const passedOver = [];
  // A glyph drawn on a background is taken where the foreground has it, so the themed icon shows it where the normal one does.
  const foregroundFirst = [...sources].sort((a, b) => Number(Boolean(b.foreground)) - Number(Boolean(a.foreground)));
  /** @type {{ source: GlyphSource, derive: () => { mask: Buffer, what: string } | string }[]} */
  const tries = [
    ...sources.map((source) => ({
      source,
      derive: () => {
        const mask = alphaMask(source.rgba);
        if (mask.every((value) => value === 255)) return `${source.name} has no transparency`;
        return { mask, what: source.foreground ? 'the shape of the adaptive foreground' : `the shape of ${source.name}` };
      },
    })),
    ...foregroundFirst.map((source) => ({
      source,
      derive: () => {
        const background = ownBackground(source.rgba);
        if (!background) return `${source.name} has no background colour of its own`;
        return { mask: differingMask(source.rgba, background), what: `what differs in ${source.name} from its background ${hex(background)}` };
      },
    })),
  ];
  for (const { source, derive } of tries) {
    const derived = derive();
    if (typeof derived === 'string') {
      if (!passedOver.includes(derived)) passedOver.push(derived);
      continue;
    }
    const layer = await source.place(whiteWith(derived.mask));
    const blank = blankness(layer);
    if (!blank) return { layer, reason: derived.what };
    passedOver.push(`${derived.what} ${blank}`);
  }
  return { layer: undefined, reason: passedOver.join('; ') };
}

module.exports = { deriveGlyph };
