'use strict';

// The voice's pitch over a stretch of a recording (YIN: the lag at which the sound best repeats
// itself), to measure how far a bent word really rises or falls.

const HOP = 0.005;
const WINDOW = 0.03;
// The voice speaks between about 140 and 330 Hz; a bent word may reach an octave above.
const LOWEST_HZ = 100;
const HIGHEST_HZ = 700;
// A frame is voiced when it repeats itself this closely (YIN's threshold) and is not quiet.
const APERIODICITY = 0.2;
const QUIET = 300; // RMS on the 16-bit scale, about -40 dBFS
// A word's first and last voiced parts: the median of this many voiced frames at each end.
const PART_FRAMES = 4;
// Frames further than this (cents) from the stretch's median pitch are taken for octave slips.
const OCTAVE_SLIP = 900;

/** Pitch in Hz of the frame starting at n, or 0 where it is unvoiced. */
function framePitch(samples, sampleRate, n) {
  const w = Math.round(WINDOW * sampleRate);
  const maxLag = Math.ceil(sampleRate / LOWEST_HZ);
  const minLag = Math.floor(sampleRate / HIGHEST_HZ);
  if (n < 0 || n + w + maxLag > samples.length) return 0;
  let energy = 0;
  for (let k = 0; k < w; k++) energy += samples[n + k] * samples[n + k];
  if (Math.sqrt(energy / w) < QUIET) return 0;
  // Cumulative mean normalised difference.
  const d = new Float64Array(maxLag + 2);
  let running = 0;
  for (let lag = 1; lag <= maxLag + 1; lag++) {
    let sum = 0;
    for (let k = 0; k < w; k++) {
      const diff = samples[n + k] - samples[n + k + lag];
      sum += diff * diff;
    }
    running += sum;
    d[lag] = running ? (sum * lag) / running : 1;
  }
  for (let lag = minLag; lag <= maxLag; lag++) {
    if (d[lag] < APERIODICITY && d[lag] <= d[lag + 1]) {
      // Parabolic interpolation around the minimum.
      const a = d[lag - 1];
      const b = d[lag];
      const c = d[lag + 1];
      const shift = a + c - 2 * b ? (a - c) / (2 * (a + c - 2 * b)) : 0;
      return sampleRate / (lag + shift);
    }
  }
  return 0;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The voiced frames of a stretch [from, to) seconds, each { at, hz }. */
function voicedFrames(samples, sampleRate, from, to) {
  const hop = Math.round(HOP * sampleRate);
  const voiced = [];
  for (let n = Math.round(from * sampleRate); n < Math.round(to * sampleRate); n += hop) {
    const hz = framePitch(samples, sampleRate, n);
    if (hz) voiced.push({ at: n / sampleRate, hz });
  }
  return voiced;
}

/**
 * The pitch of a stretch [from, to) seconds: the median pitch of its first and last voiced parts
 * and the change between them in cents. A frame read an octave off (the tracker's one common
 * slip) is left out. Null when too little of it is voiced.
 */
function pitchChange(samples, sampleRate, from, to) {
  const all = voicedFrames(samples, sampleRate, from, to);
  if (!all.length) return null;
  const centre = median(all.map((v) => v.hz));
  const kept = all.filter((v) => Math.abs(1200 * Math.log2(v.hz / centre)) < OCTAVE_SLIP);
  // Voiced runs too short to be a sound of their own (the word before trailing in) are left out.
  const runs = [];
  for (const v of kept) {
    const run = runs.at(-1);
    if (run && v.at - run.at(-1).at < 1.5 * HOP) run.push(v);
    else runs.push([v]);
  }
  const voiced = runs.filter((r) => r.length >= PART_FRAMES).flat();
  if (voiced.length < 2 * PART_FRAMES) return null;
  const first = median(voiced.slice(0, PART_FRAMES).map((v) => v.hz));
  const last = median(voiced.slice(-PART_FRAMES).map((v) => v.hz));
  return {
    firstVoiced: voiced[0].at,
    lastVoiced: voiced[voiced.length - 1].at,
    firstHz: first,
    lastHz: last,
    cents: 1200 * Math.log2(last / first),
  };
}

module.exports = { pitchChange, voicedFrames };
