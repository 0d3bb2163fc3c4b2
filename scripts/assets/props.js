'use strict';

// Simple objects the emoji set lacks, drawn to sit with the flat emoji style.
// Each takes a centre (x, y) and a size in px, like an emoji.

const props = {
  sticks(x, y, s) {
    // Seven sticks fanned a little and tied in the middle, held at a slant.
    let out = '';
    for (let i = -3; i <= 3; i++) {
      const w = s * 0.05;
      out += `<g transform="rotate(${i * 4} ${x} ${y})"><rect x="${x - s / 2}" y="${y - w / 2 + i * w * 0.7}" width="${s}" height="${w}" rx="${w / 2}" fill="${i % 2 ? '#9a6b43' : '#b9875a'}"/>` +
        `<circle cx="${x + s / 2 - w / 2}" cy="${y + i * w * 0.7}" r="${w * 0.42}" fill="#e2c08e"/></g>`;
    }
    const band = (bx) => `<rect x="${bx}" y="${y - s * 0.17}" width="${s * 0.045}" height="${s * 0.34}" rx="${s * 0.02}" fill="#d64f45"/>`;
    return `<g transform="rotate(-18 ${x} ${y})">${out}${band(x - s * 0.12)}${band(x + s * 0.08)}</g>`;
  },
  pearl(x, y, s) {
    const r = s / 2;
    return `<ellipse cx="${x}" cy="${y + r * 0.95}" rx="${r * 1.1}" ry="${r * 0.25}" fill="#3b2a1a" opacity="0.18"/><circle cx="${x}" cy="${y}" r="${r * 1.35}" fill="#fffbe6" opacity="0.35"/><circle cx="${x}" cy="${y}" r="${r}" fill="#c9bcae"/><circle cx="${x - r * 0.06}" cy="${y - r * 0.06}" r="${r * 0.88}" fill="#f8f3ee"/><circle cx="${x + r * 0.2}" cy="${y + r * 0.25}" r="${r * 0.45}" fill="#efe0e6" opacity="0.8"/><circle cx="${x + r * 0.15}" cy="${y + r * 0.18}" r="${r * 0.78}" fill="#e6dccf"/><circle cx="${x - r * 0.32}" cy="${y - r * 0.32}" r="${r * 0.28}" fill="#ffffff"/>`;
  },
  bridge(x, y, s) {
    const w = s;
    let rails = '';
    for (let i = 0; i <= 6; i++) rails += `<rect x="${x - w / 2 + (i * w) / 6 - 4}" y="${y - s * 0.2}" width="8" height="${s * 0.2}" fill="#a8774d"/>`;
    return `${rails}<rect x="${x - w / 2}" y="${y - s * 0.21}" width="${w}" height="8" rx="4" fill="#b98555"/><rect x="${x - w / 2}" y="${y}" width="${w}" height="${s * 0.07}" rx="5" fill="#c99463"/><rect x="${x - w / 2}" y="${y + s * 0.07}" width="${w}" height="6" fill="#9c6e45"/>`;
  },
  manger(x, y, s) {
    const w = s;
    const h = s * 0.42;
    let hay = '';
    for (let i = 0; i < 11; i++) {
      const hx = x - w * 0.45 + (i * w * 0.9) / 10;
      hay += `<path d="M${hx} ${y - h * 0.5} l ${i % 2 ? 8 : -8} ${-h * 0.55}" stroke="#f0cf6e" stroke-width="5" stroke-linecap="round"/>`;
    }
    return `${hay}<ellipse cx="${x}" cy="${y - h * 0.5}" rx="${w * 0.5}" ry="${h * 0.22}" fill="#f2d477"/><path d="M${x - w / 2} ${y - h / 2} L ${x + w / 2} ${y - h / 2} L ${x + w * 0.42} ${y + h / 2} L ${x - w * 0.42} ${y + h / 2} Z" fill="#b27a4c"/>` +
      `<rect x="${x - w / 2}" y="${y - h * 0.1}" width="${w}" height="6" fill="#94603a" opacity="0.6"/><rect x="${x - w / 2}" y="${y + h * 0.2}" width="${w}" height="6" fill="#94603a" opacity="0.6"/>`;
  },
  net(x, y, s) {
    let out = '';
    const r = s / 2;
    for (let i = -4; i <= 4; i++) {
      out += `<path d="M${x + i * r * 0.25} ${y - r} Q ${x + i * r * 0.3} ${y} ${x + i * r * 0.22} ${y + r}" stroke="#b98d5e" stroke-width="4" fill="none" opacity="0.85"/>`;
      out += `<path d="M${x - r} ${y + i * r * 0.25} Q ${x} ${y + i * r * 0.3} ${x + r} ${y + i * r * 0.22}" stroke="#b98d5e" stroke-width="4" fill="none" opacity="0.85"/>`;
    }
    return out;
  },
  plinth(x, y, s) {
    return `<rect x="${x - s * 0.5}" y="${y - s * 0.2}" width="${s}" height="${s * 0.4}" rx="6" fill="#cfc6b8"/><rect x="${x - s * 0.58}" y="${y - s * 0.26}" width="${s * 1.16}" height="${s * 0.1}" rx="5" fill="#e2dbcf"/><rect x="${x - s * 0.58}" y="${y + s * 0.16}" width="${s * 1.16}" height="${s * 0.1}" rx="5" fill="#b9b0a2"/>`;
  },
  lilypads(x, y, s) {
    const pad = (px, py, r) => `<path d="M${px} ${py} L ${px + r} ${py - r * 0.15} A ${r} ${r * 0.45} 0 1 1 ${px + r * 0.85} ${py + r * 0.25} Z" fill="#6fb36a"/>`;
    return pad(x - s * 0.35, y, s * 0.22) + pad(x + s * 0.3, y + s * 0.05, s * 0.18) + `<circle cx="${x - s * 0.35}" cy="${y - 4}" r="${s * 0.05}" fill="#f7a8c4"/>`;
  },
  rasp(x, y, s) {
    let teeth = '';
    for (let i = 0; i < 12; i++) {
      const tx = x - s * 0.42 + (i * s * 0.62) / 11;
      teeth += `<path d="M${tx} ${y - s * 0.04} l 6 ${s * 0.08}" stroke="#7d8690" stroke-width="2"/>`;
    }
    return `<rect x="${x - s * 0.45}" y="${y - s * 0.05}" width="${s * 0.68}" height="${s * 0.1}" rx="${s * 0.03}" fill="#aab3bd"/>${teeth}<rect x="${x + s * 0.22}" y="${y - s * 0.045}" width="${s * 0.28}" height="${s * 0.09}" rx="${s * 0.04}" fill="#a0663f"/>`;
  },
  reeds(x, y, s, bend = 0) {
    let out = '';
    for (let i = -2; i <= 2; i++) {
      const bx = x + i * s * 0.09;
      const tipX = bx + bend * s * 0.5 + i * 4;
      const tipY = y - s * (0.9 - Math.abs(bend) * 0.45) + Math.abs(i) * 10;
      out += `<path d="M${bx} ${y} Q ${bx + bend * s * 0.1} ${y - s * 0.5} ${tipX} ${tipY}" stroke="${i % 2 ? '#6aa84f' : '#7fbf5e'}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
      if (i % 2 === 0) out += `<ellipse cx="${tipX}" cy="${tipY}" rx="6" ry="14" transform="rotate(${bend * 60} ${tipX} ${tipY})" fill="#9b6a3c"/>`;
    }
    return out;
  },
  vine(x, y, s) {
    return `<rect x="${x - s * 0.5}" y="${y - 6}" width="${s}" height="12" rx="6" fill="#a7774b"/><rect x="${x - s * 0.5}" y="${y}" width="12" height="${s * 0.9}" fill="#a7774b"/><rect x="${x + s * 0.5 - 12}" y="${y}" width="12" height="${s * 0.9}" fill="#a7774b"/>` +
      `<path d="M${x - s * 0.45} ${y} q ${s * 0.2} 30 ${s * 0.45} 0 t ${s * 0.45} 0" stroke="#6aa84f" stroke-width="6" fill="none"/>`;
  },
  mud(x, y, s) {
    return `<ellipse cx="${x}" cy="${y}" rx="${s * 0.5}" ry="${s * 0.12}" fill="#8c6442"/><ellipse cx="${x - s * 0.15}" cy="${y - 2}" rx="${s * 0.18}" ry="${s * 0.05}" fill="#a37a55"/>`;
  },
  smoke(x, y, s) {
    const c = (dx, dy, r) => `<circle cx="${x + dx * s}" cy="${y + dy * s}" r="${r * s}"/>`;
    return `<g fill="#e8e2dc" opacity="0.9">${c(0, 0.25, 0.18)}${c(-0.12, 0, 0.2)}${c(0.13, -0.08, 0.22)}${c(-0.02, -0.3, 0.2)}</g>`;
  },
  crack(x, y, s) {
    return `<path d="M${x} ${y - s * 0.5} l ${-s * 0.12} ${s * 0.25} l ${s * 0.16} ${s * 0.2} l ${-s * 0.14} ${s * 0.3}" stroke="#5b4636" stroke-width="${s * 0.05}" fill="none" stroke-linejoin="round"/>`;
  },
  cart(x, y, s) {
    return `<rect x="${x - s * 0.5}" y="${y - s * 0.3}" width="${s}" height="${s * 0.34}" rx="8" fill="#c08a58"/><rect x="${x - s * 0.5}" y="${y - s * 0.3}" width="${s}" height="${s * 0.07}" rx="4" fill="#a4713f"/>` +
      `<rect x="${x - s * 0.5}" y="${y - s * 0.1}" width="${s}" height="5" fill="#a4713f" opacity="0.6"/><rect x="${x - s * 0.85}" y="${y - s * 0.02}" width="${s * 0.38}" height="8" rx="4" fill="#8f6340"/>`;
  },
  hole(x, y, s) {
    return `<ellipse cx="${x}" cy="${y}" rx="${s * 0.5}" ry="${s * 0.2}" fill="#7a5636"/><ellipse cx="${x}" cy="${y + s * 0.02}" rx="${s * 0.4}" ry="${s * 0.14}" fill="#4b3425"/>`;
  },
};

module.exports = { props };
