'use strict';

// How well an offline recogniser (pocketsphinx, US English) follows a narration: its word error
// rate against the text, beside the same text read by espeak-ng as a baseline. A measure of
// clarity for the report, not a test: the recogniser misses words a child hears well.

const fs = require('fs');
const path = require('path');
const crypto = require('crypto');
const { execFile } = require('child_process');
const { promisify } = require('util');

const run = promisify(execFile);

/** The words of a text as the recogniser writes them: lower case, no punctuation, hyphens apart. */
function recognitionWords(text) {
  return text
    .toLowerCase()
    .replace(/-/g, ' ')
    .replace(/[^a-z0-9' ]+/g, ' ')
    .split(/\s+/)
    .map((w) => w.replace(/^'+|'+$/g, ''))
    .filter(Boolean);
}

/**
 * Word errors of `heard` against `said` (substitutions, deletions and insertions, by edit
 * distance) and, for each word of `said`, whether it was heard in its place.
 */
function wordErrors(said, heard) {
  const n = said.length;
  const m = heard.length;
  const cost = Array.from({ length: n + 1 }, (_, i) => Int32Array.from({ length: m + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)));
  for (let i = 1; i <= n; i++)
    for (let j = 1; j <= m; j++)
      cost[i][j] = Math.min(cost[i - 1][j - 1] + (said[i - 1] === heard[j - 1] ? 0 : 1), cost[i - 1][j] + 1, cost[i][j - 1] + 1);
  const hit = new Array(n).fill(false);
  for (let i = n, j = m; i > 0 && j >= 0;) {
    if (j > 0 && cost[i][j] === cost[i - 1][j - 1] + (said[i - 1] === heard[j - 1] ? 0 : 1)) {
      hit[i - 1] = said[i - 1] === heard[j - 1];
      i--;
      j--;
    } else if (cost[i][j] === cost[i - 1][j] + 1) i--;
    else j--;
  }
  return { errors: cost[n][m], words: n, hit };
}

/** What pocketsphinx hears in a 16 kHz mono WAV, remembered by the file's content in `cacheDir`. */
async function recognise(wav, cacheDir) {
  const key = path.join(cacheDir, `${crypto.createHash('sha1').update(fs.readFileSync(wav)).digest('hex')}.heard`);
  if (fs.existsSync(key)) return fs.readFileSync(key, 'utf8');
  const { stdout } = await run('pocketsphinx_continuous', ['-infile', wav, '-logfn', '/dev/null'], { maxBuffer: 1 << 24 });
  const heard = stdout.trim().split('\n').join(' ');
  fs.writeFileSync(`${key}.${process.pid}.tmp`, heard);
  fs.renameSync(`${key}.${process.pid}.tmp`, key);
  return heard;
}

/** A 16 kHz mono WAV of `audio` (any file ffmpeg reads) for the recogniser. */
async function forRecogniser(audio, out) {
  await run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-i',
    audio,
    '-ac',
    '1',
    '-ar',
    '16000',
    '-c:a',
    'pcm_s16le',
    '-map_metadata',
    '-1',
    '-bitexact',
    out,
  ]);
  return out;
}

/** The text read by espeak-ng at the narrations' pace, as a 16 kHz WAV. */
async function espeakReading(text, out, wordsPerMinute) {
  const raw = `${out}.espeak.wav`;
  await run('espeak-ng', ['-v', 'en-us', '-s', String(Math.round(wordsPerMinute)), '-w', raw, text]);
  await forRecogniser(raw, out);
  fs.rmSync(raw, { force: true });
  return out;
}

async function pool(items, limit, worker) {
  let next = 0;
  const results = new Array(items.length);
  await Promise.all(
    Array.from({ length: Math.min(limit, items.length) }, async () => {
      while (next < items.length) {
        const i = next++;
        results[i] = await worker(items[i], i);
      }
    }),
  );
  return results;
}

/**
 * The recogniser's word errors for each fable read three ways: `wavOf(i, true)` is the narration
 * as made, `wavOf(i, false)` as made without the entries kept for the recogniser (WAV buffers),
 * and espeak-ng reads the same text at the same pace.
 */
async function measureRecognition(fables, wavOf, wordsPerMinute, { work, cacheDir, jobs }) {
  const heardIn = async (wav, said) => wordErrors(said, recognitionWords(await recognise(wav, cacheDir)));
  return pool(fables, jobs, async (fable, i) => {
    const text = `${fable.title}. ${fable.storyText} ${fable.moral}`;
    const said = recognitionWords(text);
    const file = (name) => path.join(work, `heard-${i}-${name}.wav`);
    const reading = async (kept) => {
      fs.writeFileSync(file(`${kept}-mix`), wavOf(i, kept));
      return heardIn(await forRecogniser(file(`${kept}-mix`), file(kept)), said);
    };
    return {
      title: fable.title,
      said,
      after: await reading(true),
      before: await reading(false),
      espeak: await heardIn(await espeakReading(text, file('espeak'), wordsPerMinute[i]), said),
    };
  });
}

const WATCHED = ['so', 'oh', 'you', 'your', 'shoulder', 'whiskers'];
const percent = (errors, words) => `${((100 * errors) / words).toFixed(1)} %`;

/** The report's recognition lines: word error rate per story, in all, and for the watched words. */
function logRecognition(results, kept, log) {
  log(
    `narrations: pocketsphinx's word error rate against the text, without and with ${kept.map((w) => `"${w}"`).join(', ')} in our lexicon, and for espeak-ng reading the same text`,
  );
  log('  story | words | without | with | espeak-ng');
  for (const r of results)
    log(
      `  ${r.title} | ${r.said.length} | ${percent(r.before.errors, r.said.length)} | ${percent(r.after.errors, r.said.length)} | ${percent(r.espeak.errors, r.said.length)}`,
    );
  const words = results.reduce((n, r) => n + r.said.length, 0);
  const sum = (key) => results.reduce((n, r) => n + r[key].errors, 0);
  log(
    `  all ${results.length} | ${words} | ${percent(sum('before'), words)} | ${percent(sum('after'), words)} | ${percent(sum('espeak'), words)}`,
  );
  const hits = (key, word) => {
    let heard = 0;
    let said = 0;
    for (const r of results)
      r.said.forEach((w, i) => {
        if (w !== word) return;
        said++;
        if (r[key].hit[i]) heard++;
      });
    return `${heard}/${said}`;
  };
  log(`  words heard, without / with: ${WATCHED.map((w) => `"${w}" ${hits('before', w)} / ${hits('after', w)}`).join(', ')}`);
}

module.exports = { recognitionWords, wordErrors, recognise, forRecogniser, espeakReading, measureRecognition, logRecognition };
