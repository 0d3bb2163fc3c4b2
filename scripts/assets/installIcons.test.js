/**
 * Renders the maskable emblem to measure its pixels, and compares the web manifest's icon list
 * with INSTALL_ICONS, so editing either list alone fails.
 */
const fs = require('fs');
const path = require('path');
const { expect, test } = require('@jest/globals');
const { INSTALL_ICONS, MASKABLE_SAFE_RADIUS, maskableEmblemSvg } = require('./appArt');
const { renderPng } = require('./art');
const { contentRadius, decodePng } = require('./pngPixels');

const root = path.join(__dirname, '../..');

test("the maskable icon's emblem stays inside the circle every mask keeps", () => {
  const emblem = decodePng(renderPng(maskableEmblemSvg(), 512));
  // The limit is a fraction of the icon's side, so it scales with the 512 rendered above.
  expect(contentRadius(emblem)).toBeLessThanOrEqual(MASKABLE_SAFE_RADIUS * 512);
});

test('the manifest lists the icons the generator draws, at their sizes', () => {
  const manifest = JSON.parse(fs.readFileSync(path.join(root, 'public/manifest.webmanifest'), 'utf8'));
  // Order counts too; a file "public/a.png" of size 192 must appear as "/a.png" and "192x192".
  expect(manifest.icons).toEqual(
    INSTALL_ICONS.map(({ file, size, purpose }) => ({
      src: file.replace(/^public/, ''),
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  );
});
