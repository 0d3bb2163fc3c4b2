'use strict';

// Cuts Montserrat Regular and Bold down to the characters the app draws (with a margin),
// renamed into one family "Mont-Regular" so a bold weight of it finds the bold face on
// every platform: TrueType for the phones, WOFF2 for the web.

const fs = require('fs');
const path = require('path');
const { paths } = require('./common');
const { appTexts, fontCharacters } = require('./appText');
const { fontNames, withNames } = require('./sfnt');

const FAMILY = 'Mont-Regular';

const faces = [
  { source: '400Regular/Montserrat_400Regular.ttf', file: 'fonts/Mont-Regular', style: 'Regular', postScript: 'Mont-Regular', weight: 400 },
  { source: '700Bold/Montserrat_700Bold.ttf', file: 'fonts/Mont-Bold', style: 'Bold', postScript: 'Mont-Bold', weight: 700 },
];
const formats = ['ttf', 'woff2'];

// Basic Latin and common punctuation, so a small edit to a text needs no new subset.
const MARGIN = [
  ...Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)),
  ...'\u00a0\u00ab\u00b0\u00b7\u00bb\u00d7\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026',
].join('');

// Names kept from the original: copyright, version, designer, URLs, licence.
const KEPT_NAMES = [0, 5, 8, 9, 11, 12, 13, 14];

function renamed(ttf, face) {
  const original = fontNames(ttf);
  const names = Object.fromEntries(KEPT_NAMES.filter((id) => original[id]).map((id) => [id, original[id]]));
  Object.assign(names, {
    1: FAMILY,
    2: face.style,
    3: `${original[5]};${face.postScript}`,
    4: `${FAMILY} ${face.style}`,
    6: face.postScript,
  });
  return withNames(ttf, names);
}

async function generateFonts(fables, log) {
  const subsetFont = require('subset-font');
  const text = MARGIN + fontCharacters(appTexts(fables)).join('');
  fs.mkdirSync(path.join(paths.root, 'fonts'), { recursive: true });
  for (const face of faces) {
    const original = fs.readFileSync(require.resolve(`@expo-google-fonts/montserrat/${face.source}`));
    // STAT names the variable family's other instances; a single static face needs none of it.
    // Without the layout closure the alternates (small caps, old-style figures, ...) that
    // no default feature reaches are left out: that halves the file.
    const options = { dropTables: ['STAT'], noLayoutClosure: true };
    const ttf = renamed(await subsetFont(original, text, { ...options, targetFormat: 'truetype' }), face);
    const woff2 = await subsetFont(ttf, text, {
      ...options,
      targetFormat: 'woff2',
      preserveNameIds: Object.keys(fontNames(ttf)).map(Number),
    });
    fs.writeFileSync(path.join(paths.root, `${face.file}.ttf`), ttf);
    fs.writeFileSync(path.join(paths.root, `${face.file}.woff2`), woff2);
    log(
      `fonts: ${face.file} ${(original.length / 1000).toFixed(1)} kB -> ttf ${(ttf.length / 1000).toFixed(1)} kB, woff2 ${(woff2.length / 1000).toFixed(1)} kB`,
    );
  }
}

module.exports = { FAMILY, faces, formats, generateFonts };
