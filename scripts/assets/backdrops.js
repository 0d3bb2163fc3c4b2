'use strict';

// Soft scenery drawn with plain SVG shapes behind the emoji characters.

const { rng } = require('./art');

/**
 * Each list runs from the top of the sky to the bottom; skyRect sets its three colours at 0, 55
 * and 100 percent of the height. An unknown kind falls back to day, so that entry has to stay.
 */
const SKIES = {
  day: ['#9fd4ea', '#cfeaf1', '#fff2d8'],
  golden: ['#f7c98f', '#fbdcae', '#fff0d2'],
  dusk: ['#8c79b8', '#e9a3a0', '#ffd9a6'],
  night: ['#28305e', '#4a4583', '#8b6f9e'],
  storm: ['#7d8aa3', '#a6b1c2', '#ccd3dc'],
  winter: ['#bcd3ea', '#dbe7f3', '#f4f7fb'],
  heaven: ['#a9d5f0', '#e6ecf7', '#fde7ee'],
};

/**
 * The first colour is for the far ridge, the second for the near one. Grass is the fallback in
 * hills.
 */
const GROUNDS = {
  grass: ['#bfe09a', '#93c76f'],
  meadow: ['#cde6a0', '#a5d27c'],
  golden: ['#ecd89a', '#d8bf73'],
  snow: ['#eaf1f8', '#ffffff'],
  sand: ['#f6e3b4', '#efd49b'],
  night: ['#56757a', '#3f5f62'],
  mud: ['#bcd79a', '#b38d62'],
  stone: ['#d9cfc0', '#c4b8a6'],
};

/**
 * The gradient and the rectangle come back separately so that backdrop can gather definitions
 * apart from shapes. The rectangle finds its gradient by the id sky, so both strings must end up
 * in the same SVG.
 */
function skyRect(kind, w, h) {
  const [a, b, c] = SKIES[kind] || SKIES.day;
  return {
    defs: `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="0.55" stop-color="${b}"/><stop offset="1" stop-color="${c}"/></linearGradient>`,
    body: `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
  };
}

/**
 * The halo is 2.2 radii wide and stays at full strength to 0.45 of that, about the disc's own
 * edge: with r 38 the halo reaches 83.6 and starts to fade at 37.6. Change one factor and the
 * other has to follow, or a gap or hard ring shows.
 */
function sun([x, y, r = 38]) {
  return {
    defs: `<radialGradient id="sunHalo"><stop offset="0.45" stop-color="#fff1b8" stop-opacity="0.9"/><stop offset="1" stop-color="#fff1b8" stop-opacity="0"/></radialGradient>`,
    body: `<circle cx="${x}" cy="${y}" r="${r * 2.2}" fill="url(#sunHalo)"/><circle cx="${x}" cy="${y}" r="${r}" fill="#ffd25e"/><circle cx="${x - r * 0.25}" cy="${y - r * 0.25}" r="${r * 0.55}" fill="#ffe08a" opacity="0.7"/>`,
  };
}

/**
 * Built like sun, with a halo of 2.4 radii fading from 0.4 of it: for r 30 that is 28.8, just
 * under the disc's edge. The two small circles are marks on the disc and scale with r.
 */
function moon([x, y, r = 30]) {
  return {
    defs: `<radialGradient id="moonHalo"><stop offset="0.4" stop-color="#fff6d0" stop-opacity="0.55"/><stop offset="1" stop-color="#fff6d0" stop-opacity="0"/></radialGradient>`,
    body: `<circle cx="${x}" cy="${y}" r="${r * 2.4}" fill="url(#moonHalo)"/><circle cx="${x}" cy="${y}" r="${r}" fill="#fff4cc"/><circle cx="${x - r * 0.3}" cy="${y + r * 0.2}" r="${r * 0.18}" fill="#f1e2ad"/><circle cx="${x + r * 0.35}" cy="${y - r * 0.3}" r="${r * 0.12}" fill="#f1e2ad"/>`,
  };
}

/**
 * Each star takes four draws in the order x, y, radius, opacity. An extra draw or another order
 * would change the stars that a given seed yields.
 */
function stars(seed, w, h, count = 40) {
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rand() * w;
    const y = rand() * h;
    const r = 0.8 + rand() * 1.8;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#fff8dc" opacity="${(0.5 + rand() * 0.5).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Offsets and radii scale with s around the point x, y. The opacity sits on the group, not on the
 * circles, so their overlaps do not show through as denser patches.
 */
function cloud([x, y, s = 1], colour = '#ffffff', opacity = 0.92) {
  const c = (dx, dy, r) => `<circle cx="${x + dx * s}" cy="${y + dy * s}" r="${r * s}"/>`;
  return `<g fill="${colour}" opacity="${opacity}">${c(-34, 6, 20)}${c(-12, -8, 26)}${c(16, -4, 22)}${c(36, 8, 16)}<rect x="${x - 34 * s}" y="${y + 2 * s}" width="${70 * s}" height="${22 * s}" rx="${11 * s}"/></g>`;
}

/**
 * Here y is a nominal ground line: the far ridge starts 18 above it and the near one 8 below. The
 * far ridge is painted first so that the near one covers its foot, and both run down to h to leave
 * no strip of sky beneath.
 */
function hills(kind, y, w, h) {
  const [far, near] = GROUNDS[kind] || GROUNDS.grass;
  const farPath = `M0 ${y - 18} C ${w * 0.2} ${y - 58}, ${w * 0.38} ${y - 40}, ${w * 0.52} ${y - 22} S ${w * 0.85} ${y - 62}, ${w} ${y - 30} L ${w} ${h} L 0 ${h} Z`;
  const nearPath = `M0 ${y + 8} C ${w * 0.25} ${y - 14}, ${w * 0.6} ${y + 16}, ${w} ${y - 4} L ${w} ${h} L 0 ${h} Z`;
  return `<path d="${farPath}" fill="${far}"/><path d="${nearPath}" fill="${near}"/>`;
}

/**
 * The outline follows the upper bank from left to right, then the lower bank back. The default
 * height applies when riverHeight is undefined.
 */
function river(y, w, h = 46) {
  return (
    `<path d="M0 ${y} C ${w * 0.3} ${y - 14}, ${w * 0.6} ${y + 12}, ${w} ${y - 6} L ${w} ${y + h} C ${w * 0.6} ${y + h + 14}, ${w * 0.3} ${y + h - 10}, 0 ${y + h + 6} Z" fill="#8dcde3"/>` +
    `<path d="M${w * 0.12} ${y + h * 0.45} q 18 -6 36 0 M${w * 0.55} ${y + h * 0.35} q 18 -6 36 0 M${w * 0.8} ${y + h * 0.6} q 14 -5 28 0" stroke="#d6f0f8" stroke-width="3" fill="none" stroke-linecap="round"/>`
  );
}

/**
 * The lighter ellipse is shifted up by a fifth of ry and stays within the darker one: with ry 34
 * it reaches 25.5 above the centre.
 */
function pond([x, y, rx = 150, ry = 34]) {
  return (
    `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#8dcde3"/><ellipse cx="${x}" cy="${y - ry * 0.2}" rx="${rx * 0.8}" ry="${ry * 0.55}" fill="#a8dbea"/>` +
    `<path d="M${x - rx * 0.5} ${y} q 16 -5 32 0 M${x + rx * 0.2} ${y + ry * 0.3} q 16 -5 32 0" stroke="#e0f4fa" stroke-width="3" fill="none" stroke-linecap="round"/>`
  );
}

/**
 * The water fills from y to the bottom, so y must lie above h for a positive height. The wave
 * marks stand at fixed x positions and do not stretch with w.
 */
function sea(y, w, h) {
  return (
    `<rect x="0" y="${y}" width="${w}" height="${h - y}" fill="#84c7df"/><rect x="0" y="${y}" width="${w}" height="10" fill="#a9dbea"/>` +
    `<path d="M30 ${y + 30} q 15 -6 30 0 M190 ${y + 22} q 15 -6 30 0 M350 ${y + 34} q 15 -6 30 0" stroke="#d9f1f8" stroke-width="3" fill="none" stroke-linecap="round"/>`
  );
}

function beach(y, w, h) {
  return `<path d="M0 ${y + 20} C ${w * 0.3} ${y - 6}, ${w * 0.7} ${y + 14}, ${w} ${y} L ${w} ${h} L 0 ${h} Z" fill="#f6e0ad"/>`;
}

/**
 * The road is 80 wide at its far end and opens to 64 percent of w at the bottom edge, which gives
 * the sense of distance.
 */
function road(y, w, h) {
  return `<path d="M${w * 0.5 - 40} ${y} C ${w * 0.45} ${y + 40}, ${w * 0.3} ${y + 80}, ${w * 0.18} ${h} L ${w * 0.82} ${h} C ${w * 0.7} ${y + 80}, ${w * 0.56} ${y + 40}, ${w * 0.5 + 40} ${y} Z" fill="#ecd2a2" opacity="0.9"/>`;
}

/**
 * The rails come before the posts in the string, so the posts are painted over them.
 */
function fence(y, w) {
  let posts = '';
  for (let x = 12; x < w; x += 38) posts += `<rect x="${x}" y="${y - 34}" width="10" height="46" rx="3" fill="#c99a6b"/>`;
  return `<rect x="0" y="${y - 24}" width="${w}" height="7" fill="#b5855a"/><rect x="0" y="${y - 6}" width="${w}" height="7" fill="#b5855a"/>${posts}`;
}

/**
 * The foot reaches 10 below groundY so that the hills, added later, can cover it. The pale cap
 * repeats the summit curve of the first path; alter both together or their edges part.
 */
function mountain(w, groundY) {
  return (
    `<path d="M${w * 0.08} ${groundY + 10} L ${w * 0.42} ${groundY - 215} Q ${w * 0.5} ${groundY - 240} ${w * 0.58} ${groundY - 215} L ${w * 0.94} ${groundY + 10} Z" fill="#b99a80"/>` +
    `<path d="M${w * 0.42} ${groundY - 215} Q ${w * 0.5} ${groundY - 240} ${w * 0.58} ${groundY - 215} L ${w * 0.64} ${groundY - 170} L ${w * 0.56} ${groundY - 182} L ${w * 0.5} ${groundY - 166} L ${w * 0.44} ${groundY - 182} L ${w * 0.36} ${groundY - 168} Z" fill="#f3ebe2"/>` +
    `<path d="M${w * 0.46} ${groundY + 10} L ${w * 0.5} ${groundY - 70} L ${w * 0.54} ${groundY + 10} Z" fill="#5b4636" opacity="0.55"/>`
  );
}

/**
 * The point x, y is the middle of the floor. A curve like this rises to three quarters of its
 * control height, so with rh 170 the rock stands about 191 high and the opening about 134.
 */
function cave([x, y, rw = 170, rh = 170]) {
  return (
    `<path d="M${x - rw} ${y} C ${x - rw} ${y - rh * 1.5}, ${x + rw} ${y - rh * 1.5}, ${x + rw} ${y} Z" fill="#b3a38f"/>` +
    `<path d="M${x - rw * 0.62} ${y} C ${x - rw * 0.62} ${y - rh * 1.05}, ${x + rw * 0.62} ${y - rh * 1.05}, ${x + rw * 0.62} ${y} Z" fill="#5e4a44"/>`
  );
}

/**
 * Start points run 60 past the right edge because each streak leans 10 to the left. They stop at
 * 80 percent of the height.
 */
function rain(seed, w, h) {
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < 46; i++) {
    const x = rand() * (w + 60);
    const y = rand() * h * 0.8;
    out += `<path d="M${x.toFixed(0)} ${y.toFixed(0)} l -10 22" stroke="#eef3f9" stroke-width="2.5" stroke-linecap="round" opacity="0.7"/>`;
  }
  return out;
}

function snowfall(seed, w, h) {
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < 50; i++) {
    out += `<circle cx="${(rand() * w).toFixed(0)}" cy="${(rand() * h * 0.85).toFixed(0)}" r="${(2 + rand() * 3).toFixed(1)}" fill="#ffffff" opacity="0.9"/>`;
  }
  return out;
}

/**
 * Returns one plain string, since it uses no gradients. Painting order matters: wall, stripes,
 * floor, boards, then the skirting over the joint, and the furniture in front.
 */
function indoor(opts, w, h) {
  const wall = opts.wall || '#f6dfc0';
  const floorY = opts.floorY || 320;
  let out = `<rect width="${w}" height="${h}" fill="${wall}"/>`;
  for (let x = 20; x < w; x += 60) out += `<rect x="${x}" y="0" width="24" height="${floorY}" fill="#ffffff" opacity="0.16"/>`;
  out += `<rect x="0" y="${floorY}" width="${w}" height="${h - floorY}" fill="${opts.floor || '#d7a878'}"/>`;
  for (let y = floorY + 26; y < h; y += 30) out += `<rect x="0" y="${y}" width="${w}" height="3" fill="#b9895d" opacity="0.5"/>`;
  out += `<rect x="0" y="${floorY - 8}" width="${w}" height="10" fill="#b98b62"/>`;
  if (opts.window) {
    // The point x, y is the top left corner of the glass; the frame adds 8 on each side.
    const [x, y, ww = 110, wh = 100, sky = '#2f3a6e'] = opts.window;
    out +=
      `<rect x="${x - 8}" y="${y - 8}" width="${ww + 16}" height="${wh + 16}" rx="8" fill="#b98b62"/><rect x="${x}" y="${y}" width="${ww}" height="${wh}" rx="4" fill="${sky}"/>` +
      `<rect x="${x + ww / 2 - 3}" y="${y}" width="6" height="${wh}" fill="#b98b62"/><rect x="${x}" y="${y + wh / 2 - 3}" width="${ww}" height="6" fill="#b98b62"/>`;
    // With the default size the moon's centre is 30.8 across and 27 down, inside the upper left
    // pane, clear of the bars.
    if (opts.windowMoon) out += `<circle cx="${x + ww * 0.28}" cy="${y + wh * 0.27}" r="12" fill="#fff4cc"/>`;
  }
  if (opts.fireplace) {
    const [x, y] = opts.fireplace;
    out +=
      `<rect x="${x - 80}" y="${y - 140}" width="160" height="140" rx="6" fill="#c78f6a"/><rect x="${x - 92}" y="${y - 150}" width="184" height="16" rx="4" fill="#a8704e"/>` +
      `<path d="M${x - 52} ${y} L ${x - 52} ${y - 80} Q ${x} ${y - 118} ${x + 52} ${y - 80} L ${x + 52} ${y} Z" fill="#4a3432"/>`;
  }
  if (opts.table) {
    // Here x is the middle and y the underside of the cloth line. The legs end 38 below floorY,
    // whatever y is, so the table stands forward on the floor: with floorY 320 and y 250 they run
    // from 268 to 358.
    const [x, y, tw = 300] = opts.table;
    out +=
      `<rect x="${x - tw / 2}" y="${y}" width="${tw}" height="18" rx="6" fill="#a86f47"/><rect x="${x - tw / 2}" y="${y - 8}" width="${tw}" height="12" rx="6" fill="#f5f0e6"/>` +
      `<rect x="${x - tw / 2 + 20}" y="${y + 18}" width="14" height="${floorY - y + 20}" fill="#8f5b3a"/><rect x="${x + tw / 2 - 34}" y="${y + 18}" width="14" height="${floorY - y + 20}" fill="#8f5b3a"/>`;
  }
  if (opts.bench) {
    // Placed like the table, but the legs end 22 below floorY.
    const [x, y, bw = 320] = opts.bench;
    out += `<rect x="${x - bw / 2}" y="${y}" width="${bw}" height="22" rx="4" fill="#8f6a4e"/><rect x="${x - bw / 2 + 16}" y="${y + 22}" width="18" height="${floorY - y}" fill="#6f5140"/><rect x="${x + bw / 2 - 34}" y="${y + 22}" width="18" height="${floorY - y}" fill="#6f5140"/>`;
  }
  return out;
}

/** The full backdrop for a scene description (see scenes.js). */
function backdrop(opts, w, h, seed) {
  const defs = [];
  const parts = [];
  // Takes either a plain string or a pair of defs and body. The order of the calls is the painting
  // order, so later pieces cover earlier ones.
  const add = (piece) => {
    if (typeof piece === 'string') parts.push(piece);
    else {
      defs.push(piece.defs);
      parts.push(piece.body);
    }
  };
  // An indoor scene ends here; the sky, ground and weather options have no effect on it.
  if (opts.indoor) {
    add(indoor(opts.indoor, w, h));
    return { defs: defs.join(''), body: parts.join('') };
  }
  const groundY = opts.groundY || 300;
  add(skyRect(opts.sky || 'day', w, h));
  // A value of true means 40 stars, a number gives the count. They stay above groundY - 40, where
  // the ground would not hide them.
  if (opts.stars) add(stars(seed, w, groundY - 40, opts.stars === true ? 40 : opts.stars));
  if (opts.sun) add(sun(opts.sun));
  if (opts.moon) add(moon(opts.moon));
  for (const c of opts.clouds || []) add(cloud(c, opts.sky === 'storm' ? '#e3e7ee' : '#ffffff'));
  if (opts.mountain) add(mountain(w, groundY));
  if (opts.sea) add(sea(opts.sea, w, h));
  // The ground goes over the foot of the mountain and the sea, and under everything that stands on
  // it. With none, nothing is painted here.
  if (opts.ground === 'beach') add(beach(groundY, w, h));
  else if (opts.ground !== 'none') add(hills(opts.ground || 'grass', groundY, w, h));
  if (opts.cave) add(cave(opts.cave));
  if (opts.road) add(road(groundY - 10, w, h));
  if (opts.river) add(river(opts.river, w, opts.riverHeight));
  if (opts.pond) add(pond(opts.pond));
  if (opts.fence) add(fence(opts.fence, w));
  // Weather comes last so that it falls in front of the scenery.
  if (opts.rain) add(rain(seed, w, h));
  if (opts.snow) add(snowfall(seed, w, h));
  return { defs: defs.join(''), body: parts.join('') };
}

module.exports = { backdrop, cloud };
