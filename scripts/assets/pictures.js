'use strict';

// Renders the per-fable pictures and the contact sheet.

const fs = require('fs');
const path = require('path');
const { emoji, svgDocument, renderPng, renderRgba } = require('./art');
const { backdrop } = require('./backdrops');
const { props } = require('./props');
const { scenes } = require('./scenes');
const { paths, picture, pictureKey, removeStale } = require('./common');

/**
 * Turns one cast entry into SVG. A name with @ is drawn by that entry of props, and its flip and
 * rotate are applied here. Any other name goes to emoji along with its options, and only flipY is
 * added here.
 */
function castMember([name, x, y, size, opts = {}]) {
  if (name.startsWith('@')) {
    const draw = props[name.slice(1)];
    if (!draw) throw new Error(`unknown prop ${name}`);
    let out = draw(x, y, size, opts);
    // Mirrors about the vertical line through x: with x at 300, scale(-1 1) sends 320 to -320 and
    // the shift of 600 brings it to 280. The rotation goes outside the mirror, so a positive angle
    // still turns clockwise.
    if (opts.flip) out = `<g transform="translate(${2 * x} 0) scale(-1 1)">${out}</g>`;
    return opts.rotate ? `<g transform="rotate(${opts.rotate} ${x} ${y})">${out}</g>` : out;
  }
  let out = emoji(name, x, y, size, opts);
  if (opts.flipY) out = `<g transform="translate(0 ${2 * y}) scale(1 -1)">${out}</g>`;
  return out;
}

// The story page shows the picture as a circle as tall as the picture (the sides cut off).
const CIRCLE_SHARE_ALLOWED_OUTSIDE = 0.05;

/** Cast members (not marked `edge`) with more than a sliver of themselves outside the circle. */
function cutByCircle(cast) {
  const { canvasWidth: w, canvasHeight: h } = picture;
  const scale = 0.5;
  const r = (h / 2) * scale;
  const cut = [];
  for (const member of cast) {
    if (member[4] && member[4].edge) continue;
    // Each member is rendered alone, so one hidden behind another is still measured in full. Parts
    // beyond the canvas edge are not drawn and count on neither side. The render is at half scale,
    // which is why r is halved too.
    const { pixels, width } = renderRgba(svgDocument(w, h, castMember(member)), w * scale);
    let inside = 0;
    let outside = 0;
    for (let i = 3; i < pixels.length; i += 4) {
      if (pixels[i] < 128) continue;
      const px = ((i - 3) / 4) % width;
      const py = Math.floor((i - 3) / 4 / width);
      // The 0.5 measures from the pixel's middle. The circle's centre lies r down, because the
      // circle is as tall as the picture.
      if (Math.hypot(px + 0.5 - width / 2, py + 0.5 - r) > r) outside++;
      else inside++;
    }
    // Math.max keeps a member with no solid pixels from giving 0 / 0; its share is 0 and it
    // passes.
    const share = outside / Math.max(1, inside + outside);
    if (share > CIRCLE_SHARE_ALLOWED_OUTSIDE) cut.push(`${member[0]} at ${member[1]},${member[2]} (${Math.round(share * 100)} % outside)`);
  }
  return cut;
}

function sceneSvg(title) {
  const scene = scenes[title];
  if (!scene) throw new Error(`no scene for "${title}" in scenes.js`);
  const { canvasWidth: w, canvasHeight: h } = picture;
  const back = backdrop(scene.backdrop, w, h, title);
  // A faint warm glow behind the middle lifts the characters off the scenery.
  const glow = `<radialGradient id="centreGlow" cx="0.5" cy="0.55" r="0.5"><stop offset="0" stop-color="#fff8e8" stop-opacity="0.45"/><stop offset="1" stop-color="#fff8e8" stop-opacity="0"/></radialGradient>`;
  // Later parts cover earlier ones: scenery, glow, then the cast in list order, so the last member
  // stands in front.
  const body = back.body + `<rect width="${w}" height="${h}" fill="url(#centreGlow)"/>` + scene.cast.map(castMember).join('');
  return svgDocument(w, h, body, back.defs + glow);
}

// Drawn at twice the shipped size and scaled down, so edges are smoothed by a proper filter.
// Chroma at half resolution is invisible at 3x density and saves about a third.
async function encodePicture(svg) {
  // Loaded here, so the other functions can be used without loading sharp.
  const sharp = require('sharp');
  const png = renderPng(svg, picture.width * 2);
  // JPEG has no alpha, so anything transparent is laid on white first.
  return sharp(png)
    .resize(picture.width, picture.height, { kernel: 'lanczos3' })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: picture.quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

async function generatePictures(fables, log) {
  // All fables are checked before anything is written, so a cut member leaves the images as they
  // were and one error lists every case.
  const cut = fables.flatMap(({ title }) => cutByCircle(scenes[title].cast).map((m) => `"${title}": ${m}`));
  if (cut.length) throw new Error(`cut by the story's circle (move them in, or mark scenery { edge: true }):\n  ${cut.join('\n  ')}`);
  fs.mkdirSync(paths.images, { recursive: true });
  for (const { title } of fables) {
    const jpg = await encodePicture(sceneSvg(title));
    fs.writeFileSync(path.join(paths.root, pictureKey(title)), jpg);
  }
  removeStale(
    paths.images,
    '.jpg',
    fables.map((f) => f.title),
    log,
  );
  log(`pictures: ${fables.length} written to images/`);
}

/**
 * The ampersand has to go first, or the ampersands that the other replacements add would be
 * escaped a second time.
 */
function escapeXml(s) {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');
}

/** A grid of all pictures, each with its 100 px circle as the app shows it. */
async function contactSheet(fables, outFile) {
  const { Resvg } = require('@resvg/resvg-js');
  const cols = 5;
  const cellW = 360;
  const cellH = 230;
  const rows = Math.ceil(fables.length / cols);
  let body = `<rect width="100%" height="100%" fill="#252322"/>`;
  fables.forEach(({ title }, i) => {
    // Five cells to a row: index 7 falls in column 2, row 1, so x is 730 and y is 240.
    const x = (i % cols) * cellW + 10;
    const y = Math.floor(i / cols) * cellH + 10;
    const file = path.join(paths.root, pictureKey(title));
    const data = fs.existsSync(file) ? fs.readFileSync(file).toString('base64') : '';
    const href = `data:image/jpeg;base64,${data}`;
    body += `<image x="${x}" y="${y}" width="218" height="195" href="${href}"/>`;
    // Ids are shared by the whole SVG, so each clip path carries its index. The circle's centre is
    // the middle of the small image: 228 + 110 / 2 is 283, and 10.7 + 98.6 / 2 is 60.
    body += `<clipPath id="c${i}"><circle cx="${x + 283}" cy="${y + 60}" r="50"/></clipPath>`;
    body += `<image x="${x + 228}" y="${y + 10.7}" width="110" height="98.6" href="${href}" clip-path="url(#c${i})" preserveAspectRatio="xMidYMid slice"/>`;
    body += `<text x="${x}" y="${y + 212}" font-size="13" fill="#f3e9dc" font-family="DejaVu Sans">${escapeXml(`${i + 1}. ${title}`)}</text>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cellW + 10}" height="${rows * cellH + 10}">${body}</svg>`;
  const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
  fs.writeFileSync(outFile, png);
}

module.exports = { generatePictures, contactSheet, sceneSvg, cutByCircle };
