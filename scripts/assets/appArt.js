'use strict';

// App artwork: planets, the night-sky background, icons and splash.

const fs = require('fs');
const path = require('path');
const { emoji, rng, svgDocument, renderPng } = require('./art');
const { paths } = require('./common');

// ---- planets ---------------------------------------------------------------

function planetsSvg(size = 576) {
  // Coordinates below are laid out for a 576 px square and multiplied by k, so a size of 288 gives
  // k = 0.5 and a planet radius of 75.
  const k = size / 576;
  const cx = 300 * k;
  const cy = 300 * k;
  const r = 150 * k;
  const tilt = -18;
  // Both halves are the same two ellipses, cut along the line y = cy. The clip belongs to the
  // rotated group, so the cut tilts with the ring and follows its long axis. The half's name goes
  // into the clip id because both halves end up in one document, where ids must differ.
  const ring = (half) => {
    // The ring's far half is drawn before the planet, the near half after it.
    const clip =
      half === 'back'
        ? `<rect x="${cx - 300 * k}" y="${cy - 200 * k}" width="${600 * k}" height="${200 * k}"/>`
        : `<rect x="${cx - 300 * k}" y="${cy}" width="${600 * k}" height="${200 * k}"/>`;
    return (
      `<clipPath id="ring-${half}">${clip}</clipPath><g transform="rotate(${tilt} ${cx} ${cy})" clip-path="url(#ring-${half})">` +
      `<ellipse cx="${cx}" cy="${cy}" rx="${250 * k}" ry="${62 * k}" fill="none" stroke="#f7d9a8" stroke-width="${22 * k}" opacity="0.95"/>` +
      `<ellipse cx="${cx}" cy="${cy}" rx="${218 * k}" ry="${50 * k}" fill="none" stroke="#e9b987" stroke-width="${10 * k}" opacity="0.9"/></g>`
    );
  };
  const defs =
    `<radialGradient id="planet" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#ffd3a8"/><stop offset="0.55" stop-color="#f29f7e"/><stop offset="1" stop-color="#c76a74"/></radialGradient>` +
    `<radialGradient id="moonA" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#efe6ff"/><stop offset="1" stop-color="#a996d6"/></radialGradient>` +
    `<radialGradient id="moonB" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#d9fbf2"/><stop offset="1" stop-color="#7fc8bd"/></radialGradient>` +
    `<clipPath id="body"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>`;
  // The bands run straight to the left and right edges of the planet's bounding square; the `body`
  // clip trims them to the disc.
  const bands =
    `<g clip-path="url(#body)" opacity="0.35">` +
    `<path d="M${cx - r} ${cy - 60 * k} Q ${cx} ${cy - 30 * k} ${cx + r} ${cy - 80 * k} L ${cx + r} ${cy - 55 * k} Q ${cx} ${cy - 5 * k} ${cx - r} ${cy - 35 * k} Z" fill="#fff1dc"/>` +
    `<path d="M${cx - r} ${cy + 30 * k} Q ${cx} ${cy + 60 * k} ${cx + r} ${cy + 10 * k} L ${cx + r} ${cy + 40 * k} Q ${cx} ${cy + 92 * k} ${cx - r} ${cy + 60 * k} Z" fill="#b85d6b"/></g>`;
  const body =
    ring('back') +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#planet)"/>${bands}` +
    `<circle cx="${cx - 50 * k}" cy="${cy - 55 * k}" r="${22 * k}" fill="#ffffff" opacity="0.18"/>` +
    ring('front') +
    `<circle cx="${95 * k}" cy="${110 * k}" r="${40 * k}" fill="url(#moonA)"/><circle cx="${82 * k}" cy="${100 * k}" r="${8 * k}" fill="#ffffff" opacity="0.3"/>` +
    `<circle cx="${500 * k}" cy="${490 * k}" r="${24 * k}" fill="url(#moonB)"/>` +
    sparkle(470 * k, 90 * k, 18 * k) +
    sparkle(120 * k, 470 * k, 14 * k) +
    sparkle(530 * k, 250 * k, 10 * k);
  return svgDocument(size, size, body, defs);
}

// ---- background ------------------------------------------------------------

function backgroundSvg(w = 1080, h = 1920) {
  // The fixed seed gives the same sky on every run. Each star takes five draws (x, y, big, radius,
  // opacity) whichever branch it follows, so adding or removing one rearranges the stars after it.
  const rand = rng('orvel-night');
  const defs =
    `<linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#161a3b"/><stop offset="0.35" stop-color="#272a5c"/><stop offset="0.62" stop-color="#4d3b71"/><stop offset="0.82" stop-color="#93597a"/><stop offset="1" stop-color="#d88a78"/></linearGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="#fff3d0" stop-opacity="0.35"/><stop offset="1" stop-color="#fff3d0" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="starGlow"><stop offset="0" stop-color="#fff3d0" stop-opacity="0.22"/><stop offset="1" stop-color="#fff3d0" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="haze" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#8f7bd0" stop-opacity="0.22"/><stop offset="1" stop-color="#8f7bd0" stop-opacity="0"/></radialGradient>`;
  let stars = '';
  for (let i = 0; i < 260; i++) {
    const x = rand() * w;
    // Stars end at 0.78 of the height: 1497.6 of 1920, above the far hill, whose highest control
    // point is at 1530. None is hidden behind the hills at the default size.
    const y = rand() * h * 0.78;
    const big = rand() < 0.08;
    const r = big ? 2.6 + rand() * 1.6 : 0.9 + rand() * 1.5;
    // Stars fade towards the horizon: the factor is 1 at the top and 1 - 0.78 * 0.6 = 0.53 at the
    // lowest star, so opacity runs from about 0.19 to 0.95.
    const o = (0.35 + rand() * 0.6) * (1 - (y / h) * 0.6);
    stars += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#fff8e6" opacity="${o.toFixed(2)}"/>`;
    if (big) stars += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(r * 3).toFixed(1)}" fill="url(#starGlow)"/>`;
  }
  // The moon sits well inside the frame so any window-shaped crop keeps it whole.
  const moon = `<circle cx="${w * 0.68}" cy="${h * 0.43}" r="190" fill="url(#glow)"/>` + crescent(w * 0.68, h * 0.43, 62, '#fff1c7', 0.92);
  // Three silhouettes from far to near, each closed along the bottom edge and painted over the one
  // before. Widths scale with w, but heights are fixed pixels up from the bottom, so a shorter
  // picture gives the hills a larger share.
  const hills =
    `<path d="M0 ${h - 300} C ${w * 0.25} ${h - 390}, ${w * 0.45} ${h - 330}, ${w * 0.6} ${h - 300} S ${w * 0.9} ${h - 380}, ${w} ${h - 330} L ${w} ${h} L 0 ${h} Z" fill="#5b4270" opacity="0.9"/>` +
    `<path d="M0 ${h - 190} C ${w * 0.3} ${h - 270}, ${w * 0.6} ${h - 170}, ${w} ${h - 240} L ${w} ${h} L 0 ${h} Z" fill="#3d2d55"/>` +
    `<path d="M0 ${h - 90} C ${w * 0.35} ${h - 150}, ${w * 0.7} ${h - 60}, ${w} ${h - 120} L ${w} ${h} L 0 ${h} Z" fill="#2a2040"/>`;
  // SVG paints in document order: the haze lies behind the stars, the moon over them and the hills
  // in front of everything.
  const body = `<rect width="${w}" height="${h}" fill="url(#night)"/><ellipse cx="${w * 0.35}" cy="${h * 0.3}" rx="${w * 0.7}" ry="${h * 0.22}" fill="url(#haze)"/>${stars}${moon}${hills}`;
  return svgDocument(w, h, body, defs);
}

// ---- icon, splash ----------------------------------------------------------

function crescent(x, y, r, fill, opacity = 1) {
  // The outer arc runs from top to bottom through the left; an arc of 1.25 r returns, also bulging
  // left. Its centre sits 0.75 r right of x, so it reaches x - 0.5 r: the sickle fills x - r to x
  // - 0.5 r at its middle. With r = 62 that is 62 to 31 px left of x, so the given point is the
  // full disc's centre, not the middle of the visible shape.
  return `<path d="M${x} ${y - r} A ${r} ${r} 0 1 0 ${x} ${y + r} A ${r * 1.25} ${r * 1.25} 0 0 1 ${x} ${y - r} Z" fill="${fill}" opacity="${opacity}"/>`;
}

function sparkle(x, y, r, fill = '#fff1b8') {
  // Four tips at distance r, joined by curves whose control points at 0.2 r pull the sides
  // inwards. Halfway between two tips the side passes 0.35 r from the centre on both axes: (3.5,
  // 3.5) for r = 10.
  return `<path d="M${x} ${y - r} Q ${x + r * 0.2} ${y - r * 0.2} ${x + r} ${y} Q ${x + r * 0.2} ${y + r * 0.2} ${x} ${y + r} Q ${x - r * 0.2} ${y + r * 0.2} ${x - r} ${y} Q ${x - r * 0.2} ${y - r * 0.2} ${x} ${y - r} Z" fill="${fill}"/>`;
}

// The app's emblem: an owl peeking over an open book under a crescent moon.
// Everything stays within a box of s x s around (cx, cy).
function emblem(cx, cy, s) {
  // The book comes last so that it covers the owl's lower part: the owl's box ends at cy + 0.2 s,
  // while the book's starts at cy - 0.06 s.
  return (
    crescent(cx + s * 0.34, cy - s * 0.34, s * 0.12, '#ffe8a3') +
    sparkle(cx - s * 0.36, cy - s * 0.3, s * 0.05) +
    sparkle(cx - s * 0.24, cy - s * 0.42, s * 0.03) +
    sparkle(cx + s * 0.4, cy + s * 0.02, s * 0.03) +
    emoji('owl', cx, cy - s * 0.1, s * 0.6) +
    emoji('open-book', cx, cy + s * 0.24, s * 0.6)
  );
}

/**
 * Shared by the plain and the maskable icon, whose ground refers to it as `url(#dusk)`; the id
 * must stay in step with both.
 */
const duskGradient = `<linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a2c63"/><stop offset="0.6" stop-color="#5a3f78"/><stop offset="1" stop-color="#c9787a"/></linearGradient>`;

function iconSvg() {
  return svgDocument(1024, 1024, `<rect width="1024" height="1024" fill="url(#dusk)"/>${emblem(512, 520, 760)}`, duskGradient);
}

// Android may cut off whatever of the foreground lies outside the centred 66 dp of its 108 dp
// (313 px here): at this size the emblem reaches about 300 px from the centre.
const adaptiveSvg = () => svgDocument(1024, 1024, emblem(512, 512, 520));
/**
 * With no ground rectangle, the picture stays transparent around the emblem.
 */
const splashSvg = () => svgDocument(1024, 1024, emblem(512, 512, 700));

// A maskable icon may be cut to any shape that keeps the centred circle of 80 % of its width
// (410 px here): the ground fills the square, and at this size the emblem reaches about 390 px.
const MASKABLE_SAFE_RADIUS = 0.4;
/**
 * The maskable icon's emblem without its ground, which would fill the corners and hide how far the
 * emblem itself reaches. Centre and size must match `maskableSvg`, or a measurement here says
 * nothing about the icon written.
 */
const maskableEmblemSvg = () => svgDocument(1024, 1024, emblem(512, 512, 680));
const maskableSvg = () =>
  svgDocument(1024, 1024, `<rect width="1024" height="1024" fill="url(#dusk)"/>${emblem(512, 512, 680)}`, duskGradient);

/** The web app's install icons (public/manifest.webmanifest): file, size, purpose. */
const INSTALL_ICONS = [
  { file: 'public/icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'public/icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'public/icons/maskable-512.png', size: 512, purpose: 'maskable' },
];

// Android status-bar icons are drawn from the alpha channel alone.
function notificationSvg() {
  // The outline mirrors itself about x = 48: the ear tips at 17 and 79, for example, add up to 96.
  const owl = 'M22 30 L17 11 L36 21 Q48 17 60 21 L79 11 L74 30 Q84 50 76 68 Q66 88 48 88 Q30 88 20 68 Q12 50 22 30 Z';
  // White parts of the mask keep the owl and black parts cut it away. The order matters: the eyes
  // are punched out first, then the white pupils put a dot back inside each hole; the beak is a
  // hole too.
  const defs =
    `<mask id="eyes"><rect width="96" height="96" fill="#fff"/><circle cx="36" cy="44" r="11" fill="#000"/><circle cx="60" cy="44" r="11" fill="#000"/>` +
    `<circle cx="37" cy="45" r="4.5" fill="#fff"/><circle cx="59" cy="45" r="4.5" fill="#fff"/><path d="M44 56 L52 56 L48 64 Z" fill="#000"/></mask>`;
  return svgDocument(96, 96, `<path d="${owl}" fill="#ffffff" mask="url(#eyes)"/>`, defs);
}

/**
 * Draws each picture as SVG, rasterises it, and encodes it for its use, overwriting the files
 * already there. sharp is loaded here, so callers that want just the SVG functions do not need it.
 */
async function generateArt(log) {
  const sharp = require('sharp');
  const write = (rel, buf) => {
    const file = path.join(paths.root, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, buf);
  };
  // Full colour with the alpha channel kept, for the pictures that need transparent surroundings.
  const png = (buf) => sharp(buf).png({ compressionLevel: 9, palette: false }).toBuffer();
  // The planets turn 96 px wide: 288 px is 3x density, and 256 colours hold their flat fills and soft edges.
  const planets = sharp(renderPng(planetsSvg())).resize(288, 288, { kernel: 'lanczos3' });
  // The drawing is made at twice the stored size, and the reduction from 576 to 288 px smooths its
  // edges.
  write('images/planets.png', await planets.png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 }).toBuffer());
  // JPEG has no transparency; the night gradient fills the whole frame, so nothing is lost.
  write('images/background/orvelBackground.jpg', await sharp(renderPng(backgroundSvg())).jpeg({ quality: 78, mozjpeg: true }).toBuffer());
  // One 1024 px rendering serves the app icon, the favicon and the install icons of purpose `any`.
  const icon = renderPng(iconSvg());
  // Flattening drops the alpha channel, leaving an opaque icon. The colour beneath is the dusk
  // gradient's top stop, so a blended edge pixel would not stand out.
  write('images/app/icon.png', await sharp(icon).flatten({ background: '#2a2c63' }).png({ compressionLevel: 9 }).toBuffer());
  write('images/app/favicon.png', await sharp(icon).flatten({ background: '#2a2c63' }).resize(48, 48).png().toBuffer());
  write('images/app/adaptive-icon.png', await png(renderPng(adaptiveSvg())));
  write('images/app/splash.png', await png(renderPng(splashSvg())));
  write('images/app/notification-icon.png', await png(renderPng(notificationSvg())));
  // In 256 colours the install icons weigh a quarter of their full-colour selves, and look the same.
  const maskable = renderPng(maskableSvg());
  // The purpose picks the picture and the size scales it down: `icon-192` comes from the plain
  // icon, `maskable-512` from the one with the smaller emblem.
  for (const { file, size, purpose } of INSTALL_ICONS) {
    const drawn = sharp(purpose === 'maskable' ? maskable : icon)
      .flatten({ background: '#2a2c63' })
      .resize(size, size, { kernel: 'lanczos3' });
    write(file, await drawn.png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 }).toBuffer());
  }
  log('art: planets, background and app icons written to images/, the install icons to public/');
}

module.exports = {
  generateArt,
  planetsSvg,
  backgroundSvg,
  iconSvg,
  notificationSvg,
  maskableEmblemSvg,
  MASKABLE_SAFE_RADIUS,
  INSTALL_ICONS,
};
