'use strict';

// Simple objects the emoji set lacks, drawn to sit with the flat emoji style.
// Each takes a centre (x, y), a size in px, like an emoji, and the cast member's options.

const { emoji, tintBody } = require('./art');
const { person } = require('./people');
const { cloud } = require('./backdrops');

// The emoji set has only faces for these animals; a body in the face's own colours makes them whole.
const BEASTS = {
  fox: { head: 'fox', body: '#ff822d', far: '#e0601c', belly: '#ffdea7', feet: '#5b3222', tail: 'bushy', tip: '#fff1dc' },
  wolf: { head: 'wolf', body: '#9b9b9b', far: '#7e7e7e', belly: '#d3d3d3', feet: '#6a6a6a', tail: 'bushy', tip: '#d3d3d3' },
  bear: { head: 'bear', body: '#a56953', far: '#8c5543', belly: '#b97a62', feet: '#8c5543', tail: 'stub' },
  lion: { head: 'lion', body: '#ffb02e', far: '#d3883e', belly: '#f3c07b', feet: '#d3883e', tail: 'tuft', tip: '#6d4534' },
  donkey: {
    head: 'horse-face',
    headTint: 'donkey',
    headFlip: true,
    body: '#a39c96',
    far: '#857e78',
    belly: '#d8d2cc',
    feet: '#5e5853',
    tail: 'tuft',
    tip: '#5e5853',
    ears: '#857e78',
  },
  horse: {
    head: 'horse-face',
    headFlip: true,
    body: '#a56953',
    far: '#8c5543',
    belly: '#c4876e',
    feet: '#3d2b22',
    tail: 'long',
    tip: '#1c1c1c',
  },
};

/**
 * A whole four-legged animal facing right, `s` px long: body, legs, tail and the emoji face
 * as its head. Options: tail ('none' for a fox that has lost it), lying (legs folded), tint
 * (a colour shift for the whole animal, e.g. stone), head ('up' or 'down' from level), strain
 * (pulling hard: legs driving back, head low).
 */
function beast(kind, x, y, s, opts = {}) {
  // The parts are strung together from back to front, since later SVG covers earlier: shadow, far
  // legs, tail, body, belly, near legs, neck, ears, head. Moving a part in this order changes what
  // hides it.
  const b = BEASTS[kind];
  if (!b) throw new Error(`unknown beast "${kind}"`);
  // A tail in the options wins over the kind's own. Bushy, tuft and long tails take their colour
  // from tip, so a kind given one of these needs a tip; the bear has none. A name outside the five
  // handled below draws no tail.
  const tail = opts.tail || b.tail;
  // The feet end at y + legLength + 0.1 s, the line on which the shadow is centred. For s = 200
  // that is 74 px below y when standing and 32 px when lying.
  const legLength = opts.lying ? s * 0.06 : s * 0.27;
  // A positive angle turns clockwise on screen, which swings a foot to the left, behind an animal
  // facing right. Hind legs, left of x, lean 30 degrees and front legs 12.
  const lean = (lx) => (opts.strain ? (lx < x ? 30 : 12) : 0);
  // Leg and foot share one group, so they lean as one piece. The pivot is just below the body's
  // centre line, which keeps the top of the leg tucked against the body as it turns.
  const leg = (lx, colour) =>
    `<g transform="rotate(${lean(lx)} ${lx} ${y + s * 0.04})"><rect x="${lx - s * 0.04}" y="${y + s * 0.02}" width="${s * 0.08}" height="${legLength + s * 0.08}" rx="${s * 0.035}" fill="${colour}"/>` +
    `<rect x="${lx - s * 0.04}" y="${y + legLength + s * 0.03}" width="${s * 0.08}" height="${s * 0.07}" rx="${s * 0.035}" fill="${b.feet}"/></g>`;
  let out = `<ellipse cx="${x}" cy="${y + legLength + s * 0.1}" rx="${s * 0.42}" ry="${s * 0.045}" fill="#3b2a1a" opacity="0.16"/>`;
  out += leg(x - s * 0.16, b.far) + leg(x + s * 0.2, b.far);
  if (tail === 'bushy') {
    // The pivot is at the rump and the tail points left from it, so the negative angle makes the
    // tip hang down.
    out += `<g transform="rotate(-28 ${x - s * 0.36} ${y - s * 0.04})"><ellipse cx="${x - s * 0.5}" cy="${y - s * 0.04}" rx="${s * 0.2}" ry="${s * 0.085}" fill="${b.body}"/><ellipse cx="${x - s * 0.65}" cy="${y - s * 0.04}" rx="${s * 0.07}" ry="${s * 0.06}" fill="${b.tip}"/></g>`;
  } else if (tail === 'tuft') {
    // The curve is relative and ends at x - 0.5 s, y - 0.24 s. The tuft is placed there by its own
    // absolute numbers, so the two must be changed together.
    out += `<path d="M${x - s * 0.3} ${y - s * 0.04} q ${-s * 0.16} ${-s * 0.02} ${-s * 0.2} ${-s * 0.2}" stroke="${b.body}" stroke-width="${s * 0.03}" fill="none" stroke-linecap="round"/><ellipse cx="${x - s * 0.5}" cy="${y - s * 0.25}" rx="${s * 0.035}" ry="${s * 0.055}" fill="${b.tip}"/>`;
  } else if (tail === 'long') {
    out += `<path d="M${x - s * 0.32} ${y - s * 0.06} q ${-s * 0.14} ${s * 0.02} ${-s * 0.16} ${s * 0.26}" stroke="${b.tip}" stroke-width="${s * 0.07}" fill="none" stroke-linecap="round"/>`;
  } else if (tail === 'stub') {
    out += `<circle cx="${x - s * 0.33}" cy="${y - s * 0.06}" r="${s * 0.05}" fill="${b.far}"/>`;
  } else if (tail === 'none') {
    // Where the tail was: a short bare stump.
    out += `<ellipse cx="${x - s * 0.34}" cy="${y - s * 0.05}" rx="${s * 0.035}" ry="${s * 0.03}" fill="${b.far}"/>`;
  }
  out += `<ellipse cx="${x - s * 0.02}" cy="${y}" rx="${s * 0.34}" ry="${s * 0.14}" fill="${b.body}"/>`;
  out += `<ellipse cx="${x + s * 0.04}" cy="${y + s * 0.07}" rx="${s * 0.22}" ry="${s * 0.06}" fill="${b.belly}" opacity="0.8"/>`;
  // The near legs come after the body and belly and use the body's colour, so they read as in
  // front, while the darker far pair stays half hidden.
  out += leg(x - s * 0.24, b.body) + leg(x + s * 0.12, b.body);
  // Straining, the head goes low and forward, in line with the pull.
  const hx = x + s * (opts.strain ? 0.36 : 0.3);
  // The head's height above y for s = 200 is 52 px for up, 4 for down and 34 otherwise. Straining
  // puts it 4 px below y and overrides the head option.
  const hy = y - (opts.strain ? -0.02 : ({ up: 0.26, down: 0.02 }[opts.head] ?? 0.17)) * s;
  // The neck fills the gap between body and head. It shifts for strain but not for head up or
  // down, so a new head height must still overlap this ellipse.
  const [nx, ny] = opts.strain ? [0.27, -0.03] : [0.22, -0.08];
  out += `<ellipse cx="${x + s * nx}" cy="${y + s * ny}" rx="${s * 0.11}" ry="${s * 0.13}" fill="${b.body}"/>`;
  if (b.ears) {
    // Drawn before the head, which covers their roots. The offset also sets the tilt: -0.07 gives
    // -14 degrees and 0.05 gives 10, so the ears spread apart.
    for (const dx of [-0.07, 0.05])
      out += `<ellipse cx="${hx + s * dx}" cy="${hy - s * 0.2}" rx="${s * 0.035}" ry="${s * 0.11}" transform="rotate(${dx * 200} ${hx + s * dx} ${hy - s * 0.12})" fill="${b.ears}"/>`;
  }
  out += emoji(b.head, hx, hy, s * 0.44, { tint: b.headTint, flip: b.headFlip });
  // Tinting comes last and takes in the whole string, so the emoji head shifts along with the
  // drawn body.
  return opts.tint ? tintBody(out, opts.tint) : out;
}

/**
 * Each entry returns a string of SVG for castMember, which finds it by the name after the @.
 * Mirroring and rotating about (x, y) happen there, so the drawings here needn't handle them.
 * Lengths given as plain pixels, such as some stroke widths, stay the same whatever s is.
 */
const props = {
  sticks(x, y, s) {
    // Seven sticks fanned a little and tied in the middle, held at a slant.
    let out = '';
    // The sticks turn from -12 to 12 degrees and sit 0.7 of their thickness apart, so neighbours
    // overlap with no gap. An odd negative i gives -1, which is truthy, so the two colours
    // alternate on both sides of the middle.
    for (let i = -3; i <= 3; i++) {
      const w = s * 0.05;
      out +=
        `<g transform="rotate(${i * 4} ${x} ${y})"><rect x="${x - s / 2}" y="${y - w / 2 + i * w * 0.7}" width="${s}" height="${w}" rx="${w / 2}" fill="${i % 2 ? '#9a6b43' : '#b9875a'}"/>` +
        `<circle cx="${x + s / 2 - w / 2}" cy="${y + i * w * 0.7}" r="${w * 0.42}" fill="#e2c08e"/></g>`;
    }
    const band = (bx) => `<rect x="${bx}" y="${y - s * 0.17}" width="${s * 0.045}" height="${s * 0.34}" rx="${s * 0.02}" fill="#d64f45"/>`;
    // The bands come after the sticks to lie over them, and the outer turn tilts the whole bundle
    // with its right end up.
    return `<g transform="rotate(-18 ${x} ${y})">${out}${band(x - s * 0.12)}${band(x + s * 0.08)}</g>`;
  },
  pearl(x, y, s) {
    // The halo has a radius of 1.35 r, so the drawing reaches beyond s. The circles after it run
    // from rim to highlight and must keep that order, since each partly covers those before it.
    const r = s / 2;
    return `<ellipse cx="${x}" cy="${y + r * 0.95}" rx="${r * 1.1}" ry="${r * 0.25}" fill="#3b2a1a" opacity="0.18"/><circle cx="${x}" cy="${y}" r="${r * 1.35}" fill="#fffbe6" opacity="0.35"/><circle cx="${x}" cy="${y}" r="${r}" fill="#c9bcae"/><circle cx="${x - r * 0.06}" cy="${y - r * 0.06}" r="${r * 0.88}" fill="#f8f3ee"/><circle cx="${x + r * 0.2}" cy="${y + r * 0.25}" r="${r * 0.45}" fill="#efe0e6" opacity="0.8"/><circle cx="${x + r * 0.15}" cy="${y + r * 0.18}" r="${r * 0.78}" fill="#e6dccf"/><circle cx="${x - r * 0.32}" cy="${y - r * 0.32}" r="${r * 0.28}" fill="#ffffff"/>`;
  },
  bridge(x, y, s) {
    const w = s;
    let rails = '';
    // Seven posts, one at each end and five between. The 4 taken off centres each 8 px post on its
    // mark: for x = 400 and s = 300 the marks run from 250 to 550 in steps of 50. The deck's top
    // is at y, so figures standing on the bridge have their feet there.
    for (let i = 0; i <= 6; i++)
      rails += `<rect x="${x - w / 2 + (i * w) / 6 - 4}" y="${y - s * 0.2}" width="8" height="${s * 0.2}" fill="#a8774d"/>`;
    return `${rails}<rect x="${x - w / 2}" y="${y - s * 0.21}" width="${w}" height="8" rx="4" fill="#b98555"/><rect x="${x - w / 2}" y="${y}" width="${w}" height="${s * 0.07}" rx="5" fill="#c99463"/><rect x="${x - w / 2}" y="${y + s * 0.07}" width="${w}" height="6" fill="#9c6e45"/>`;
  },
  manger(x, y, s) {
    const w = s;
    const h = s * 0.42;
    let hay = '';
    // Eleven stalks spread over nine tenths of the width: for x = 300 and s = 200, from 210 to
    // 390, 18 px apart. They root on the trough's upper edge and are drawn before it, and odd and
    // even ones lean opposite ways.
    for (let i = 0; i < 11; i++) {
      const hx = x - w * 0.45 + (i * w * 0.9) / 10;
      hay += `<path d="M${hx} ${y - h * 0.5} l ${i % 2 ? 8 : -8} ${-h * 0.55}" stroke="#f0cf6e" stroke-width="5" stroke-linecap="round"/>`;
    }
    return (
      `${hay}<ellipse cx="${x}" cy="${y - h * 0.5}" rx="${w * 0.5}" ry="${h * 0.22}" fill="#f2d477"/><path d="M${x - w / 2} ${y - h / 2} L ${x + w / 2} ${y - h / 2} L ${x + w * 0.42} ${y + h / 2} L ${x - w * 0.42} ${y + h / 2} Z" fill="#b27a4c"/>` +
      `<rect x="${x - w / 2}" y="${y - h * 0.1}" width="${w}" height="6" fill="#94603a" opacity="0.6"/><rect x="${x - w / 2}" y="${y + h * 0.2}" width="${w}" height="6" fill="#94603a" opacity="0.6"/>`
    );
  },
  net(x, y, s) {
    let out = '';
    const r = s / 2;
    // Nine threads each way, evenly spaced along the starting edge. The middle control point lies
    // further out than the ends, so the net bulges: for s = 200 the outermost thread starts 100 px
    // out, is about 107 out halfway and ends at 88.
    for (let i = -4; i <= 4; i++) {
      out += `<path d="M${x + i * r * 0.25} ${y - r} Q ${x + i * r * 0.3} ${y} ${x + i * r * 0.22} ${y + r}" stroke="#b98d5e" stroke-width="4" fill="none" opacity="0.85"/>`;
      out += `<path d="M${x - r} ${y + i * r * 0.25} Q ${x} ${y + i * r * 0.3} ${x + r} ${y + i * r * 0.22}" stroke="#b98d5e" stroke-width="4" fill="none" opacity="0.85"/>`;
    }
    return out;
  },
  // The two slabs stick out 0.08 s beyond the block on each side, and the whole reaches 0.26 s
  // above and below y. A figure on top therefore stands at y - 0.26 s.
  plinth(x, y, s) {
    return `<rect x="${x - s * 0.5}" y="${y - s * 0.2}" width="${s}" height="${s * 0.4}" rx="6" fill="#cfc6b8"/><rect x="${x - s * 0.58}" y="${y - s * 0.26}" width="${s * 1.16}" height="${s * 0.1}" rx="5" fill="#e2dbcf"/><rect x="${x - s * 0.58}" y="${y + s * 0.16}" width="${s * 1.16}" height="${s * 0.1}" rx="5" fill="#b9b0a2"/>`;
  },
  lilypads(x, y, s) {
    // The long arc goes nearly all the way round, and the two straight edges back to the centre
    // leave the notch of a lily pad. The vertical radius of 0.45 r lays it flat on the water.
    const pad = (px, py, r) =>
      `<path d="M${px} ${py} L ${px + r} ${py - r * 0.15} A ${r} ${r * 0.45} 0 1 1 ${px + r * 0.85} ${py + r * 0.25} Z" fill="#6fb36a"/>`;
    return (
      pad(x - s * 0.35, y, s * 0.22) +
      pad(x + s * 0.3, y + s * 0.05, s * 0.18) +
      `<circle cx="${x - s * 0.35}" cy="${y - 4}" r="${s * 0.05}" fill="#f7a8c4"/>`
    );
  },
  rasp(x, y, s) {
    let teeth = '';
    // The teeth start between x - 0.42 s and x + 0.2 s, on a blade that runs from x - 0.45 s to x
    // + 0.23 s. The handle is drawn last and overlaps the blade's end by 0.01 s.
    for (let i = 0; i < 12; i++) {
      const tx = x - s * 0.42 + (i * s * 0.62) / 11;
      teeth += `<path d="M${tx} ${y - s * 0.04} l 6 ${s * 0.08}" stroke="#7d8690" stroke-width="2"/>`;
    }
    return `<rect x="${x - s * 0.45}" y="${y - s * 0.05}" width="${s * 0.68}" height="${s * 0.1}" rx="${s * 0.03}" fill="#aab3bd"/>${teeth}<rect x="${x + s * 0.22}" y="${y - s * 0.045}" width="${s * 0.28}" height="${s * 0.09}" rx="${s * 0.04}" fill="#a0663f"/>`;
  },
  // Here y is the foot of the reeds, not their middle. The sign of bend gives the direction,
  // positive to the right, and the default leaves them upright.
  reeds(x, y, s, { bend = 0 } = {}) {
    let out = '';
    for (let i = -2; i <= 2; i++) {
      const bx = x + i * s * 0.09;
      const tipX = bx + bend * s * 0.5 + i * 4;
      // Bending lowers the tip as well as moving it sideways. For the middle reed at s = 200, bend
      // 0 puts the tip 180 px above y, and bend 1 puts it 100 px to the right and only 90 px up.
      // Math.abs makes a bend to the left sink just as far.
      const tipY = y - s * (0.9 - Math.abs(bend) * 0.45) + Math.abs(i) * 10;
      out += `<path d="M${bx} ${y} Q ${bx + bend * s * 0.1} ${y - s * 0.5} ${tipX} ${tipY}" stroke="${i % 2 ? '#6aa84f' : '#7fbf5e'}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
      // Only i = -2, 0 and 2 get a brown head, which tilts with the bend.
      if (i % 2 === 0)
        out += `<ellipse cx="${tipX}" cy="${tipY}" rx="6" ry="14" transform="rotate(${bend * 60} ${tipX} ${tipY})" fill="#9b6a3c"/>`;
    }
    return out;
  },
  // The beam is centred on y and the posts hang 0.9 s below it. In the vine's path, t mirrors the
  // control point of the curve before, so the second half arches up where the first sags.
  vine(x, y, s) {
    return (
      `<rect x="${x - s * 0.5}" y="${y - 6}" width="${s}" height="12" rx="6" fill="#a7774b"/><rect x="${x - s * 0.5}" y="${y}" width="12" height="${s * 0.9}" fill="#a7774b"/><rect x="${x + s * 0.5 - 12}" y="${y}" width="12" height="${s * 0.9}" fill="#a7774b"/>` +
      `<path d="M${x - s * 0.45} ${y} q ${s * 0.2} 30 ${s * 0.45} 0 t ${s * 0.45} 0" stroke="#6aa84f" stroke-width="6" fill="none"/>`
    );
  },
  mud(x, y, s) {
    return `<ellipse cx="${x}" cy="${y}" rx="${s * 0.5}" ry="${s * 0.12}" fill="#8c6442"/><ellipse cx="${x - s * 0.15}" cy="${y - 2}" rx="${s * 0.18}" ry="${s * 0.05}" fill="#a37a55"/>`;
  },
  smoke(x, y, s) {
    // The puffs have no fill of their own and take it from the group. The opacity is on the group
    // as well, so overlapping puffs blend as one shape without darker seams.
    const c = (dx, dy, r) => `<circle cx="${x + dx * s}" cy="${y + dy * s}" r="${r * s}"/>`;
    return `<g fill="#e8e2dc" opacity="0.9">${c(0, 0.25, 0.18)}${c(-0.12, 0, 0.2)}${c(0.13, -0.08, 0.22)}${c(-0.02, -0.3, 0.2)}</g>`;
  },
  crack(x, y, s) {
    // The three steps drop 0.75 s in all, from y - 0.5 s to y + 0.25 s, so the crack sits a little
    // above its given centre.
    return `<path d="M${x} ${y - s * 0.5} l ${-s * 0.12} ${s * 0.25} l ${s * 0.16} ${s * 0.2} l ${-s * 0.14} ${s * 0.3}" stroke="#5b4636" stroke-width="${s * 0.05}" fill="none" stroke-linejoin="round"/>`;
  },
  // The shaft sticks out on the left as far as x - 0.85 s, so the cart takes more room than s
  // suggests. The flip option puts the shaft on the right.
  cart(x, y, s) {
    return (
      `<rect x="${x - s * 0.5}" y="${y - s * 0.3}" width="${s}" height="${s * 0.34}" rx="8" fill="#c08a58"/><rect x="${x - s * 0.5}" y="${y - s * 0.3}" width="${s}" height="${s * 0.07}" rx="4" fill="#a4713f"/>` +
      `<rect x="${x - s * 0.5}" y="${y - s * 0.1}" width="${s}" height="5" fill="#a4713f" opacity="0.6"/><rect x="${x - s * 0.85}" y="${y - s * 0.02}" width="${s * 0.38}" height="8" rx="4" fill="#8f6340"/>`
    );
  },
  trap(x, y, s) {
    // A sprung steel trap, a tuft of orange fur still in its jaws, its chain pegged down.
    let teeth = '';
    for (let i = 0; i < 7; i++) {
      const tx = x - s * 0.3 + (i * s * 0.6) / 6;
      teeth += `<path d="M${tx - s * 0.03} ${y - s * 0.02} l ${s * 0.03} ${-s * 0.07} l ${s * 0.03} ${s * 0.07} Z" fill="#c3ccd4"/>`;
    }
    let chain = '';
    // The links are 0.09 s apart and 0.1 s wide, so they interlock. The last one ends at x + 0.74
    // s, just where the peg begins; another link would run past it.
    for (let i = 0; i < 4; i++)
      chain += `<ellipse cx="${x + s * (0.42 + i * 0.09)}" cy="${y + s * 0.06}" rx="${s * 0.05}" ry="${s * 0.028}" fill="none" stroke="#7b858f" stroke-width="${s * 0.02}"/>`;
    // The order makes the bite: the jaw's base, then the fur, then the teeth and the front bar
    // over it.
    return (
      `<ellipse cx="${x}" cy="${y + s * 0.1}" rx="${s * 0.5}" ry="${s * 0.07}" fill="#3b2a1a" opacity="0.16"/>${chain}` +
      `<rect x="${x + s * 0.74}" y="${y - s * 0.02}" width="${s * 0.05}" height="${s * 0.14}" rx="${s * 0.02}" fill="#8c6442"/>` +
      `<ellipse cx="${x}" cy="${y + s * 0.04}" rx="${s * 0.36}" ry="${s * 0.09}" fill="#6e7780"/>` +
      `<g transform="rotate(-25 ${x - s * 0.05} ${y - s * 0.05})"><ellipse cx="${x - s * 0.05}" cy="${y - s * 0.06}" rx="${s * 0.2}" ry="${s * 0.07}" fill="#ff822d"/><ellipse cx="${x - s * 0.24}" cy="${y - s * 0.06}" rx="${s * 0.07}" ry="${s * 0.055}" fill="#fff1dc"/></g>` +
      teeth +
      `<rect x="${x - s * 0.36}" y="${y - s * 0.03}" width="${s * 0.72}" height="${s * 0.05}" rx="${s * 0.025}" fill="#8a949e"/>`
    );
  },
  leaves(x, y, s) {
    const c = (dx, dy, r, fill) => `<circle cx="${x + dx * s}" cy="${y + dy * s}" r="${r * s}" fill="${fill}"/>`;
    return c(-0.2, 0.04, 0.24, '#44911b') + c(0.2, 0.06, 0.24, '#44911b') + c(0, 0.02, 0.28, '#44911b');
  },
  crane(x, y, s, { reach = false } = {}) {
    // A grey crane standing tall, facing left: long legs, long neck, red crown, dark tail
    // plumes. Reaching, it bends its neck forward and points its beak down.
    const [hx, hy] = reach ? [x - s * 0.22, y - s * 0.27] : [x - s * 0.13, y - s * 0.44];
    // (hx, hy) is the head and (tx, ty) the beak's tip. The neck, dark stripe, beak, crown and eye
    // are all worked out from these two points, so another pose needs only another pair.
    const [tx, ty] = reach ? [x - s * 0.44, y - s * 0.07] : [x - s * 0.4, y - s * 0.41];
    const neck = `M${x - s * 0.05} ${y - s * 0.02} C ${x - s * 0.1} ${y - s * 0.22} ${hx + s * 0.12} ${hy + s * 0.1} ${hx + s * 0.01} ${hy + s * 0.02}`;
    // Halfway between the neck's root and the head, nudged up and to the right towards the neck's
    // curve. The dark stripe starts here and runs to the head.
    const [mx, my] = [(x - s * 0.05 + hx) / 2 + s * 0.02, (y - s * 0.02 + hy) / 2 - s * 0.02];
    const len = Math.hypot(tx - hx, ty - hy);
    // A step at right angles to the beak, 0.022 s long. Added to and taken from the head's centre,
    // it gives the two base corners of the beak, which so stays 0.044 s wide whichever way it
    // points. For s = 100 and no reach, the step is about (-0.24, -2.19).
    const [px, py] = [(-(ty - hy) / len) * s * 0.022, ((tx - hx) / len) * s * 0.022];
    return (
      `<ellipse cx="${x}" cy="${y + s * 0.48}" rx="${s * 0.2}" ry="${s * 0.03}" fill="#3b2a1a" opacity="0.16"/>` +
      `<path d="M${x + s * 0.02} ${y + s * 0.12} L ${x - s * 0.03} ${y + s * 0.48} M${x + s * 0.08} ${y + s * 0.12} L ${x + s * 0.1} ${y + s * 0.48}" stroke="#5b5f66" stroke-width="${s * 0.022}" stroke-linecap="round"/>` +
      `<path d="M${x + s * 0.12} ${y - s * 0.02} q ${s * 0.2} ${s * 0.02} ${s * 0.24} ${s * 0.16} q ${-s * 0.14} ${-s * 0.02} ${-s * 0.22} ${s * 0.03} Z" fill="#3d4148"/>` +
      `<ellipse cx="${x + s * 0.05}" cy="${y + s * 0.03}" rx="${s * 0.17}" ry="${s * 0.11}" fill="#d9dde2"/>` +
      `<path d="M${x - s * 0.02} ${y} q ${s * 0.12} ${-s * 0.06} ${s * 0.22} ${s * 0.02} q ${-s * 0.1} ${s * 0.08} ${-s * 0.22} ${s * 0.02} Z" fill="#b9bfc7"/>` +
      `<path d="${neck}" stroke="#d9dde2" stroke-width="${s * 0.06}" fill="none" stroke-linecap="round"/>` +
      `<path d="M${mx} ${my} L ${hx + s * 0.02} ${hy + s * 0.03}" stroke="#2c2f35" stroke-width="${s * 0.045}" stroke-linecap="round"/>` +
      `<path d="M${hx + px} ${hy + py} L ${tx} ${ty} L ${hx - px} ${hy - py} Z" fill="#c9a13b"/>` +
      `<ellipse cx="${hx}" cy="${hy}" rx="${s * 0.06}" ry="${s * 0.045}" fill="#e6e9ec"/>` +
      `<ellipse cx="${hx + s * 0.005}" cy="${hy - s * 0.035}" rx="${s * 0.035}" ry="${s * 0.018}" fill="#e8383d"/>` +
      `<circle cx="${hx - s * 0.015}" cy="${hy - s * 0.01}" r="${s * 0.011}" fill="#1c1c1c"/>`
    );
  },
  gold(x, y, s) {
    // A heap of gold coins, plain faces, catching the light.
    let out = `<ellipse cx="${x}" cy="${y + s * 0.2}" rx="${s * 0.5}" ry="${s * 0.08}" fill="#3b2a1a" opacity="0.16"/>`;
    // Each row holds a height and the sideways places of its coins, as shares of s. The widest row
    // comes first, so each higher row lies over the one below: 5, 4, 3 and 2 coins.
    const rows = [
      [0.2, [-0.32, -0.16, 0, 0.16, 0.32]],
      [0.08, [-0.24, -0.08, 0.08, 0.24]],
      [-0.04, [-0.16, 0, 0.16]],
      [-0.16, [-0.08, 0.08]],
    ];
    for (const [dy, xs] of rows) {
      for (const dx of xs) {
        // A coin is a dark ellipse set 0.03 s lower for its edge, the face over it, and a paler
        // middle.
        out += `<ellipse cx="${x + dx * s}" cy="${y + dy * s + s * 0.03}" rx="${s * 0.1}" ry="${s * 0.05}" fill="#d39a1e"/><ellipse cx="${x + dx * s}" cy="${y + dy * s}" rx="${s * 0.1}" ry="${s * 0.05}" fill="#ffc83d"/><ellipse cx="${x + dx * s}" cy="${y + dy * s}" rx="${s * 0.06}" ry="${s * 0.028}" fill="#ffe18a"/>`;
      }
    }
    return out;
  },
  // The thick end is at the top and the turn of -35 degrees leans it to the left. The knots are
  // inside the same group, so they stay on the wood.
  club(x, y, s) {
    return (
      `<g transform="rotate(-35 ${x} ${y})"><path d="M${x - s * 0.04} ${y + s * 0.5} L ${x - s * 0.1} ${y - s * 0.35} Q ${x} ${y - s * 0.55} ${x + s * 0.1} ${y - s * 0.35} L ${x + s * 0.04} ${y + s * 0.5} Z" fill="#8c5a32"/>` +
      `<circle cx="${x - s * 0.05}" cy="${y - s * 0.2}" r="${s * 0.025}" fill="#6b4226"/><circle cx="${x + s * 0.05}" cy="${y - s * 0.05}" r="${s * 0.02}" fill="#6b4226"/></g>`
    );
  },
  window(x, y, s) {
    // A lit cottage window seen from outside at night.
    return (
      `<rect x="${x - s * 0.5}" y="${y - s * 0.42}" width="${s}" height="${s * 0.84}" rx="${s * 0.04}" fill="#7a5636"/>` +
      `<rect x="${x - s * 0.44}" y="${y - s * 0.36}" width="${s * 0.88}" height="${s * 0.72}" fill="#ffd98a"/>` +
      `<rect x="${x - s * 0.44}" y="${y - s * 0.36}" width="${s * 0.88}" height="${s * 0.72}" fill="#fff3c4" opacity="0.5"/>`
    );
  },
  // The wall starts 0.02 s above the roof's lower edge and is drawn over it, so no gap shows
  // between them.
  cottage(x, y, s) {
    // A cottage wall and roof at night, big enough to frame a window.
    return (
      `<path d="M${x - s * 0.55} ${y - s * 0.22} L ${x} ${y - s * 0.62} L ${x + s * 0.55} ${y - s * 0.22} Z" fill="#6d3b3b"/>` +
      `<rect x="${x - s * 0.46}" y="${y - s * 0.24}" width="${s * 0.92}" height="${s * 0.6}" fill="#8a7a6e"/>` +
      `<rect x="${x - s * 0.46}" y="${y - s * 0.24}" width="${s * 0.92}" height="${s * 0.04}" fill="#5c4033" opacity="0.5"/>`
    );
  },
  sill(x, y, s) {
    return `<rect x="${x - s * 0.5}" y="${y - s * 0.02}" width="${s}" height="${s * 0.05}" rx="${s * 0.02}" fill="#94603a"/><rect x="${x - s * 0.44}" y="${y - s * 0.5}" width="${s * 0.02}" height="${s * 0.48}" fill="#7a5636"/>`;
  },
  // Inside the method, cloud means the imported function, not this entry, so the call doesn't
  // repeat itself. An s of 212 gives scale 2.
  cloud(x, y, s) {
    // The sky's own cloud shape (about 106 units wide at scale 1), opaque, for a figure to sit on.
    return cloud([x, y, s / 106], '#ffffff', 1);
  },
  hairs(x, y, s) {
    // The last few hairs on a nearly bald head, grey and dark.
    const hair = (dx, bend, colour) =>
      `<path d="M${x + dx * s} ${y + s * 0.5} q ${bend * s} ${-s * 0.5} ${bend * s * 1.6} ${-s * 0.9}" stroke="${colour}" stroke-width="${s * 0.07}" fill="none" stroke-linecap="round"/>`;
    // The roots are at y + 0.5 s and the tips 0.9 s higher. The second number bends the hair, and
    // its tip lands 1.6 times as far out: -0.25 leans 0.4 s to the left.
    return hair(-0.25, -0.25, '#9b9b9b') + hair(0, 0.1, '#3d2a22') + hair(0.25, 0.3, '#9b9b9b');
  },
  // The legs are drawn first, so the seat hides their upper ends.
  stool(x, y, s) {
    return (
      `<path d="M${x - s * 0.36} ${y + s * 0.45} L ${x - s * 0.26} ${y - s * 0.05} M${x + s * 0.36} ${y + s * 0.45} L ${x + s * 0.26} ${y - s * 0.05}" stroke="#8f5b3a" stroke-width="${s * 0.09}" stroke-linecap="round"/>` +
      `<rect x="${x - s * 0.45}" y="${y - s * 0.12}" width="${s * 0.9}" height="${s * 0.14}" rx="${s * 0.06}" fill="#a86f47"/>`
    );
  },
  // The dark pit sits slightly lower than the rim, which leaves more of the far edge showing and
  // gives depth.
  hole(x, y, s) {
    return `<ellipse cx="${x}" cy="${y}" rx="${s * 0.5}" ry="${s * 0.2}" fill="#7a5636"/><ellipse cx="${x}" cy="${y + s * 0.02}" rx="${s * 0.4}" ry="${s * 0.14}" fill="#4b3425"/>`;
  },
};

for (const kind of Object.keys(BEASTS)) props[kind] = (x, y, s, opts) => beast(kind, x, y, s, opts);
// person already takes a centre, a size and options in that order, so it needs no wrapper.
props.person = person;

module.exports = { props };
