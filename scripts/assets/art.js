'use strict';

// Shared SVG pieces: Fluent emoji placement, colour shifts, soft backdrops.

let iconSet = null;
/**
 * The icon set is loaded at the first emoji and kept, so importing this module alone does not read
 * it.
 */
function icons() {
  if (!iconSet) iconSet = require('@iconify-json/fluent-emoji-flat/icons.json');
  return iconSet;
}

function iconData(name) {
  const set = icons();
  // An alias is followed one step to its parent icon; a name that still finds nothing throws.
  // Missing dimensions fall back to the set's, then to 32.
  let icon = set.icons[name];
  if (!icon && set.aliases && set.aliases[name]) icon = set.icons[set.aliases[name].parent];
  if (!icon) throw new Error(`unknown Fluent emoji "${name}"`);
  return { body: icon.body, width: icon.width || set.width || 32, height: icon.height || set.height || 32 };
}

// ---- colour helpers -------------------------------------------------------

function hexToRgb(hex) {
  // Short colours double each digit: `#fc0` becomes `ffcc00`, which gives [1, 0.8, 0].
  let h = hex.replace('#', '');
  if (h.length === 3)
    h = h
      .split('')
      .map((c) => c + c)
      .join('');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
}

/**
 * Channels are clamped to 0..1 before rounding, and padded so that a small value such as 5 gives
 * `05` and the colour keeps six digits.
 */
function rgbToHex(rgb) {
  return (
    '#' +
    rgb
      .map((v) =>
        Math.round(Math.min(1, Math.max(0, v)) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

function rgbToHsl([r, g, b]) {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys have no hue; returning 0 here also avoids dividing by a zero difference.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h;
  // Adding 6 keeps reds that lean to blue positive: [1, 0, 0.5] gives -0.5 + 6 = 5.5, or 330
  // degrees.
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s, l];
}

/**
 * Inverse of `rgbToHsl`: the offsets 0, 8 and 4 select red, green and blue. [48, 1, 0.5] gives [1,
 * 0.8, 0] again.
 */
function hslToRgb([h, s, l]) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0), f(8), f(4)];
}

/**
 * Both ends count, and a range whose start exceeds its end wraps through 0: [300, 30] takes 330
 * and 10 but not 180.
 */
function inHueRange(h, [from, to]) {
  return from <= to ? h >= from && h <= to : h >= from || h <= to;
}

/**
 * Shifts the colours of an emoji body. A shift sets hue (absolute), sat / light
 * (absolute) or satMul / lightMul / lightAdd, limited to hues in `only`
 * and to colours at least `minSat` saturated.
 */
function tintColour(hex, shift) {
  let [h, s, l] = rgbToHsl(hexToRgb(hex));
  if (shift.only && !inHueRange(h, shift.only)) return hex;
  if (shift.minSat !== undefined && s < shift.minSat) return hex;
  // Absolute values come first, then factors, then additions: `stone` turns a lightness of 0.5
  // into 0.5 * 0.7 + 0.3 = 0.65.
  if (shift.hue !== undefined) h = shift.hue;
  if (shift.sat !== undefined) s = shift.sat;
  if (shift.satMul !== undefined) s *= shift.satMul;
  if (shift.light !== undefined) l = shift.light;
  if (shift.lightMul !== undefined) l *= shift.lightMul;
  if (shift.lightAdd !== undefined) l += shift.lightAdd;
  return rgbToHex(hslToRgb([h, Math.min(1, Math.max(0, s)), Math.min(1, Math.max(0, l))]));
}

/**
 * Hues are degrees, the rest fractions. Greys count as hue 0, so a range containing 0 catches them
 * too; the `minSat` of `crane` and `silver` leaves them alone.
 */
const TINTS = {
  jay: [{ only: [300, 30], hue: 208, sat: 0.62, lightAdd: 0.12 }],
  nightingale: [{ only: [300, 30], hue: 28, sat: 0.42, lightAdd: 0.08 }],
  gold: [{ hue: 45, sat: 0.92, lightMul: 1.08 }],
  stone: [{ satMul: 0.08, lightMul: 0.7, lightAdd: 0.3 }],
  crane: [{ only: [280, 20], minSat: 0.2, hue: 215, sat: 0.1, light: 0.74 }],
  goldenEggs: [{ only: [170, 260], hue: 46, sat: 0.95, lightAdd: 0.05 }],
  peacockFeather: [{ only: [0, 60], hue: 170, sat: 0.6 }],
  tired: [{ satMul: 0.7 }],
  greyGoose: [{ only: [0, 60], hue: 30, satMul: 0.15 }],
  brass: [{ only: [0, 60], hue: 43, sat: 0.85, lightAdd: 0.12 }],
  silver: [{ only: [0, 50], minSat: 0.3, satMul: 0.2, lightAdd: 0.15 }],
  snowy: [{ satMul: 0.3, lightAdd: 0.2 }],
  donkey: [{ satMul: 0.2, lightAdd: 0.12 }],
  fieldMouse: [{ only: [240, 300], hue: 28, sat: 0.35, lightMul: 0.92 }],
};

function tintBody(body, tint) {
  // A tint is a name from `TINTS`, one shift or a list of shifts; in a list, each shift works on
  // the colour the previous one produced.
  const shifts = typeof tint === 'string' ? TINTS[tint] : [].concat(tint);
  if (!shifts) throw new Error(`unknown tint "${tint}"`);
  return body.replace(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b/g, (hex) => shifts.reduce((c, shift) => tintColour(c, shift), hex));
}

// ---- emoji placement --------------------------------------------------------

let uid = 0;
/**
 * Each placement gets its own id prefix, so two emoji in one document cannot pick up each other's
 * gradients or clips. Definitions and both kinds of reference must be renamed together, or fills
 * would point at nothing.
 */
function scopeIds(body) {
  const prefix = `e${++uid}_`;
  return body
    .replace(/id="([^"]+)"/g, (_, id) => `id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id) => `url(#${prefix}${id})`)
    .replace(/href="#([^"]+)"/g, (_, id) => `href="#${prefix}${id}"`);
}

/**
 * One emoji centred at (x, y), `size` px square. Options: flip (mirror),
 * rotate (degrees), tint, opacity, shadow (soft ground shadow below).
 */
function emoji(name, x, y, size, opts = {}) {
  const icon = iconData(name);
  let body = opts.tint ? tintBody(icon.body, opts.tint) : icon.body;
  body = scopeIds(body);
  const half = size / 2;
  // Moving comes first in the list, so rotation and mirroring turn about the emoji's own centre.
  // The mirror acts on the drawing before the rotation, so a flipped emoji still rotates the same
  // way.
  const transform = [`translate(${x} ${y})`];
  if (opts.rotate) transform.push(`rotate(${opts.rotate})`);
  if (opts.flip) transform.push('scale(-1 1)');
  // The shadow stays outside the group, so it is not rotated or faded with the emoji.
  const shadow = opts.shadow
    ? `<ellipse cx="${x}" cy="${y + half * 0.9}" rx="${size * 0.36}" ry="${size * 0.07}" fill="#3b2a1a" opacity="0.16"/>`
    : '';
  const opacity = opts.opacity !== undefined ? ` opacity="${opts.opacity}"` : '';
  return `${shadow}<g transform="${transform.join(' ')}"${opacity}><svg x="${-half}" y="${-half}" width="${size}" height="${size}" viewBox="0 0 ${icon.width} ${icon.height}">${body}</svg></g>`;
}

// ---- small deterministic randomness ----------------------------------------

function rng(seed) {
  let s = 0;
  // Folds the seed into an unsigned 32-bit state: `ab` gives 97 * 31 + 98 = 3105.
  for (const c of String(seed)) s = (s * 31 + c.charCodeAt(0)) >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 yields 0 up to but never 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function svgDocument(width, height, content, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${content}</svg>`;
}

/**
 * Without a width the SVG's own size is used. System fonts stay off, so the result does not depend
 * on the machine's fonts.
 */
function renderPng(svg, width) {
  const { Resvg } = require('@resvg/resvg-js');
  const opts = { font: { loadSystemFonts: false } };
  if (width) opts.fitTo = { mode: 'width', value: width };
  return new Resvg(svg, opts).render().asPng();
}

/** Raw RGBA pixels of an SVG drawn `width` px wide. */
function renderRgba(svg, width) {
  const { Resvg } = require('@resvg/resvg-js');
  const image = new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: 'width', value: width } }).render();
  return { pixels: image.pixels, width: image.width };
}

module.exports = { renderRgba, iconData, emoji, tintBody, rng, svgDocument, renderPng };
