/**
 * Builds sounds of known pitch with glide and checks that pitchChange reads the change back in
 * cents, ignores a short scrap and returns null for silence.
 */
const { describe, expect, test } = require('@jest/globals');
const { pitchChange } = require('./pitch');

const rate = 32000;

/** A voiced sound gliding from one pitch to another (a few harmonics), on the 16-bit scale. */
function glide(fromHz, toHz, seconds, at = 0, into = new Float32Array(Math.round(rate * (at + seconds + 0.1)))) {
  let phase = 0;
  const n = Math.round(seconds * rate);
  for (let i = 0; i < n; i++) {
    // Summing the phase sample by sample keeps the wave unbroken while the frequency moves.
    phase += (2 * Math.PI * (fromHz + ((toHz - fromHz) * i) / n)) / rate;
    into[Math.round(at * rate) + i] = 6000 * (Math.sin(phase) + 0.5 * Math.sin(2 * phase) + 0.25 * Math.sin(3 * phase));
  }
  return into;
}

describe('pitchChange', () => {
  test('measures a rise from the first voiced part to the last, in cents', () => {
    const r = pitchChange(glide(200, 260, 0.4), rate, 0, 0.4);
    // The whole glide is 1200 * log2(260 / 200), about 454 cents.
    expect(r.cents).toBeGreaterThan(400);
    expect(r.cents).toBeLessThan(480);
  });

  test('leaves out a voiced scrap too short to be a sound of its own (the word before trailing in)', () => {
    const samples = glide(300, 300, 0.02, 0, new Float32Array(rate / 2));
    glide(180, 180, 0.3, 0.1, samples);
    // 300 Hz is about 884 cents above 180 Hz, just inside the octave-slip limit of 900, so it is
    // the run length that must rule the scrap out.
    expect(Math.abs(pitchChange(samples, rate, 0, 0.4).cents)).toBeLessThan(20);
  });

  test('has nothing to say about silence', () => {
    expect(pitchChange(new Float32Array(rate), rate, 0, 0.5)).toBeNull();
  });
});
