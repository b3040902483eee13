// @ts-check
// Each image read back from its file once written, against what its store
// takes: the exact size, no alpha channel where the store forbids one, and
// the byte caps: Play's 8 MB a screenshot and 1 MB the icon and the feature
// graphic; for App Store screenshots, whose help page names none, Play's
// 8 MB too, the cap guides give for App Store Connect.
const fs = require('node:fs');

const sharp = require('sharp');

const megabyte = 1024 * 1024;

/**
 * @typedef {object} ImageRule
 * @property {number} width
 * @property {number} height
 * @property {boolean} noAlpha
 * @property {number} [maxBytes]
 */

/** The stores' rules; a screenshot's size is its set's. */
const imageRules = {
  screenshot: { width: 1080, height: 1920, noAlpha: true, maxBytes: 8 * megabyte },
  // Play takes a 32-bit icon; the one written is opaque, as the launcher icon is.
  icon: { width: 512, height: 512, noAlpha: false, maxBytes: megabyte },
  featureGraphic: { width: 1024, height: 500, noAlpha: true, maxBytes: megabyte },
};

/**
 * What is wrong with the image in `file` by `rule`, one clause each; empty when nothing is.
 * @param {string} file
 * @param {ImageRule} rule
 */
async function imageProblems(file, rule) {
  const bytes = fs.statSync(file).size;
  const { width, height, hasAlpha, format } = await sharp(file).metadata();
  return [
    ...(format === 'png' ? [] : [`is ${format}, not PNG`]),
    ...(width === rule.width && height === rule.height ? [] : [`is ${width}x${height}, not ${rule.width}x${rule.height}`]),
    ...(rule.noAlpha && hasAlpha ? ['has an alpha channel, which the store refuses'] : []),
    ...(rule.maxBytes !== undefined && bytes > rule.maxBytes ? [`is ${(bytes / megabyte).toFixed(1)} MB, over the store's ${rule.maxBytes / megabyte} MB`] : []),
  ];
}

module.exports = { imageProblems, imageRules };
