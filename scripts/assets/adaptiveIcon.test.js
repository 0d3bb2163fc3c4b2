/**
 * Checks the safe-circle measurement on shapes whose reach is known: small SVGs are rendered to
 * PNG, measured, and compared with distances worked out by hand. The PNG decoder underneath is
 * then compared byte for byte with sharp on the app's own icons. A PNG without an alpha channel
 * must be refused, since its drawn pixels cannot be told from its ground.
 */
const fs = require('fs');
const path = require('path');
const { describe, expect, test } = require('@jest/globals');
const { measureAdaptiveIcon } = require('./adaptiveIcon');
const { svgDocument, renderPng } = require('./art');
const { decodePng } = require('./pngPixels');

const root = path.join(__dirname, '../..');

describe('the adaptive icon measured on its pixels', () => {
  // A foreground 216 px wide: 2 px to the dp, a safe circle of 66 px.
  test.each([
    ['a disc', '<circle cx="108" cy="108" r="60" fill="#fff"/>', 60],
    ['one small star near the edge', '<circle cx="190" cy="108" r="2" fill="#fff"/>', 84],
    ['a faint haze, drawn all the same', '<circle cx="108" cy="108" r="70" fill="#fff" opacity="0.1"/>', 70],
  ])('%s: how far it reaches from the centre', (_case, shape, reach) => {
    const { radius, safe } = measureAdaptiveIcon(renderPng(svgDocument(216, 216, shape)));
    // The star's centre lies 190 - 108 = 82 px out and its radius adds 2, hence 84; the tolerance
    // absorbs antialiased edges.
    expect(Math.abs(radius - reach)).toBeLessThan(1.5);
    expect(safe).toBe(66);
  });

  test('an opaque picture cannot be measured', () => {
    expect(() => measureAdaptiveIcon(fs.readFileSync(path.join(root, 'images/app/icon.png')))).toThrow('no alpha channel');
  });

  test("reads the app's PNGs pixel for pixel as sharp does", async () => {
    const sharp = require('sharp');
    for (const file of ['images/app/adaptive-icon.png', 'images/app/icon.png', 'images/app/notification-icon.png']) {
      const buf = fs.readFileSync(path.join(root, file));
      const { data } = await sharp(buf).raw().toBuffer({ resolveWithObject: true });
      expect(decodePng(buf).data.equals(data)).toBe(true);
    }
  });
});
