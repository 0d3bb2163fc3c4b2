'use strict';

// Measures on decoded narration audio, in plain Node: where each segment's speech really starts
// against its timing table, a splice that repeats the sound before it, and a tail cut off while
// still audible.

const dBFS = (power) => 10 * Math.log10(power + 1e-20);

// The package is ES modules, which Node's require loads and Jest's runtime cannot: there its UMD
// build stands in.
function mpegDecoder() {
  try {
    return require('mpg123-decoder').MPEGDecoder;
  } catch {
    const path = require('path');
    return require(path.join(path.dirname(require.resolve('mpg123-decoder')), 'dist', 'mpg123-decoder.min.js')).MPEGDecoder;
  }
}

/** Decodes an MP3 as players without gapless data do: every sample, the codec's delay included. */
async function decodeMp3(buf) {
  const MPEGDecoder = mpegDecoder();
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const { channelData, sampleRate, samplesDecoded } = decoder.decode(new Uint8Array(buf));
    return { sampleRate, samples: channelData[0].slice(0, samplesDecoded) };
  } finally {
    decoder.free();
  }
}

/** Mean power of samples[from, to) (float samples in [-1, 1]), in dBFS. */
function levelOf(samples, from, to) {
  let sum = 0;
  const a = Math.max(0, from);
  const b = Math.min(samples.length, to);
  for (let n = a; n < b; n++) sum += samples[n] * samples[n];
  return dBFS(sum / Math.max(1, b - a));
}

// A segment's speech starts where a 5 ms window first reads above ONSET_DBFS after the silence
// between segments; measured so, correct tables read a few ms early (the voice's soft onsets,
// the coder's smearing) and tables that leave out the codec's delay read about 31 ms late.
const ONSET_DBFS = -40;
const ONSET_WINDOW = 0.005;
const ONSET_STEP = 0.00025;
// The search starts this long after the previous segment's speech ends, past its decay.
const DECAY_SECONDS = 0.15;
const SEARCH_AFTER_SECONDS = 0.2;

/** The seconds where speech first rises above ONSET_DBFS in [from, to), or null. */
function onsetIn(samples, sampleRate, from, to) {
  const win = Math.round(ONSET_WINDOW * sampleRate);
  const step = Math.max(1, Math.round(ONSET_STEP * sampleRate));
  for (let n = Math.max(0, Math.round(from * sampleRate)); n < Math.round(to * sampleRate); n += step)
    if (levelOf(samples, n, n + win) > ONSET_DBFS) return n / sampleRate;
  return null;
}

/**
 * Milliseconds by which each segment's speech is heard after its table's startMs, and their
 * median: a table left without the codec's delay reads about +31 ms.
 */
function segmentOffsets(samples, sampleRate, segments) {
  const offsets = [];
  segments.forEach((s, i) => {
    const from = i === 0 ? 0 : segments[i - 1].endMs / 1000 + DECAY_SECONDS;
    const at = onsetIn(samples, sampleRate, from, s.startMs / 1000 + SEARCH_AFTER_SECONDS);
    if (at !== null) offsets.push(at * 1000 - s.startMs);
  });
  const sorted = [...offsets].sort((a, b) => a - b);
  return { offsets, median: sorted.length ? sorted[Math.floor(sorted.length / 2)] : null };
}

/** Normalised correlation of samples[a, a + n) with samples[b, b + n). */
function correlation(samples, a, b, n) {
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let k = 0; k < n; k++) {
    const x = samples[a + k] ?? 0;
    const y = samples[b + k] ?? 0;
    ab += x * y;
    aa += x * x;
    bb += y * y;
  }
  return aa && bb ? ab / Math.sqrt(aa * bb) : 0;
}

// A word pasted back late by `lag` samples plays again, just after the splice, the sound that
// came `lag` samples before: the same waveform at exactly that lag. Speech matches itself at a
// lag only while it holds one steady sound (a long hum), and then it does so before the splice
// as well; so the sound after the splice is measured against the sound before it.
const REPEAT_BEFORE = 0.004;
const REPEAT_AFTER = 0.012;
const REPEAT_BLOCK = 0.02;
const STEADY_FROM = 0.06;
const STEADY_TO = 0.04;

function bestCorrelation(samples, from, to, lag, block) {
  let best = -1;
  for (let s = from; s <= to; s++) for (const l of [lag - 1, lag, lag + 1]) best = Math.max(best, correlation(samples, s - l, s, block));
  return best;
}

/**
 * How closely the sound after a splice near `atMs` repeats the sound `lag` samples earlier
 * (`after`), and how closely the sound a little before the splice matches itself at that lag
 * (`before`): a repeat reads high after and low before.
 */
function repeatAt(samples, sampleRate, atMs, lag) {
  const at = Math.round((atMs / 1000) * sampleRate);
  const block = Math.round(REPEAT_BLOCK * sampleRate);
  const s = (seconds) => at + Math.round(seconds * sampleRate);
  return {
    after: bestCorrelation(samples, s(-REPEAT_BEFORE), s(REPEAT_AFTER), lag, block),
    before: bestCorrelation(samples, s(-STEADY_FROM), s(-STEADY_TO), lag, block),
  };
}

// A cut: a 2 ms frame louder than CUT_DBFS followed within CUT_WITHIN by a frame of silence,
// quieter than SILENT_DBFS; speech dies away more slowly than that (at the end of a word, 20 dB in
// about 10 ms at the steepest).
const CUT_DBFS = -40;
const SILENT_DBFS = -70;
const CUT_FRAME = 0.002;
const CUT_WITHIN = 0.008;

/** Where sound above CUT_DBFS stops dead in [fromMs, toMs): [{ atMs, dBFS }]. */
function cutsIn(samples, sampleRate, fromMs, toMs) {
  const frame = Math.round(CUT_FRAME * sampleRate);
  const from = Math.max(0, Math.round((fromMs / 1000) * sampleRate));
  const to = Math.min(samples.length, Math.round((toMs / 1000) * sampleRate));
  const levels = [];
  for (let n = from; n + frame <= to; n += frame) levels.push(levelOf(samples, n, n + frame));
  const within = Math.round(CUT_WITHIN / CUT_FRAME);
  const cuts = [];
  for (let i = 0; i < levels.length; i++) {
    if (levels[i] <= CUT_DBFS) continue;
    const silent = levels.slice(i + 1, i + 1 + within).findIndex((l) => l < SILENT_DBFS);
    if (silent < 0) continue;
    cuts.push({ atMs: ((from + (i + 1) * frame) * 1000) / sampleRate, dBFS: levels[i] });
    i += silent + 1;
  }
  return cuts;
}

module.exports = { decodeMp3, levelOf, segmentOffsets, repeatAt, cutsIn, ONSET_DBFS, CUT_DBFS };
