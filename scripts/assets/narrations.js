'use strict';

// Narrations: festival speaks each segment on its own, the segments are
// joined with fixed pauses, and the timing table comes from the sample counts.

const fs = require('fs');
const os = require('os');
const path = require('path');
const crypto = require('crypto');
const { execFile } = require('child_process');
const { promisify } = require('util');
const { splitSentences } = require('./sentences');
const { readWav, writeWav } = require('./wav');
const { paths, narrationKey, removeStale } = require('./common');

const run = promisify(execFile);

const VOICE = 'voice_cmu_us_slt_arctic_hts';
const PAUSE_AFTER_TITLE = 0.7;
const PAUSE_BETWEEN_SENTENCES = 0.35;
const PAUSE_BEFORE_MORAL = 1.0;
const TAIL = 0.4;
// Speech starts where a 5 ms window rises above this level (about -46 dBFS).
const SPEECH_THRESHOLD = 164;
const WINDOW_SECONDS = 0.005;
// Kept around each segment's speech so soft onsets and decays are not cut.
const LEAD_MARGIN = 0.015;
const TRAIL_MARGIN = 0.04;
// Every narration gets the same speech level; the rare louder syllables are
// eased under the ceiling instead of turning the whole story down.
const TARGET_RMS = 0.1; // -20 dBFS over speech, pauses left out
const LIMIT_KNEE = 0.5; // -6 dBFS
const PEAK_CEILING = 0.891; // -1 dBFS
const LAME_ARGS = ['-b', '40', '--cbr', '-m', 'm', '--resample', '32', '-q', '2', '--silent'];

const cacheDir = path.join(os.tmpdir(), 'orvel-fables-narration-cache');

/** The segments of one fable in reading order, with text offsets. */
function segmentsOf(fable) {
  return [
    { part: 'title', start: 0, end: fable.title.length, text: fable.title },
    ...splitSentences(fable.storyText).map((r) => ({ part: 'story', ...r, text: fable.storyText.slice(r.start, r.end) })),
    { part: 'moral', start: 0, end: fable.moral.length, text: fable.moral },
  ];
}

// Festival spells out words in capitals ("MOO"), so shouted words go lower case.
function speechText(text) {
  return text.trim().replace(/\b[A-Z]{2,}\b/g, (w) => w.toLowerCase());
}

function cachePath(text) {
  const hash = crypto.createHash('sha1').update(`${VOICE}\n${text}`).digest('hex');
  return path.join(cacheDir, `${hash}.wav`);
}

let tempCounter = 0;

async function synthesize(text) {
  const out = cachePath(text);
  if (fs.existsSync(out)) return out;
  // Digits only: festival picks a text mode from patterns in the file name
  // (a name containing ".ogi" switches it to a markup mode that never ends).
  const base = path.join(cacheDir, `tmp-${process.pid}-${++tempCounter}`);
  fs.writeFileSync(`${base}.txt`, `${text}\n`);
  try {
    for (let attempt = 1; ; attempt++) {
      try {
        await run('text2wave', ['-eval', `(${VOICE})`, `${base}.txt`, '-o', `${base}.wav`], { maxBuffer: 1 << 24, timeout: 120000 });
        break;
      } catch (err) {
        if (attempt >= 2) throw new Error(`festival failed on "${text}": ${err.message}`);
      }
    }
    fs.renameSync(`${base}.wav`, out);
  } finally {
    fs.rmSync(`${base}.txt`, { force: true });
    fs.rmSync(`${base}.wav`, { force: true });
  }
  return out;
}

async function pool(items, limit, worker) {
  let next = 0;
  const results = new Array(items.length);
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await worker(items[i], i);
    }
  });
  await Promise.all(lanes);
  return results;
}

/** First and last sample of speech (exclusive end), by windowed level. */
function speechBounds(samples, sampleRate) {
  const win = Math.max(1, Math.round(WINDOW_SECONDS * sampleRate));
  const loud = (from) => {
    let sum = 0;
    const to = Math.min(samples.length, from + win);
    for (let i = from; i < to; i++) sum += samples[i] * samples[i];
    return Math.sqrt(sum / Math.max(1, to - from)) > SPEECH_THRESHOLD;
  };
  let first = -1;
  for (let i = 0; i < samples.length; i += win) if (loud(i)) { first = i; break; }
  if (first < 0) return null;
  let last = first;
  for (let i = samples.length - win; i > first; i -= win) if (loud(i)) { last = i + win; break; }
  return { first, last: Math.min(samples.length, Math.max(last, first + win)) };
}

/** Joins segment recordings with the pauses; returns PCM and the timings. */
function assemble(segments, recordings) {
  const sampleRate = recordings[0].sampleRate;
  const sec = (s) => Math.round(s * sampleRate);
  const pieces = [];
  let cursor = sec(LEAD_MARGIN); // where the next segment's speech begins
  const timings = [];
  segments.forEach((seg, i) => {
    const rec = recordings[i];
    if (rec.sampleRate !== sampleRate) throw new Error('segment recordings differ in sample rate');
    const bounds = speechBounds(rec.samples, sampleRate);
    if (!bounds) throw new Error(`no speech found for segment "${seg.text}"`);
    if (i > 0) {
      const pause = seg.part === 'moral' ? PAUSE_BEFORE_MORAL : segments[i - 1].part === 'title' ? PAUSE_AFTER_TITLE : PAUSE_BETWEEN_SENTENCES;
      cursor += sec(pause);
    }
    const from = Math.max(0, bounds.first - sec(LEAD_MARGIN));
    const to = Math.min(rec.samples.length, bounds.last + sec(TRAIL_MARGIN));
    pieces.push({ at: cursor - (bounds.first - from), samples: rec.samples.subarray(from, to) });
    const speechEnd = cursor + (bounds.last - bounds.first);
    timings.push({
      part: seg.part,
      start: seg.start,
      end: seg.end,
      startMs: Math.floor((cursor * 1000) / sampleRate),
      endMs: Math.ceil((speechEnd * 1000) / sampleRate),
    });
    cursor = speechEnd;
  });
  const total = cursor + sec(TAIL);
  const mix = new Float32Array(total);
  for (const p of pieces) for (let i = 0; i < p.samples.length; i++) mix[p.at + i] += p.samples[i];
  return { sampleRate, mix, timings };
}

/** Peak and the level of the speech parts only (pauses left out). */
function loudness(mix, sampleRate) {
  const win = Math.round(0.02 * sampleRate);
  let peak = 0;
  let sum = 0;
  let count = 0;
  for (let start = 0; start + win <= mix.length; start += win) {
    let s = 0;
    for (let i = start; i < start + win; i++) {
      const v = mix[i];
      s += v * v;
      if (Math.abs(v) > peak) peak = Math.abs(v);
    }
    if (Math.sqrt(s / win) > 328) { sum += s; count += win; } // -40 dBFS windows count as speech
  }
  return { peak: peak / 32768, rms: Math.sqrt(sum / Math.max(1, count)) / 32768 };
}

const dB = (x) => 20 * Math.log10(x);

function softLimit(v) {
  const a = Math.abs(v);
  if (a <= LIMIT_KNEE) return v;
  const room = PEAK_CEILING - LIMIT_KNEE;
  return Math.sign(v) * (LIMIT_KNEE + room * Math.tanh((a - LIMIT_KNEE) / room));
}

/** Scales the mix to the common speech level, as float samples in [-1, 1]. */
function levelled(mix, rms) {
  const gain = TARGET_RMS / rms / 32768;
  const out = new Float32Array(mix.length);
  for (let i = 0; i < mix.length; i++) out[i] = softLimit(mix[i] * gain);
  return out;
}

async function generateNarrations(fables, log) {
  fs.mkdirSync(cacheDir, { recursive: true });
  fs.mkdirSync(paths.narrations, { recursive: true });
  const jobs = Math.max(1, os.cpus().length);
  const perFable = fables.map(segmentsOf);
  const texts = [...new Set(perFable.flat().map((s) => speechText(s.text)))];
  const missing = texts.filter((t) => !fs.existsSync(cachePath(t)));
  log(`narrations: ${texts.length} segments, ${missing.length} to synthesise with ${jobs} festival processes`);
  let done = 0;
  await pool(missing, jobs, async (t) => {
    await synthesize(t);
    if (++done % 100 === 0) log(`  ${done}/${missing.length}`);
  });

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-narration-'));
  const table = {};
  const levels = [];
  await pool(fables, jobs, async (fable, i) => {
    const recordings = perFable[i].map((s) => readWav(fs.readFileSync(cachePath(speechText(s.text)))));
    const { sampleRate, mix, timings } = assemble(perFable[i], recordings);
    const level = loudness(mix, sampleRate);
    levels.push(level);
    const raw = path.join(work, `${i}.wav`);
    const pcm = path.join(work, `${i}.pcm.wav`);
    fs.writeFileSync(raw, writeWav(levelled(mix, level.rms), sampleRate));
    // sox -R: the same dither noise on every run, so rebuilds are byte-identical.
    await run('sox', ['-R', raw, '-b', '16', pcm]);
    await run('lame', [...LAME_ARGS, pcm, path.join(paths.root, narrationKey(fable.title))]);
    fs.rmSync(raw);
    fs.rmSync(pcm);
    table[fable.title] = timings;
  });
  const crest = Math.max(...levels.map((l) => dB(l.peak / l.rms)));
  log(`narrations: speech levelled to ${dB(TARGET_RMS).toFixed(1)} dBFS RMS, peaks eased under ${dB(PEAK_CEILING).toFixed(1)} dBFS (largest crest ${crest.toFixed(1)} dB)`);
  fs.rmSync(work, { recursive: true, force: true });
  // Catalogue order, whatever order the parallel work finished in.
  writeTimings(Object.fromEntries(fables.map((f) => [f.title, table[f.title]])));
  removeStale(paths.narrations, '.mp3', fables.map((f) => f.title), log);
  log(`narrations: ${fables.length} MP3s written to assets/, timings to src/content/narrationTimings.json`);
}

// One segment per line keeps the generated table readable and diffable.
function writeTimings(table) {
  const lines = Object.entries(table).map(([title, segs]) => {
    const rows = segs.map((s) => `    ${JSON.stringify(s)}`).join(',\n');
    return `  ${JSON.stringify(title)}: [\n${rows}\n  ]`;
  });
  fs.mkdirSync(path.dirname(paths.timings), { recursive: true });
  fs.writeFileSync(paths.timings, `{\n${lines.join(',\n')}\n}\n`);
}

module.exports = { generateNarrations, segmentsOf };
