'use strict';

// A whole person from an emoji face: the emoji set draws most people as heads or busts, and a
// figure with a drawn body in the face's own flat style can stand, walk, sit, kneel or ride.
// Big heads (about two fifths of the height) keep faces readable at the list's picture size.

const { emoji } = require('./art');

// Face and shadowed skin of the emoji tones the scenes use (the faces' own fills).
const SKIN = {
  light: ['#ffd7c2', '#f4c6ad'],
  'medium-light': ['#eebfaa', '#e4b29a'],
};

const SHOE = '#5b3a29';

// Hand positions for an arm, from its shoulder, in heights: [outward, down], and where the
// elbow goes when a plain bend away from the body would cross the face or miss the ear.
const HANDS = {
  down: [0.05, 0.24],
  front: [-0.07, 0.2],
  hip: [0.09, 0.15],
  out: [0.21, 0.06],
  up: [0.12, -0.22],
  head: [-0.04, -0.36, 0.2, -0.2],
  beard: [-0.09, 0.1],
  ear: [0.07, -0.19, 0.2, 0],
  reach: [0.23, 0.1],
  stoop: [0.3, 0.2],
  point: [0.26, -0.02],
  pluck: [0.24, -0.2],
  swing: [0.1, 0.22],
};

function skinOf(head) {
  const tone = Object.keys(SKIN).find((t) => head.endsWith(`-${t}`));
  if (!tone) throw new Error(`no skin tone known for the face "${head}"`);
  return SKIN[tone];
}

/** An arm from the shoulder at height `sy`, `side` -1 for the figure's right (our left). */
function arm(x, sy, s, side, hand, colour, skin) {
  const place = HANDS[hand];
  if (!place) throw new Error(`unknown hand position "${hand}"`);
  const [out, down, elbowOut, elbowDown] = place;
  const sx = x + side * s * 0.11;
  const hx = sx + side * out * s;
  const hy = sy + down * s;
  let ex = sx + side * elbowOut * s;
  let ey = sy + elbowDown * s;
  if (elbowOut === undefined) {
    // A gentle bend away from the body.
    const len = Math.hypot(hx - sx, hy - sy) || 1;
    ex = (sx + hx) / 2 + side * Math.abs(hy - sy) * ((s * 0.05) / len);
    ey = (sy + hy) / 2 + Math.abs(hx - sx) * ((s * 0.05) / len);
  }
  return (
    `<path d="M${sx} ${sy} Q ${ex} ${ey} ${hx} ${hy}" stroke="${colour}" stroke-width="${s * 0.075}" fill="none" stroke-linecap="round"/>` +
    `<circle cx="${hx}" cy="${hy}" r="${s * 0.042}" fill="${skin}"/>`
  );
}

function leg(x0, y0, x1, y1, s, colour) {
  return `<path d="M${x0} ${y0} L ${x1} ${y1}" stroke="${colour}" stroke-width="${s * 0.09}" stroke-linecap="round"/>`;
}

const shoe = (x, y, s, dir = 0) => `<ellipse cx="${x + dir * s * 0.02}" cy="${y}" rx="${s * 0.058}" ry="${s * 0.03}" fill="${SHOE}"/>`;

/** Legs (and skirt) for a pose, below a hip line at `hip`. */
function legs(x, hip, s, { pose = 'stand', bottom, skirt }) {
  const gap = s * 0.055;
  const feet = hip + s * 0.31;
  const lap = hip + s * 0.06;
  let out = '';
  if (pose === 'stand' || pose === 'walk') {
    const stride = pose === 'walk' ? s * 0.07 : 0;
    for (const side of [-1, 1]) {
      const fx = x + side * (gap + stride);
      out += leg(x + side * gap, hip, fx, feet - s * 0.02, s, bottom) + shoe(fx, feet, s, side);
    }
  } else if (pose === 'sit') {
    // Seen from the front the thighs come towards us: a lap, then the shins down to the feet.
    out += `<rect x="${x - s * 0.14}" y="${hip - s * 0.04}" width="${s * 0.28}" height="${s * 0.1}" rx="${s * 0.045}" fill="${bottom}"/>`;
    for (const side of [-1, 1])
      out +=
        leg(x + side * s * 0.075, lap, x + side * s * 0.075, hip + s * 0.22, s, bottom) +
        shoe(x + side * s * 0.075, hip + s * 0.24, s, side);
  } else if (pose === 'kneel') {
    // Kneeling towards the right: thighs forward to the knees on the ground, shins back along it.
    for (const dx of [-0.04, 0.03]) {
      const kx = x + (dx + 0.13) * s;
      const ky = hip + s * 0.15;
      out += leg(x + dx * s, hip, kx, ky, s, bottom) + leg(kx, ky, kx - s * 0.2, ky + s * 0.01, s, bottom);
      out += shoe(kx - s * 0.24, ky, s, -1);
    }
  } else if (pose === 'ride') {
    // Astride a beast seen side on: only the near leg shows, bent at the knee down its flank.
    out +=
      leg(x, hip - s * 0.02, x + s * 0.09, hip + s * 0.09, s, bottom) +
      leg(x + s * 0.09, hip + s * 0.09, x + s * 0.07, hip + s * 0.22, s, bottom);
    out += shoe(x + s * 0.08, hip + s * 0.24, s, 1);
  } else throw new Error(`unknown pose "${pose}"`);
  if (skirt) {
    const hem = pose === 'sit' || pose === 'kneel' ? hip + s * 0.1 : hip + s * 0.22;
    const w = pose === 'sit' ? s * 0.19 : s * 0.2;
    out += `<path d="M${x - s * 0.12} ${hip - s * 0.12} L ${x + s * 0.12} ${hip - s * 0.12} L ${x + w} ${hem} Q ${x} ${hem + s * 0.05} ${x - w} ${hem} Z" fill="${skirt}"/>`;
  }
  return out;
}

/** Drawing in the face emoji's own 32-unit square (chin at 30, mouth at 24, eyes at 17). */
const onFace = (hx, hy, h, body) => `<g transform="translate(${hx - h / 2} ${hy - h / 2}) scale(${h / 32})">${body}</g>`;

const MOODS = {
  // Brows drawn down at the middle and the smile turned over.
  cross: (face) =>
    `<ellipse cx="16" cy="24.4" rx="3.4" ry="1.3" fill="${face}"/><path d="M13.4 25.2 Q16 23 18.6 25.2" stroke="#990838" stroke-width="1" fill="none" stroke-linecap="round"/>` +
    `<path d="M9.3 12.4 L 14.2 14.3 M22.7 12.4 L 17.8 14.3" stroke="#3d2a22" stroke-width="1.5" stroke-linecap="round"/>`,
};

/**
 * A person `s` px tall (standing), centred at (x, y), facing us. Options: head (emoji face), top
 * (shirt or robe colour), bottom (trousers), bare (bare arms and legs), skirt (a dress's or tunic's
 * skirt), pose (stand | walk | sit | kneel | ride), arms [left, right] (hand positions, HANDS),
 * broad (wide shoulders), cape (a colour hung from the shoulders), hood (the cape drawn over the
 * head: true for a veil, or the face of the beast whose skin it is), beard (a long beard's colour),
 * mood (cross).
 */
function person(x, y, s, opts) {
  const { head, top, arms = ['down', 'down'] } = opts;
  const [face, shade] = skinOf(head);
  const bottom = opts.bare ? face : opts.bottom || '#5d6b87';
  const sleeve = opts.bare ? face : top;
  const crown = y - s / 2;
  const h = s * 0.44;
  const hy = crown + h / 2;
  const shoulders = crown + s * 0.39;
  const hip = crown + s * 0.66;
  const half = s * (opts.broad ? 0.17 : 0.14);
  let out = '';
  if (opts.cape)
    out += `<path d="M${x - half} ${shoulders + s * 0.02} L ${x - half - s * 0.06} ${hip + s * 0.2} Q ${x} ${hip + s * 0.26} ${x + half + s * 0.06} ${hip + s * 0.2} L ${x + half} ${shoulders + s * 0.02} Z" fill="${opts.cape}"/>`;
  // The cape drawn up over the head: a veil, or a beast's skin with its face on top (drawn below).
  if (opts.hood) out += `<ellipse cx="${x}" cy="${hy - h * 0.08}" rx="${h * 0.6}" ry="${h * 0.62}" fill="${opts.cape}"/>`;
  out += legs(x, hip, s, { pose: opts.pose, bottom, skirt: opts.skirt });
  out += `<path d="M${x - half} ${shoulders + s * 0.06} Q ${x - half} ${shoulders} ${x - half + s * 0.06} ${shoulders} L ${x + half - s * 0.06} ${shoulders} Q ${x + half} ${shoulders} ${x + half} ${shoulders + s * 0.06} L ${x + s * 0.12} ${hip} Q ${x} ${hip + s * 0.03} ${x - s * 0.12} ${hip} Z" fill="${top}"/>`;
  out += `<ellipse cx="${x}" cy="${shoulders + s * 0.005}" rx="${s * 0.05}" ry="${s * 0.025}" fill="${shade}"/>`;
  if (typeof opts.hood === 'string') out += emoji(opts.hood, x, hy - h * 0.5, h * 0.62);
  out += emoji(head, x, hy, h);
  if (opts.beard)
    out += onFace(
      x,
      hy,
      h,
      `<path d="M6.6 18 C 6.6 31 11 40 16 46 C 21 40 25.4 31 25.4 18 C 24 23 21 25.6 16 25.8 C 11 25.6 8 23 6.6 18 Z" fill="${opts.beard}"/><path d="M11.2 24.2 Q 16 21.2 20.8 24.2 Q 16 25.8 11.2 24.2 Z" fill="${opts.beard}"/>`,
    );
  if (opts.mood) {
    if (!MOODS[opts.mood]) throw new Error(`unknown mood "${opts.mood}"`);
    out += onFace(x, hy, h, MOODS[opts.mood](face));
  }
  arms.forEach((hand, i) => {
    out += arm(x, shoulders + s * 0.05, s, i ? 1 : -1, hand, sleeve, face);
  });
  return out;
}

module.exports = { person };
