'use strict';

// Android draws an adaptive icon's foreground on a 108 dp square and masks it to a shape of the
// launcher's choosing, which always keeps the centred circle of 66 dp: what lies outside it may be cut off.

const { decodePng, contentRadius } = require('./pngPixels');

const SAFE_DIAMETER_DP = 66;
const CANVAS_DP = 108;

/** The safe circle's radius on a foreground `width` px wide. */
const safeRadius = (width) => (width * SAFE_DIAMETER_DP) / CANVAS_DP / 2;

/** How far the drawn pixels of a foreground PNG reach from its centre, against the safe circle. */
function measureAdaptiveIcon(buf) {
  const image = decodePng(buf);
  return { radius: contentRadius(image), safe: safeRadius(image.width) };
}

module.exports = { measureAdaptiveIcon, SAFE_DIAMETER_DP };
