// @ts-check
// Which system bar icons read better on a band of one colour: dark or light,
// whichever has the higher WCAG contrast ratio against it.

/**
 * The WCAG relative luminance of an sRGB colour `#RRGGBB`, from 0 (black) to 1 (white).
 * @param {string} colour
 */
function relativeLuminance(colour) {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) throw new Error(`the system bar colour ${JSON.stringify(colour)} is not #RRGGBB`);
  const [red, green, blue] = match.slice(1).map((byte) => {
    const channel = parseInt(byte, 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/**
 * Whether light (white) icons contrast better than dark (black) ones with a band of `colour`.
 * @param {string} colour `#RRGGBB`
 */
function takesLightIcons(colour) {
  const luminance = relativeLuminance(colour);
  const againstWhite = 1.05 / (luminance + 0.05);
  const againstBlack = (luminance + 0.05) / 0.05;
  return againstWhite > againstBlack;
}

module.exports = { relativeLuminance, takesLightIcons };
