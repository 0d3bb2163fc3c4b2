/**
 * Renders one figure on a 200 px square canvas and judges it by its pixels. shape floods the solid
 * pixels into connected pieces and returns how many there are and the rows they span. The first
 * test wants exactly one piece for a range of poses and outfits, and the second compares the rows
 * between poses. The last calls person directly, since a bad option must throw while the SVG is
 * being built, before any rendering.
 */
const { describe, expect, test } = require('@jest/globals');
const { renderRgba, svgDocument } = require('./art');
const { person } = require('./people');

const SIZE = 200;

/** The figure's drawn pixels: how many separate pieces they make, and their top and bottom rows. */
function shape(opts) {
  const { pixels, width } = renderRgba(svgDocument(SIZE, SIZE, person(SIZE / 2, SIZE / 2, SIZE * 0.9, opts)), SIZE);
  // The fourth byte of a pixel is its alpha. Pixels under half opaque don't count, so a faint edge
  // or shadow can't join two pieces.
  const solid = (i) => pixels[i * 4 + 3] >= 128;
  const seen = new Uint8Array(pixels.length / 4);
  let pieces = 0;
  let top = Infinity;
  let bottom = -Infinity;
  for (let start = 0; start < seen.length; start++) {
    if (!solid(start) || seen[start]) continue;
    pieces++;
    const stack = [start];
    // Marked when pushed, not when popped, so no pixel goes on the stack twice.
    seen[start] = 1;
    while (stack.length) {
      const i = stack.pop();
      const [x, y] = [i % width, Math.floor(i / width)];
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ]) {
        const [nx, ny] = [x + dx, y + dy];
        const j = ny * width + nx;
        // Without the nx checks a pixel at x 199 would join the first pixel of the next row.
        // Diagonal neighbours aren't followed, so parts touching only at a corner count as two.
        if (nx >= 0 && nx < width && ny >= 0 && j < seen.length && !seen[j] && solid(j)) {
          seen[j] = 1;
          stack.push(j);
        }
      }
    }
  }
  return { pieces, top, bottom };
}

const base = { head: 'man-light', top: '#3f9f6e' };

describe('a person', () => {
  // A head, a hand or a foot apart from the body is the fault these pictures had.
  test.each([
    ['standing', {}],
    ['walking in a skirt', { pose: 'walk', skirt: '#e57399', head: 'woman-light' }],
    ['sitting, a hand on the head', { pose: 'sit', arms: ['head', 'front'], head: 'man-bald-light' }],
    ['kneeling, reaching down', { pose: 'kneel', arms: ['front', 'stoop'], head: 'old-man-light' }],
    ['riding', { pose: 'ride', arms: ['front', 'front'], head: 'boy-light' }],
    ['bearded, arms up', { arms: ['up', 'beard'], beard: '#f7f5f2', head: 'man-white-hair-light' }],
    ['in a lion skin, bare armed', { bare: true, broad: true, cape: '#e39b3a', hood: 'lion', arms: ['hip', 'out'] }],
    ['cross', { mood: 'cross', arms: ['up', 'hip'] }],
  ])('%s is one piece', (_, opts) => {
    expect(shape({ ...base, ...opts }).pieces).toBe(1);
  });

  test('stands as tall as asked, head at the top; sitting and kneeling are lower', () => {
    const height = SIZE * 0.9;
    const standing = shape(base);
    expect(standing.top).toBeGreaterThanOrEqual(SIZE / 2 - height / 2 - 1);
    expect(standing.top).toBeLessThan(SIZE / 2 - height / 2 + height * 0.05);
    expect(Math.abs(standing.bottom - (SIZE / 2 + height / 2))).toBeLessThan(height * 0.04);
    // Rows count downwards, so a smaller bottom means the figure ends higher up. With a height of
    // 180, sitting must end more than 5.4 rows above standing.
    expect(shape({ ...base, pose: 'sit' }).bottom).toBeLessThan(standing.bottom - height * 0.03);
    expect(shape({ ...base, pose: 'kneel' }).bottom).toBeLessThan(shape({ ...base, pose: 'sit' }).bottom);
  });

  test.each([
    ['a face with no known skin tone', { head: 'man' }, /skin tone.*"man"/],
    ['an unknown pose', { pose: 'lie' }, /pose "lie"/],
    ['an unknown hand position', { arms: ['down', 'wave'] }, /hand position "wave"/],
    ['an unknown mood', { mood: 'glad' }, /mood "glad"/],
  ])('refuses %s, naming it', (_, opts, message) => {
    expect(() => person(100, 100, 180, { ...base, ...opts })).toThrow(message);
  });
});
