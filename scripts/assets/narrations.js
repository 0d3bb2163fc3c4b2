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
const { splitSentences, splitWords } = require('./sentences');
const { readWav, writeWav } = require('./wav');
const { lexiconScheme, lexiconWords, speechForm } = require('./lexicon');
const { paths, narrationKey, removeStale, LAME_ARGS } = require('./common');

const run = promisify(execFile);

const VOICE = 'cmu_us_slt_arctic_hts';
const PAUSE_AFTER_TITLE = 0.8;
const PAUSE_BETWEEN_SENTENCES = 0.6;
const PAUSE_BEFORE_MORAL = 1.2;
const TAIL = 0.4;
// Speech in quotation marks is set a little apart from the words around it.
const QUOTE_PAUSE = 0.2;
// The voice says "?" and "!" as it says "."; the last word of a question that
// asks yes or no is bent upwards by RISE_CENTS over its length, and the last
// word of an exclamation starts higher by EXCLAIM_CENTS and falls back.
const RISE_CENTS = 450;
const EXCLAIM_CENTS = 250;
const EXCLAIM_ONSET = 0.05;
const BEND_FADE = 0.01;
const BEND_HOLD = 0.08;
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

// Festival spells out words in capitals ("MOO"), so shouted words go lower
// case; word for word, so each spoken token stays one written word.
function speechText(text) {
  return speechForm(text.trim().replace(/\b[A-Z]{2,}\b/g, (w) => w.toLowerCase()));
}

// Festival reads the file as Scheme; JSON's string escapes are its own.
function speakScript(text, rate, wav, words) {
  return `(voice_${VOICE})
${lexiconScheme()}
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

function cacheBase(text, rate) {
  const hash = crypto.createHash('sha1').update(`${VOICE}\n${rate}\n${lexiconScheme()}\n${text}`).digest('hex');
  return path.join(cacheDir, hash);
}

let tempCounter = 0;

async function synthesize(text, rate) {
  const out = cacheBase(text, rate);
  if (fs.existsSync(`${out}.words`)) return;
  // Digits only in the name: festival picks modes from patterns in file names.
  const base = path.join(cacheDir, `tmp-${process.pid}-${++tempCounter}`);
  fs.writeFileSync(`${base}.scm`, speakScript(text, rate, `${base}.wav`, `${base}.words`));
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

/**
 * The texts festival speaks for one segment: the segment cut at its
 * quotation marks, so quoted speech comes as an utterance of its own.
 */
function piecesOf(seg) {
  const cuts = [0, ...quoteBoundaries(seg), seg.words.length];
  return cuts.slice(1).map((end, n) => {
    const from = cuts[n];
    return speechText(seg.source.slice(seg.words[from].start, seg.words[end - 1].end));
  });
}

/**
 * The words of a text whose pitch is bent, as [word index, 'rise' | 'fall']:
 * the last word of a question without a wh-word rises, of an exclamation falls
 * from a higher start.
 */
function intonedWords(text) {
  const words = text.split(/\s+/).filter(Boolean);
  const found = [];
  let start = 0;
  words.forEach((w, i) => {
    const asksYesOrNo = () => !words.slice(start, i + 1).some((x) => WH_WORDS.test(x.replace(/[^A-Za-z]/g, '').toLowerCase()));
    if (/\?[^A-Za-z0-9]*$/.test(w) && asksYesOrNo()) found.push([i, 'rise']);
    else if (/![^A-Za-z0-9]*$/.test(w)) found.push([i, 'fall']);
    if (/[.!?][^A-Za-z0-9]*$/.test(w)) start = i + 1;
  });
  return found;
}

// sox bend: each bend is start (after the previous one), cents, duration.
function bendArgs(shape, from, length) {
  if (shape === 'rise') return [`${from.toFixed(3)},${RISE_CENTS},${length.toFixed(3)}`];
  return [`${from.toFixed(3)},${EXCLAIM_CENTS},${EXCLAIM_ONSET}`, `0,-${EXCLAIM_CENTS},${(length - EXCLAIM_ONSET).toFixed(3)}`];
}

const intonedPath = (base) => `${base}.intoned-${RISE_CENTS}-${EXCLAIM_CENTS}-${BEND_HOLD}.wav`;

/**
 * Makes the recording of a piece with its questions and exclamations intoned:
 * each bent word comes from a copy sox has bent, faded in at the word's start
 * and out in the pause after it.
 */
async function intone(text, rate) {
  const base = cacheBase(text, rate);
  const bends = intonedWords(text);
  if (!bends.length || fs.existsSync(intonedPath(base))) return;
  const { sampleRate, samples } = readWav(fs.readFileSync(`${base}.wav`));
  const tokens = readTokens(`${base}.words`);
  const out = Int16Array.from(samples);
  const temp = `${base}.${process.pid}.bend.wav`;
  try {
    for (const [i, shape] of bends) {
      const from = tokens[i][0][0];
      const to = tokens[i].at(-1)[1];
      if (to - from < 2 * EXCLAIM_ONSET) continue;
      // -R: the same dither on every run, so the bent word is the same too.
      await run('sox', ['-R', `${base}.wav`, temp, 'bend', ...bendArgs(shape, from, to - from)]);
      const bent = readWav(fs.readFileSync(temp)).samples;
      const next = i + 1 < tokens.length && tokens[i + 1].length ? tokens[i + 1][0][0] : Infinity;
      const a = Math.round(from * sampleRate);
      const b = Math.min(samples.length, bent.length, Math.round(Math.min(to + BEND_HOLD, next) * sampleRate));
      const fade = Math.round(BEND_FADE * sampleRate);
      for (let n = a; n < b; n++) {
        const g = Math.min(1, (n - a) / fade, (b - 1 - n) / fade);
        out[n] = Math.round(samples[n] * (1 - g) + bent[n] * g);
      }
    }
  } finally {
    fs.rmSync(temp, { force: true });
  }
  fs.writeFileSync(`${base}.${process.pid}.intoned.tmp`, writeWav(out, sampleRate));
  fs.renameSync(`${base}.${process.pid}.intoned.tmp`, intonedPath(base));
}

/** A segment's pieces, each trimmed to its speech, joined by the quotation pause. */
function recordingOf(seg, rate, intoned = false) {
  const pieces = piecesOf(seg).map((text) => {
    const base = cacheBase(text, rate);
    const wav = intoned && intonedWords(text).length ? intonedPath(base) : `${base}.wav`;
    return { ...readWav(fs.readFileSync(wav)), tokens: readTokens(`${base}.words`), text };
  });
  const { sampleRate } = pieces[0];
  if (pieces.length === 1) return pieces[0];
  const sec = (x) => Math.round(x * sampleRate);
  const parts = pieces.map((p) => {
    const bounds = speechBounds(p.samples, sampleRate);
    if (!bounds) throw new Error(`no speech found for "${p.text}"`);
    const from = Math.max(0, bounds.first - sec(LEAD_MARGIN));
    const to = Math.min(p.samples.length, bounds.last + sec(TRAIL_MARGIN));
    return { samples: p.samples.subarray(from, to), from, tokens: p.tokens };
  });
  const pause = sec(QUOTE_PAUSE);
  const samples = new Int16Array(parts.reduce((n, p) => n + p.samples.length, 0) + pause * (parts.length - 1));
  const tokens = [];
  let at = 0;
  for (const p of parts) {
    samples.set(p.samples, at);
    const by = (at - p.from) / sampleRate;
    tokens.push(...p.tokens.map((words) => words.map(([start, end]) => [start + by, end + by])));
    at += p.samples.length + pause;
  }
  return { sampleRate, samples, tokens };
}

/** Joins segment recordings with the pauses; returns the mix and the timings. */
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
      const pause =
        seg.part === 'moral' ? PAUSE_BEFORE_MORAL : segments[i - 1].part === 'title' ? PAUSE_AFTER_TITLE : PAUSE_BETWEEN_SENTENCES;
      cursor += sec(pause);
    }
    const from = Math.max(0, bounds.first - sec(LEAD_MARGIN));
    const to = Math.min(rec.samples.length, bounds.last + sec(TRAIL_MARGIN));
    pieces.push({ at: cursor - (bounds.first - from), samples: withoutOffset(rec.samples.subarray(from, to), sec(EDGE_FADE)) });
    const speechEnd = cursor + (bounds.last - bounds.first);
    const timing = {
      part: seg.part,
      start: seg.start,
      end: seg.end,
      startMs: Math.floor((cursor * 1000) / sampleRate),
      endMs: Math.ceil((speechEnd * 1000) / sampleRate),
    };
    timing.words = wordTimings(seg, rec.tokens, cursor - bounds.first, sampleRate, timing);
    timings.push(timing);
    cursor = speechEnd;
  });
  const total = cursor + sec(TAIL);
  const mix = new Float32Array(total);
  for (const p of pieces) for (let i = 0; i < p.samples.length; i++) mix[p.at + i] += p.samples[i];
  return { sampleRate, mix, timings };
}

// The voice's output sits slightly off zero; each piece is centred and eased
// in and out so the step to the silent pauses cannot click.
function withoutOffset(samples, fade) {
  let sum = 0;
  for (const v of samples) sum += v;
  const mean = sum / samples.length;
  const out = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const edge = Math.min(1, i / fade, (samples.length - 1 - i) / fade);
    out[i] = (samples[i] - mean) * edge;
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
  return level;
}

/** Which words of the texts the voice's own lexicon holds (the rest it would guess). */
async function lookUpWords(fables, work) {
  const words = [...new Set(fables.flatMap((f) => [f.title, f.storyText, f.moral]).flatMap(lexiconWords))].sort();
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

async function generateNarrations(fables, log) {
  fs.mkdirSync(cacheDir, { recursive: true });
  fs.mkdirSync(paths.narrations, { recursive: true });
  const jobs = Math.max(1, Math.min(8, os.cpus().length));
  const perFable = fables.map(segmentsOf);
  const synthesizeAll = async (rates) => {
    const wanted = [
      ...new Map(perFable.flatMap((segs, i) => segs.flatMap(piecesOf).map((t) => [`${rates[i]}\n${t}`, [t, rates[i]]]))).values(),
    ];
    const missing = wanted.filter(([t, r]) => !fs.existsSync(`${cacheBase(t, r)}.words`));
    log(`narrations: ${wanted.length} pieces of speech, ${missing.length} to synthesise with ${jobs} festival processes`);
    let done = 0;
    await pool(missing, jobs, async ([t, r]) => {
      await synthesize(t, r);
      if (++done % 200 === 0) log(`  ${done}/${missing.length}`);
    });
  };
  const mixOf = (i, rate, intoned) =>
    assemble(
      perFable[i],
      perFable[i].map((s) => recordingOf(s, rate, intoned)),
    );

  await synthesizeAll(fables.map(() => FIRST_RATE));
  const rates = fables.map((_, i) => rateFor(pace(mixOf(i, FIRST_RATE).timings)));
  await synthesizeAll(rates);
  const toIntone = [
    ...new Set(
      perFable.flatMap((segs, i) =>
        segs
          .flatMap(piecesOf)
          .filter((t) => intonedWords(t).length)
          .map((t) => `${rates[i]}\n${t}`),
      ),
    ),
  ];
  await pool(toIntone, jobs, (key) => intone(key.slice(key.indexOf('\n') + 1), Number(key.slice(0, key.indexOf('\n')))));
  log(`narrations: ${toIntone.length} pieces with questions or exclamations intoned`);

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-narration-'));
  const table = {};
  const report = [];
  await pool(fables, jobs, async (fable, i) => {
    const { sampleRate, mix, timings } = mixOf(i, rates[i], true);
    const wpm = pace(timings);
    if (wpm < PACE.low || wpm > PACE.high)
      throw new Error(`"${fable.title}" is spoken at ${wpm.toFixed(1)} words a minute, outside ${PACE.low}-${PACE.high}`);
    const dir = fs.mkdtempSync(path.join(work, 'story-'));
    const out = path.join(paths.root, narrationKey(fable.title));
    const level = await encode(mix, sampleRate, dir, out);
    if (Math.abs(level.lufs - TARGET_LUFS) > LUFS_TOLERANCE)
      throw new Error(`"${fable.title}" measures ${level.lufs} LUFS, not ${TARGET_LUFS}`);
    if (level.truePeak > TRUE_PEAK_LIMIT) throw new Error(`"${fable.title}" peaks at ${level.truePeak} dBTP, over ${TRUE_PEAK_LIMIT}`);
    table[fable.title] = timings;
    report[i] = { title: fable.title, rate: rates[i], wpm, ...level, bytes: fs.statSync(out).size };
  });
  const lexicon = await lookUpWords(fables, work);
  fs.rmSync(work, { recursive: true, force: true });

  log('narrations: story | rate | words/min speaking | LUFS | dBTP | kB');
  for (const r of report)
    log(
      `  ${r.title} | ${r.rate} | ${r.wpm.toFixed(1)} | ${r.lufs.toFixed(1)} | ${r.truePeak.toFixed(1)} | ${(r.bytes / 1000).toFixed(0)}`,
    );
  log(
    `narrations: ${(report.reduce((n, r) => n + r.bytes, 0) / 1e6).toFixed(2)} MB in all, peaks eased under ${dB(PEAK_CEILINGS[0]).toFixed(1)} dBFS or lower`,
  );
  // Catalogue order, whatever order the parallel work finished in.
  writeTimings(Object.fromEntries(fables.map((f) => [f.title, table[f.title]])));
  fs.writeFileSync(paths.voiceLexicon, `${JSON.stringify(lexicon, null, 1)}\n`);
  log(
    `narrations: ${lexicon.outOfLexicon.length} of ${lexicon.inLexicon.length + lexicon.outOfLexicon.length} words are out of the voice's lexicon`,
  );
  removeStale(
    paths.narrations,
    '.mp3',
    fables.map((f) => f.title),
    log,
  );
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

module.exports = { generateNarrations, segmentsOf, piecesOf, intonedWords };
