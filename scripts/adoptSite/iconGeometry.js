// @ts-check
// The sizes the app's icons are drawn at, and where their content may lie.

/** The side of every icon file written, in px: the iOS launcher icon's, and ample for Android's largest layer (432 px). */
const iconSide = 1024;

/** Android's adaptive icon layer, in dp: the whole layer, and the centred circle that every launcher's mask keeps. */
const adaptiveLayer = { side: 108, safeZoneDiameter: 66 };

/** A maskable icon's safe zone: the centred circle of 80% of its side, by the web app manifest's rule. */
const maskableSafeZoneRatio = 0.8;

/** The radius of the adaptive layer's safe zone in an `iconSide` file, in px. */
const safeZoneRadius = (iconSide * adaptiveLayer.safeZoneDiameter) / adaptiveLayer.side / 2;

module.exports = { adaptiveLayer, iconSide, maskableSafeZoneRatio, safeZoneRadius };
