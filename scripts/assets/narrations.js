'use strict';

// Narrations: festival speaks each segment on its own at a pace chosen per
// story, the segments are joined with fixed pauses, the whole is levelled to
// a common loudness, and the timing table (segments and their words) comes
// from the sample counts and festival's own word times.

const fs = require('fs');
const os = require('os');
const path = require('path');
const crypto = require('crypto');
const { execFile } = require('child_process');
const { promisify } = require('util');
const { compactTimingsText } = require('./compactTimings');
const { splitSentences, splitWords } = require('./sentences');
const { readWav, writeWav } = require('./wav');
const { pitchChange } = require('./pitch');
const { BEFORE_HEARD, HEARD_BETTER, lexiconScheme, lexiconWords, speechForm } = require('./lexicon');
const { measureRecognition, logRecognition } = require('./recognition');
const { paths, narrationKey, questionsKey, removeStale, fableTexts, LAME_ARGS } = require('./common');

const run = promisify(execFile);

const VOICE = 'cmu_us_slt_arctic_hts';
const PAUSE_AFTER_TITLE = 0.8;
const PAUSE_BETWEEN_SENTENCES = 0.6;
const PAUSE_BEFORE_MORAL = 1.2;
// A moment to think between the questions read after a story (each second costs 4 kB).
const PAUSE_BETWEEN_QUESTIONS = 1.2;
const TAIL = 0.4;
// Speech in quotation marks is set a little apart from the words around it (speech to speech).
const QUOTE_PAUSE = 0.25;
// The voice says "?" and "!" as it says "."; the last word of a question that asks yes or no (of
// every question put to the listener after a story: their turn to speak) is bent until its last
// voiced part stands RISE_CENTS above its first, and the last word of an
// exclamation starts higher by EXCLAIM_CENTS and falls back. A rise is measured on the bent piece
// after each of up to RISE_PASSES tries (at most MAX_RISE_CENTS of bend) and aims RISE_MARGIN
// over, since levelling and coding take up to about 40 cents off what the piece measured.
const RISE_CENTS = 450;
const RISE_MARGIN = 60;
const MAX_RISE_CENTS = 1200;
// A question heard to rise less than this in its MP3 (a word too short or too unvoiced to bend)
// stops the run: it is said as a statement, and its text must end on another word.
const MIN_RISE_CENTS = 400;
const RISE_PASSES = 6;
const EXCLAIM_CENTS = 250;
const EXCLAIM_ONSET = 0.05;
const BEND_FADE = 0.01;
// sox's bend (25 frames a second) gives its output 1024 samples late at the voice's 32 kHz.
const BEND_LATENCY = 1024;
// Below this (RMS on the 16-bit scale, about -60 dBFS) a recording counts as silent: fades and
// cuts go only there.
const SILENT = 33;
const SILENCE_HOLD = 0.02;
const WH_WORDS = /^(what|why|who|whom|whose|where|when|which|how)$/;
// Words a minute while speaking (pauses between segments left out): slow
// enough for young listeners. Each story gets the speaking rate that brings
// it near the middle; FIRST_RATE is the guess the stories are measured at.
const PACE = { low: 135, target: 142.5, high: 150, near: 3 };
const FIRST_RATE = 0.68;
// Speech starts where a 5 ms window rises above this level (about -46 dBFS).
const SPEECH_THRESHOLD = 164;
const WINDOW_SECONDS = 0.005;
// Kept around each segment's speech so soft onsets and decays are not cut.
const LEAD_MARGIN = 0.015;
const TRAIL_MARGIN = 0.04;
const TRAIL_MAX = 0.18;
const NOISE_FADE = 0.04;
const EDGE_FADE = 0.005;
// Every narration is levelled to the same integrated loudness; the rare loud
// syllables are eased under a ceiling that leaves room for the encoder's
// overshoot, so the true peak of the MP3 stays under its limit.
const TARGET_LUFS = -18;
const LUFS_TOLERANCE = 0.5;
const TRUE_PEAK_LIMIT = -1.5;
// At this bit rate the decoded MP3 can peak 3 dB over what went in, so a
// story that still peaks too high is eased under a lower ceiling.
const LIMIT_KNEE = 0.35; // -9 dBFS
const PEAK_CEILINGS = [0.63, 0.56, 0.5]; // -4, -5, -6 dBFS

const cacheDir = path.join(os.tmpdir(), 'orvel-fables-narration-cache');

/** The segments of one fable in reading order, with text offsets. */
function segmentsOf(fable) {
  return [
    { part: 'title', start: 0, end: fable.title.length, source: fable.title },
    ...splitSentences(fable.storyText).map((r) => ({ part: 'story', ...r, source: fable.storyText })),
    { part: 'moral', start: 0, end: fable.moral.length, source: fable.moral },
  ].map((s) => ({ ...s, text: s.source.slice(s.start, s.end), words: splitWords(s.source, s.start, s.end) }));
}

/** A fable's "Talk about it" questions as the segments of a recording of their own, one a question. */
function questionSegmentsOf(fable) {
  return fable.questions.map((q) => ({ part: 'question', start: 0, end: q.length, source: q, text: q, words: splitWords(q, 0, q.length) }));
}

// Festival spells out words in capitals ("MOO"), so shouted words go lower
// case; word for word, so each spoken token stays one written word.
function speechText(text) {
  return speechForm(text.trim().replace(/\b[A-Z]{2,}\b/g, (w) => w.toLowerCase()));
}

// Festival reads the file as Scheme; JSON's string escapes are its own.
function speakScript(text, rate, wav, words, lexicon) {
  return `(voice_${VOICE})
${lexicon}
(set! hts_engine_params (append hts_engine_params (list (list "-r" ${rate}))))
(set! utt (utt.synth (eval (list 'Utterance 'Text ${JSON.stringify(text)}))))
(utt.save.wave utt ${JSON.stringify(wav)} 'riff)
(set! fd (fopen ${JSON.stringify(words)} "w"))
(define (dump token)
  (if token
    (begin
      (format fd "T\\n")
      (mapcar
        (lambda (w)
          (format fd "W %s %s\\n"
            (item.feat w "R:SylStructure.daughter1.daughter1.segment_start")
            (item.feat w "R:SylStructure.daughtern.daughtern.end")))
        (item.relation.daughters token 'Token))
      (dump (item.next token)))))
(dump (utt.relation.first utt 'Token))
(fclose fd)
`;
}

// The narrator's lexicon as festival is given it; the report also hears the voice without the
// entries kept for the recogniser.
const LEXICON = lexiconScheme();

function cacheBase(text, rate, lexicon = LEXICON) {
  const hash = crypto.createHash('sha1').update(`${VOICE}\n${rate}\n${lexicon}\n${text}`).digest('hex');
  return path.join(cacheDir, hash);
}

let tempCounter = 0;

async function synthesize(text, rate, lexicon) {
  const out = cacheBase(text, rate, lexicon);
  if (fs.existsSync(`${out}.words`)) return;
  // Digits only in the name: festival picks modes from patterns in file names.
  const base = path.join(cacheDir, `tmp-${process.pid}-${++tempCounter}`);
  fs.writeFileSync(`${base}.scm`, speakScript(text, rate, `${base}.wav`, `${base}.words`, lexicon));
  try {
    for (let attempt = 1; ; attempt++) {
      try {
        await run('festival', ['-b', `${base}.scm`], { maxBuffer: 1 << 24, timeout: 120000 });
        break;
      } catch (err) {
        if (attempt >= 2) throw new Error(`festival failed on "${text}": ${err.message}`);
      }
    }
    fs.renameSync(`${base}.wav`, `${out}.wav`);
    fs.renameSync(`${base}.words`, `${out}.words`); // last: it marks the pair complete
  } finally {
    for (const ext of ['scm', 'wav', 'words']) fs.rmSync(`${base}.${ext}`, { force: true });
  }
}

/** Festival's tokens in order, each with the [start, end] seconds of its spoken words. */
function readTokens(file) {
  const tokens = [];
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    if (line === 'T') tokens.push([]);
    else if (line.startsWith('W ')) {
      const [start, end] = line.slice(2).split(' ').map(Number);
      if (end > start) tokens[tokens.length - 1].push([start, end]); // punctuation has no time
    }
  }
  return tokens;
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
  for (let i = 0; i < samples.length; i += win)
    if (loud(i)) {
      first = i;
      break;
    }
  if (first < 0) return null;
  let last = first;
  for (let i = samples.length - win; i > first; i -= win)
    if (loud(i)) {
      last = i + win;
      break;
    }
  return { first, last: Math.min(samples.length, Math.max(last, first + win)) };
}

/**
 * The word table of one segment: each written word as [start, end, startMs,
 * endMs], its range in the text and the times of its spoken token, moved into
 * the mix (offset = mix sample of recording sample 0) and kept in order inside
 * the segment's own times. Tuples keep the table small in the app's bundle.
 */
function wordTimings(seg, tokens, offset, sampleRate, timing) {
  if (tokens.length !== seg.words.length) {
    throw new Error(`festival read ${tokens.length} tokens in "${seg.text}", which has ${seg.words.length} words`);
  }
  const ms = (seconds) => ((Math.round(seconds * sampleRate) + offset) * 1000) / sampleRate;
  const words = [];
  seg.words.forEach((w, i) => {
    const spoken = tokens[i];
    if (!spoken.length) throw new Error(`festival says nothing for "${seg.source.slice(w.start, w.end)}" in "${seg.text}"`);
    const previousEnd = words.length ? words[words.length - 1][3] : timing.startMs;
    const startMs = Math.max(previousEnd, timing.startMs, Math.floor(ms(spoken[0][0])));
    const endMs = Math.min(timing.endMs, Math.ceil(ms(spoken[spoken.length - 1][1])));
    if (endMs <= startMs) throw new Error(`word "${seg.source.slice(w.start, w.end)}" in "${seg.text}" has no time of its own`);
    words.push([w.start, w.end, startMs, endMs]);
  });
  return words;
}

/** Word indices i where a quotation opens before word i or closes after word i - 1. */
function quoteBoundaries(seg) {
  const boundaries = [];
  for (let i = 1; i < seg.words.length; i++) {
    const before = seg.source.slice(seg.words[i - 1].start, seg.words[i - 1].end).trim();
    const after = seg.source.slice(seg.words[i].start, seg.words[i].end);
    if (/"[^A-Za-z0-9]*$/.test(before) || after.startsWith('"')) boundaries.push(i);
  }
  return boundaries;
}

/** Word indices i where a sentence of the segment starts (a moral of two sentences has one). */
function sentenceBoundaries(seg) {
  if (seg.part === 'story') return []; // the story is cut into its sentences already
  const starts = new Set(splitSentences(seg.text).map((r) => seg.start + r.start));
  return seg.words.flatMap((w, i) => (i > 0 && starts.has(w.start) ? [i] : []));
}

/**
 * The texts festival speaks for one segment, with the pause before each: the segment cut at its
 * sentence ends, so each sentence is said as one and the same pause parts them as parts the
 * segments, and at its quotation marks, so quoted speech comes as an utterance of its own.
 */
function pieceRanges(seg) {
  const sentences = new Set(sentenceBoundaries(seg));
  const cuts = [...new Set([0, ...sentences, ...quoteBoundaries(seg), seg.words.length])].sort((a, b) => a - b);
  return cuts.slice(1).map((end, n) => {
    const from = cuts[n];
    return {
      from,
      end,
      pause: sentences.has(from) ? PAUSE_BETWEEN_SENTENCES : QUOTE_PAUSE,
      text: speechText(seg.source.slice(seg.words[from].start, seg.words[end - 1].end)),
      asking: seg.part === 'question',
    };
  });
}

const piecesOf = (seg) => pieceRanges(seg).map((p) => p.text);

/** The bent words of a segment as [index among its words, 'rise' | 'fall']. */
const bentWordsOf = (seg) => pieceRanges(seg).flatMap((p) => intonedWords(p.text, p.asking).map(([i, shape]) => [p.from + i, shape]));

/**
 * The words of a text whose pitch is bent, as [word index, 'rise' | 'fall']:
 * the last word of a question without a wh-word rises (of any question when `asking` the
 * listener), of an exclamation falls from a higher start.
 */
function intonedWords(text, asking = false) {
  const words = text.split(/\s+/).filter(Boolean);
  const found = [];
  let start = 0;
  words.forEach((w, i) => {
    const asksYesOrNo = () => !words.slice(start, i + 1).some((x) => WH_WORDS.test(x.replace(/[^A-Za-z]/g, '').toLowerCase()));
    if (/\?[^A-Za-z0-9]*$/.test(w) && (asking || asksYesOrNo())) found.push([i, 'rise']);
    else if (/![^A-Za-z0-9]*$/.test(w)) found.push([i, 'fall']);
    if (/[.!?][^A-Za-z0-9]*$/.test(w)) start = i + 1;
  });
  return found;
}

// sox bend: each bend is start (after the previous one), cents, duration. A rise climbs from the
// word's first voiced sound to its last and stays there.
function bendArgs(shape, from, length, cents) {
  if (shape === 'rise') return [`${from.toFixed(3)},${Math.round(cents)},${length.toFixed(3)}`];
  return [`${from.toFixed(3)},${EXCLAIM_CENTS},${EXCLAIM_ONSET}`, `0,-${EXCLAIM_CENTS},${(length - EXCLAIM_ONSET).toFixed(3)}`];
}

const INTONED = `intoned-${RISE_CENTS}-${RISE_MARGIN}-${EXCLAIM_CENTS}-${BEND_LATENCY}-6`;
const intonedName = (base, asking) => `${base}.${INTONED}${asking ? '-asking' : ''}`;
const intonedPath = (base, asking) => `${intonedName(base, asking)}.wav`;
// What the bends measured, for the report.
const intonedReportPath = (base, asking) => `${intonedName(base, asking)}.json`;

const rms = (samples, from, to) => {
  let sum = 0;
  for (let n = from; n < to; n++) sum += samples[n] * samples[n];
  return Math.sqrt(sum / Math.max(1, to - from));
};

/**
 * The first sample from `from` on where `samples` has fallen silent and stays so for SILENCE_HOLD
 * (a momentary dip in the voice's breath noise is no silence), with room for a fade before
 * `limit`; null when there is none.
 */
function silenceAfter(samples, from, limit, fade, sampleRate) {
  const hold = Math.max(fade, Math.round(SILENCE_HOLD * sampleRate));
  for (let n = from; n + hold <= limit; n += fade >> 1) if (rms(samples, n, n + hold) < SILENT) return n;
  return null;
}

/**
 * One word of a piece bent as `shape`: sox bends a copy of the whole piece, the copy is read
 * BEND_LATENCY samples on (sox's bend gives its output that late), faded in at the word's start
 * and back out where both copies have fallen silent after it, or at the next word's start when
 * the next word follows without a pause.
 */
async function bendWord(base, samples, out, sampleRate, word, next, shape, cents) {
  const temp = `${base}.${process.pid}.bend.wav`;
  const from = word.from;
  try {
    // -R: the same dither on every run, so the bent word is the same too. The padding keeps
    // the piece's last samples in the late copy.
    await run('sox', ['-R', `${base}.wav`, temp, 'pad', '0', `${BEND_LATENCY}s`, 'bend', ...bendArgs(shape, from, word.length, cents)]);
    const bent = readWav(fs.readFileSync(temp)).samples.subarray(BEND_LATENCY);
    const fade = Math.round(BEND_FADE * sampleRate);
    const a = Math.round(word.start * sampleRate);
    const end = Math.round(word.end * sampleRate);
    const limit = Math.min(samples.length, Math.round(next * sampleRate));
    const both = Float32Array.from(samples, (v, n) => Math.max(Math.abs(v), Math.abs(bent[n])));
    const silent = silenceAfter(both, end, limit, fade, sampleRate);
    const b = silent === null ? limit : silent + fade;
    for (let n = a; n < b; n++) {
      const g = Math.min(1, (n - a) / fade, (b - 1 - n) / fade);
      out[n] = Math.round(samples[n] * (1 - g) + bent[n] * g);
    }
  } finally {
    fs.rmSync(temp, { force: true });
  }
}

/**
 * Makes the recording of a piece with its questions and exclamations intoned. A question's last
 * word is bent until its last voiced sound stands RISE_CENTS above its first, whatever the voice
 * did with it (it says "?" as it says "."): the bend makes up the voice's own fall, measured.
 */
async function intone(text, rate, lexicon, asking) {
  const base = cacheBase(text, rate, lexicon);
  const bends = intonedWords(text, asking);
  if (!bends.length || fs.existsSync(intonedReportPath(base, asking))) return;
  const { sampleRate, samples } = readWav(fs.readFileSync(`${base}.wav`));
  const tokens = readTokens(`${base}.words`);
  const words = text.split(/\s+/).filter(Boolean);
  const out = Int16Array.from(samples);
  const report = [];
  for (const [i, shape] of bends) {
    const start = tokens[i][0][0];
    const end = tokens[i].at(-1)[1];
    if (end - start < 2 * EXCLAIM_ONSET) continue;
    const next = i + 1 < tokens.length && tokens[i + 1].length ? tokens[i + 1][0][0] : Infinity;
    if (shape === 'fall') {
      await bendWord(base, samples, out, sampleRate, { start, end, from: start, length: end - start }, next, shape);
      continue;
    }
    const natural = pitchChange(samples, sampleRate, start, end);
    if (!natural) throw new Error(`no voiced sound to bend in "${words[i]}" of "${text}"`);
    const word = { start, end, from: natural.firstVoiced, length: Math.max(0.02, natural.lastVoiced - natural.firstVoiced) };
    let cents = RISE_CENTS + RISE_MARGIN - natural.cents;
    let heard = natural;
    for (let pass = 0; pass < RISE_PASSES; pass++) {
      cents = Math.min(MAX_RISE_CENTS, cents);
      out.set(
        samples.subarray(Math.round(start * sampleRate), Math.min(samples.length, Math.round(next * sampleRate))),
        Math.round(start * sampleRate),
      );
      await bendWord(base, samples, out, sampleRate, word, next, shape, cents);
      heard = pitchChange(out, sampleRate, start, end);
      if (!heard || heard.cents >= RISE_CENTS + RISE_MARGIN / 2 || cents >= MAX_RISE_CENTS) break;
      cents += RISE_CENTS + RISE_MARGIN - heard.cents;
    }
    report.push({
      index: i,
      word: words[i],
      natural: Math.round(natural.cents),
      bend: Math.round(cents),
      heard: heard && Math.round(heard.cents),
    });
  }
  fs.writeFileSync(`${base}.${process.pid}.intoned.tmp`, writeWav(out, sampleRate));
  fs.renameSync(`${base}.${process.pid}.intoned.tmp`, intonedPath(base, asking));
  fs.writeFileSync(intonedReportPath(base, asking), JSON.stringify(report)); // last: it marks the pair complete
}

/**
 * Where to cut a recording around its speech: a margin before the first sample of speech, and
 * after the last where the decay has fallen silent (a fixed margin could cut a tail still heard).
 */
function cutAround(samples, bounds, sampleRate) {
  const sec = (x) => Math.round(x * sampleRate);
  const from = Math.max(0, bounds.first - sec(LEAD_MARGIN));
  const limit = Math.min(samples.length, bounds.last + sec(TRAIL_MAX));
  const silent = silenceAfter(samples, Math.min(limit, bounds.last + sec(TRAIL_MARGIN)), limit, sec(EDGE_FADE), sampleRate);
  // The voice breathes a soft noise into its pauses, and stops it dead where its recording ends:
  // that is faded out slowly.
  if (silent === null) return { from, to: limit, fadeOut: sec(NOISE_FADE) };
  return { from, to: silent + sec(EDGE_FADE), fadeOut: sec(EDGE_FADE) };
}

/**
 * A segment's pieces, each cut around its speech and placed its pause after the speech before
 * it; festival's word times move with them.
 */
function recordingOf(seg, rate, intoned = false, lexicon = LEXICON) {
  const ranges = pieceRanges(seg);
  const pieces = ranges.map(({ text, pause, asking }) => {
    const base = cacheBase(text, rate, lexicon);
    const wav = intoned && intonedWords(text, asking).length ? intonedPath(base, asking) : `${base}.wav`;
    return { ...readWav(fs.readFileSync(wav)), tokens: readTokens(`${base}.words`), text, pause };
  });
  const { sampleRate } = pieces[0];
  if (pieces.length === 1) return pieces[0];
  const sec = (x) => Math.round(x * sampleRate);
  const parts = pieces.map((p) => {
    const bounds = speechBounds(p.samples, sampleRate);
    if (!bounds) throw new Error(`no speech found for "${p.text}"`);
    const { from, to, fadeOut } = cutAround(p.samples, bounds, sampleRate);
    return {
      ...p,
      samples: withoutOffset(p.samples.subarray(from, to), sec(EDGE_FADE), fadeOut),
      lead: bounds.first - from,
      speech: bounds.last - bounds.first,
      from,
    };
  });
  const placed = [];
  let speechStart = parts[0].lead;
  parts.forEach((p, i) => {
    if (i > 0) speechStart = placed[i - 1].speechStart + parts[i - 1].speech + sec(p.pause);
    placed.push({ at: speechStart - p.lead, speechStart });
  });
  const length = Math.max(...parts.map((p, i) => placed[i].at + p.samples.length));
  const mix = new Float32Array(length);
  const tokens = [];
  parts.forEach((p, i) => {
    const { at } = placed[i];
    for (let n = 0; n < p.samples.length; n++) mix[at + n] += p.samples[n];
    const by = (at - p.from) / sampleRate;
    tokens.push(...p.tokens.map((words) => words.map(([start, end]) => [start + by, end + by])));
  });
  return { sampleRate, samples: Int16Array.from(mix, Math.round), tokens };
}

/**
 * Joins segment recordings with the pauses; returns the mix and the timings, which run `delay`
 * samples late, the delay the coded file adds before the mix's first sample.
 */
function assemble(segments, recordings, delay = 0) {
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
      const pause =
        seg.part === 'question'
          ? PAUSE_BETWEEN_QUESTIONS
          : seg.part === 'moral'
            ? PAUSE_BEFORE_MORAL
            : segments[i - 1].part === 'title'
              ? PAUSE_AFTER_TITLE
              : PAUSE_BETWEEN_SENTENCES;
      cursor += sec(pause);
    }
    const { from, to, fadeOut } = cutAround(rec.samples, bounds, sampleRate);
    pieces.push({ at: cursor - (bounds.first - from), samples: withoutOffset(rec.samples.subarray(from, to), sec(EDGE_FADE), fadeOut) });
    const speechEnd = cursor + (bounds.last - bounds.first);
    const timing = {
      part: seg.part,
      start: seg.start,
      end: seg.end,
      startMs: Math.floor(((cursor + delay) * 1000) / sampleRate),
      endMs: Math.ceil(((speechEnd + delay) * 1000) / sampleRate),
    };
    timing.words = wordTimings(seg, rec.tokens, cursor + delay - bounds.first, sampleRate, timing);
    timings.push(timing);
    cursor = speechEnd;
  });
  const total = cursor + sec(TAIL);
  const mix = new Float32Array(total);
  for (const p of pieces) for (let i = 0; i < p.samples.length; i++) mix[p.at + i] += p.samples[i];
  return { sampleRate, mix, timings };
}

// The voice's output can sit slightly off zero; each piece is moved by the offset of its own
// silence before the speech (the speech itself is lopsided, so its mean is no offset), and eased
// in and out so the step to the silent pauses cannot click.
function withoutOffset(samples, fadeIn, fadeOut) {
  let sum = 0;
  const quiet = Math.max(1, Math.min(samples.length, fadeIn));
  for (let i = 0; i < quiet; i++) sum += samples[i];
  const offset = sum / quiet;
  const out = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const edge = Math.min(1, i / fadeIn, (samples.length - 1 - i) / fadeOut);
    out[i] = (samples[i] - offset) * edge;
  }
  return out;
}

/** Words a minute while speaking: the pauses between segments left out. */
function pace(timings) {
  const words = timings.reduce((n, s) => n + s.words.length, 0);
  const speakingMs = timings.reduce((ms, s) => ms + s.endMs - s.startMs, 0);
  return (words * 60000) / speakingMs;
}

// The speaking rate that brings a story measured at FIRST_RATE to the target
// pace (speech time goes as 1 / rate), kept when it is already near.
function rateFor(measuredPace) {
  if (Math.abs(measuredPace - PACE.target) <= PACE.near) return FIRST_RATE;
  return Math.round(((FIRST_RATE * PACE.target) / measuredPace) * 100) / 100;
}

function softLimit(v, ceiling) {
  const a = Math.abs(v);
  if (a <= LIMIT_KNEE) return v;
  const room = ceiling - LIMIT_KNEE;
  return Math.sign(v) * (LIMIT_KNEE + room * Math.tanh((a - LIMIT_KNEE) / room));
}

/** The mix (16-bit scale) times gain, eased under the ceiling, as float samples. */
function levelled(mix, gain, ceiling) {
  const out = new Float32Array(mix.length);
  const scale = gain / 32768;
  for (let i = 0; i < mix.length; i++) out[i] = softLimit(mix[i] * scale, ceiling);
  return out;
}

/** Integrated loudness (LUFS) and true peak (dBTP) as ffmpeg's EBU R 128 meter reads them. */
async function measure(file) {
  const { stderr } = await run(
    'ffmpeg',
    ['-hide_banner', '-nostats', '-i', file, '-filter_complex', 'ebur128=peak=true', '-f', 'null', '-'],
    { maxBuffer: 1 << 26 },
  );
  const summary = stderr.slice(stderr.lastIndexOf('Summary:'));
  const lufs = Number(/I:\s+(-?[\d.]+) LUFS/.exec(summary)?.[1]);
  const truePeak = Number(/True peak:\s+Peak:\s+(-?[\d.]+|-inf) dBFS/.exec(summary)?.[1]);
  if (!Number.isFinite(lufs) || !Number.isFinite(truePeak)) throw new Error(`cannot read the loudness of ${file}`);
  return { lufs, truePeak };
}

const dB = (x) => 20 * Math.log10(x);

/**
 * Levels one story's mix and encodes it, measuring the MP3 itself (the
 * encoder's low-pass takes a little loudness away) until it reads on target.
 */
async function encode(mix, sampleRate, work, out) {
  const wav = path.join(work, 'level.wav');
  const pcm = path.join(work, 'pcm.wav');
  let gain = 1;
  let level;
  for (const ceiling of PEAK_CEILINGS) {
    for (let pass = 0; pass < 5; pass++) {
      fs.writeFileSync(wav, writeWav(levelled(mix, gain, ceiling), sampleRate));
      // sox -R: the same dither noise on every run, so rebuilds are byte-identical.
      await run('sox', ['-R', wav, '-b', '16', pcm]);
      await run('lame', [...LAME_ARGS, pcm, out]);
      level = await measure(out);
      if (Math.abs(level.lufs - TARGET_LUFS) < 0.1) break;
      gain *= 10 ** ((TARGET_LUFS - level.lufs) / 20);
    }
    if (level.truePeak <= TRUE_PEAK_LIMIT - 0.1) break;
  }
  return { ...level, pcm };
}

// The coded file starts with the encoder's and the decoder's delay (1105 samples for LAME's MP3
// at 32 kHz), and at this bit rate LAME has no room for the header that would let a player trim
// it: the tables are moved by the delay the decoded file really has.
const MAX_DELAY = 2304;
const DELAY_PROBE = [0.5, 4.5];

/** ffmpeg's decoding of an MP3, 16-bit samples. */
async function decodedByFfmpeg(mp3) {
  const { stdout } = await run('ffmpeg', ['-v', 'error', '-i', mp3, '-f', 's16le', '-ac', '1', '-'], {
    encoding: 'buffer',
    maxBuffer: 1 << 28,
  });
  return new Int16Array(stdout.buffer, stdout.byteOffset, stdout.length >> 1);
}

/** Samples by which `decoded`, the decoding of `mp3`, runs behind the PCM it was coded from. */
function codecDelay(pcm, decoded, mp3) {
  const source = readWav(fs.readFileSync(pcm)).samples;
  const sampleRate = readWav(fs.readFileSync(pcm)).sampleRate;
  const [from, to] = DELAY_PROBE.map((t) => Math.min(source.length - MAX_DELAY, Math.round(t * sampleRate)));
  let best = { corr: -1, lag: 0 };
  for (let lag = 0; lag <= MAX_DELAY; lag++) {
    let ab = 0;
    let aa = 0;
    let bb = 0;
    for (let n = from; n < to; n++) {
      const y = decoded[n + lag] ?? 0;
      ab += source[n] * y;
      aa += source[n] * source[n];
      bb += y * y;
    }
    const corr = ab / Math.sqrt(aa * bb || 1);
    if (corr > best.corr) best = { corr, lag };
  }
  if (best.corr < 0.9)
    throw new Error(`${path.basename(mp3)}: decoded audio does not match its source (correlation ${best.corr.toFixed(3)})`);
  return best.lag;
}

/** Which words of the texts the voice's own lexicon holds (the rest it would guess). */
async function lookUpWords(fables, work) {
  const words = [...new Set(fables.flatMap(fableTexts).flatMap(lexiconWords))].sort();
  const script = path.join(work, 'lookup.scm');
  const lines = words.map((w) => `(format t "%s\\n" (if (lex.lookup_all ${JSON.stringify(w)}) "in" "out"))`);
  fs.writeFileSync(script, `(voice_${VOICE})\n${lines.join('\n')}\n`);
  const { stdout } = await run('festival', ['-b', script], { maxBuffer: 1 << 24 });
  const answers = stdout.trim().split('\n');
  if (answers.length !== words.length) throw new Error('festival did not answer for every word looked up');
  return {
    voice: VOICE,
    inLexicon: words.filter((_, i) => answers[i] === 'in'),
    outOfLexicon: words.filter((_, i) => answers[i] === 'out'),
  };
}

/** Every recording made: each fable's narration, then each fable's questions, in catalogue order. */
function tracksOf(fables) {
  return [
    ...fables.map((fable) => ({ title: fable.title, kind: 'story', segments: segmentsOf(fable), file: narrationKey(fable.title) })),
    ...fables.map((fable) => ({
      title: fable.title,
      kind: 'questions',
      segments: questionSegmentsOf(fable),
      file: questionsKey(fable.title),
    })),
  ];
}

async function generateNarrations(fables, log) {
  fs.mkdirSync(cacheDir, { recursive: true });
  fs.mkdirSync(paths.questionNarrations, { recursive: true });
  const jobs = Math.max(1, Math.min(8, os.cpus().length));
  const tracks = tracksOf(fables);
  const piecesAt = (i) => tracks[i].segments.flatMap(pieceRanges);
  // `only` the first tracks: the stories, for the recogniser's measure.
  const synthesizeAll = async (rates, lexicon = LEXICON, only = tracks.length) => {
    const wanted = [
      ...new Map(
        tracks.slice(0, only).flatMap((_, i) => piecesAt(i).map(({ text }) => [`${rates[i]}\n${text}`, [text, rates[i]]])),
      ).values(),
    ];
    const missing = wanted.filter(([t, r]) => !fs.existsSync(`${cacheBase(t, r, lexicon)}.words`));
    log(`narrations: ${wanted.length} pieces of speech, ${missing.length} to synthesise with ${jobs} festival processes`);
    let done = 0;
    await pool(missing, jobs, async ([t, r]) => {
      await synthesize(t, r, lexicon);
      if (++done % 200 === 0) log(`  ${done}/${missing.length}`);
    });
  };
  const intoneAll = async (rates, lexicon = LEXICON, only = tracks.length) => {
    const wanted = [
      ...new Map(
        tracks.slice(0, only).flatMap((_, i) =>
          piecesAt(i)
            .filter(({ text, asking }) => intonedWords(text, asking).length)
            .map(({ text, asking }) => [`${rates[i]}\n${asking}\n${text}`, [text, rates[i], asking]]),
        ),
      ).values(),
    ];
    await pool(wanted, jobs, ([t, r, asking]) => intone(t, r, lexicon, asking));
    return wanted.length;
  };
  const mixOf = (i, rate, intoned, delay, lexicon) =>
    assemble(
      tracks[i].segments,
      tracks[i].segments.map((s) => recordingOf(s, rate, intoned, lexicon)),
      delay,
    );

  await synthesizeAll(tracks.map(() => FIRST_RATE));
  const rates = tracks.map((_, i) => rateFor(pace(mixOf(i, FIRST_RATE).timings)));
  await synthesizeAll(rates);
  log(`narrations: ${await intoneAll(rates)} pieces with questions or exclamations intoned`);

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-narration-'));
  const tables = [];
  const report = [];
  await pool(tracks, jobs, async (track, i) => {
    const name = track.kind === 'story' ? `"${track.title}"` : `the questions of "${track.title}"`;
    const { sampleRate, mix, timings: undelayed } = mixOf(i, rates[i], true);
    const wpm = pace(undelayed);
    if (wpm < PACE.low || wpm > PACE.high)
      throw new Error(`${name} is spoken at ${wpm.toFixed(1)} words a minute, outside ${PACE.low}-${PACE.high}`);
    const dir = fs.mkdtempSync(path.join(work, 'story-'));
    const out = path.join(paths.root, track.file);
    const level = await encode(mix, sampleRate, dir, out);
    if (Math.abs(level.lufs - TARGET_LUFS) > LUFS_TOLERANCE) throw new Error(`${name} measures ${level.lufs} LUFS, not ${TARGET_LUFS}`);
    if (level.truePeak > TRUE_PEAK_LIMIT) throw new Error(`${name} peaks at ${level.truePeak} dBTP, over ${TRUE_PEAK_LIMIT}`);
    const decoded = await decodedByFfmpeg(out);
    const delay = codecDelay(level.pcm, decoded, out);
    tables[i] = mixOf(i, rates[i], true, delay).timings;
    const rises = risesOf(track.segments, rates[i], tables[i], decoded, sampleRate);
    const flat = rises.filter((r) => !(r.inFile >= MIN_RISE_CENTS));
    if (flat.length)
      throw new Error(
        `${name}: ${flat.map((r) => `${r.word} rises ${r.inFile ?? 'no'} cents`).join(', ')} in the MP3, under ${MIN_RISE_CENTS}; end the question on another word`,
      );
    report[i] = { title: track.title, kind: track.kind, rate: rates[i], wpm, ...level, delay, rises, bytes: fs.statSync(out).size };
  });
  const lexicon = await lookUpWords(fables, work);

  // The recogniser's measure, on the stories: the narrations as made, as made without the entries
  // kept for it, and espeak-ng reading the same texts.
  log(`narrations: the voice without ${HEARD_BETTER.map((w) => `"${w}"`).join(', ')} of our lexicon, for the recogniser's measure`);
  await synthesizeAll(rates, lexiconScheme(BEFORE_HEARD), fables.length);
  await intoneAll(rates, lexiconScheme(BEFORE_HEARD), fables.length);
  const heard = await measureRecognition(
    fables,
    (i, kept) => {
      const { mix, sampleRate } = mixOf(i, rates[i], true, 0, kept ? LEXICON : lexiconScheme(BEFORE_HEARD));
      return writeWav(
        Float32Array.from(mix, (v) => v / 32768),
        sampleRate,
      );
    },
    report.slice(0, fables.length).map((r) => r.wpm),
    { work, cacheDir, jobs },
  );
  fs.rmSync(work, { recursive: true, force: true });

  for (const kind of ['story', 'questions']) {
    const rows = report.filter((r) => r.kind === kind);
    log(
      `narrations: ${kind === 'story' ? 'story' : 'questions of'} | rate | words/min speaking | LUFS | dBTP | kB | codec delay (samples)`,
    );
    for (const r of rows)
      log(
        `  ${r.title} | ${r.rate} | ${r.wpm.toFixed(1)} | ${r.lufs.toFixed(1)} | ${r.truePeak.toFixed(1)} | ${(r.bytes / 1000).toFixed(0)} | ${r.delay}`,
      );
    log(`  ${rows.length} files, ${(rows.reduce((n, r) => n + r.bytes, 0) / 1e6).toFixed(2)} MB`);
  }
  logRises(report, log);
  logRecognition(heard, HEARD_BETTER, log);
  log(
    `narrations: ${(report.reduce((n, r) => n + r.bytes, 0) / 1e6).toFixed(2)} MB in all, peaks eased under ${dB(PEAK_CEILINGS[0]).toFixed(1)} dBFS or lower`,
  );
  // Catalogue order, whatever order the parallel work finished in.
  const tableOf = (kind) => Object.fromEntries(tracks.flatMap((t, i) => (t.kind === kind ? [[t.title, tables[i]]] : [])));
  // Each table also in the form the app loads (src/content/compactTimings.ts).
  for (const [kind, file, compactFile] of [
    ['story', paths.timings, paths.compactTimings],
    ['questions', paths.questionTimings, paths.compactQuestionTimings],
  ]) {
    writeTimings(tableOf(kind), file);
    fs.writeFileSync(compactFile, compactTimingsText(tableOf(kind)));
  }
  fs.writeFileSync(paths.voiceLexicon, `${JSON.stringify(lexicon, null, 1)}\n`);
  log(
    `narrations: ${lexicon.outOfLexicon.length} of ${lexicon.inLexicon.length + lexicon.outOfLexicon.length} words are out of the voice's lexicon`,
  );
  const titles = fables.map((f) => f.title);
  removeStale(paths.narrations, '.mp3', titles, log);
  removeStale(paths.questionNarrations, '.mp3', titles, log);
  log(
    `narrations: ${fables.length} MP3s written to assets/ and ${fables.length} to assets/questions/, timings to src/content/narrationTimings.json and questionTimings.json`,
  );
}

/**
 * A recording's rising questions as the report lists them: what the bend measured on its piece,
 * and the same measure on the decoded MP3 at the word's place in the table.
 */
function risesOf(segments, rate, table, decoded, sampleRate) {
  return segments.flatMap((seg, s) =>
    pieceRanges(seg)
      .filter((p) => intonedWords(p.text, p.asking).some(([, shape]) => shape === 'rise'))
      .flatMap((p) =>
        JSON.parse(fs.readFileSync(intonedReportPath(cacheBase(p.text, rate), p.asking), 'utf8')).map((r) => {
          const [, , startMs, endMs] = table[s].words[p.from + r.index];
          const inFile = pitchChange(decoded, sampleRate, startMs / 1000, endMs / 1000);
          return { ...r, inFile: inFile && Math.round(inFile.cents) };
        }),
      ),
  );
}

/** The report's questions: each bent word's rise, first voiced part to last, before and after the bend. */
function logRises(report, log) {
  for (const kind of ['story', 'questions']) {
    const rows = report.filter((r) => r.kind === kind).flatMap((r) => r.rises.map((q) => ({ title: r.title, ...q })));
    log(
      kind === 'story'
        ? `narrations: ${rows.length} yes/no questions in the stories, rise in cents from the last word's first voiced part to its last (aim ${RISE_CENTS})`
        : `narrations: ${rows.length} questions after the stories, every one rising, in cents (aim ${RISE_CENTS})`,
    );
    log(`  ${kind === 'story' ? 'story' : 'questions of'} | word | as the voice says it | bend | bent | in the MP3`);
    for (const r of rows) log(`  ${r.title} | ${r.word} | ${r.natural} | ${r.bend} | ${r.heard} | ${r.inFile}`);
    const median = (key) => {
      const values = rows.map((r) => r[key]).sort((a, b) => a - b);
      return `median ${values[Math.floor(values.length / 2)]}, lowest ${values[0]}`;
    };
    log(`  as the voice says it: ${median('natural')}; bent: ${median('heard')}; in the MP3: ${median('inFile')}`);
  }
}

// One segment per line keeps the generated table readable and diffable.
function writeTimings(table, file) {
  const lines = Object.entries(table).map(([title, segs]) => {
    const rows = segs.map((s) => `    ${JSON.stringify(s)}`).join(',\n');
    return `  ${JSON.stringify(title)}: [\n${rows}\n  ]`;
  });
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `{\n${lines.join(',\n')}\n}\n`);
}

module.exports = { generateNarrations, segmentsOf, questionSegmentsOf, piecesOf, intonedWords, bentWordsOf };
