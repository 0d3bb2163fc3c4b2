'use strict';

// Verifies the generated assets with plain Node only (CI has no audio tools).

const fs = require('fs');
const path = require('path');
const { compactTimingsText } = require('./compactTimings');
const { splitSentences, splitWords } = require('./sentences');
const { ENTRIES, lexiconWords } = require('./lexicon');
const { analyseMp3 } = require('./mp3');
const { measureAdaptiveIcon, SAFE_DIAMETER_DP } = require('./adaptiveIcon');
const { decodeMp3, segmentOffsets, repeatAt, cutsIn } = require('./narrationAudio');
const { segmentsOf, questionSegmentsOf, bentWordsOf } = require('./narrations');
const { assetIndexSource, questionAssetsSource, indexKeys } = require('./assetIndex');
const {
  paths,
  limits,
  picture,
  fixedImages,
  loadFables,
  pictureKey,
  narrationKey,
  questionsKey,
  fableTexts,
  storyGap,
} = require('./common');
const { storyGapMs } = require('./sounds');
const { appTexts, fontCharacters } = require('./appText');
const { FAMILY, faces, formats } = require('./fonts');
const { fontNames, mappedCodePoints, weightClass } = require('./sfnt');

/**
 * Membership list for the shape test in checkTimings; the order of the parts is tested there by a
 * pattern, not by this array.
 */
const PARTS = ['title', 'story', 'moral'];
// "Talk about it": three questions a fable, each short enough to ask in one breath.
const QUESTIONS_PER_FABLE = 3;
/**
 * The limit itself is allowed: 20 words pass, 21 are reported.
 */
const MAX_QUESTION_WORDS = 20;
/**
 * Has to equal the file's path in fixedImages, or runCheck never measures the icon's safe circle.
 */
const ADAPTIVE_ICON = 'images/app/adaptive-icon.png';

/** The text ranges a fable's timing entry must have, in order. */
function expectedSegments(fable) {
  // Offsets count within each part's own text, so title and moral both start at 0 and the story
  // sentences count from the start of storyText.
  return [
    { part: 'title', start: 0, end: fable.title.length },
    ...splitSentences(fable.storyText).map((r) => ({ part: 'story', start: r.start, end: r.end })),
    { part: 'moral', start: 0, end: fable.moral.length },
  ];
}

/**
 * Problems with one fable's timing entry: segment ranges against the texts,
 * times in order, the last ending within the recording (durationMs).
 */
function checkTimings(fable, segments, durationMs) {
  const where = `timings "${fable.title}"`;
  if (!Array.isArray(segments)) return [`${where}: not an array`];
  const problems = [];
  const isInt = (v) => Number.isInteger(v) && v >= 0;
  // Shape comes first: the tests further down compare these fields as numbers, so a malformed
  // entry ends the check before they run.
  segments.forEach((s, i) => {
    if (!s || !PARTS.includes(s.part) || !['start', 'end', 'startMs', 'endMs'].every((k) => isInt(s[k]))) {
      problems.push(`${where}[${i}]: needs part (title|story|moral) and whole, non-negative start, end, startMs, endMs`);
    }
  });
  if (problems.length) return problems;

  const story = segments.filter((s) => s.part === 'story');
  const order = segments.map((s) => s.part).join(' ');
  // Joining the parts lets one pattern check both order and count: "title story story moral"
  // passes, while a missing story or a second title does not.
  if (!/^title( story)+ moral$/.test(order))
    problems.push(`${where}: parts must be one title, the story sentences, one moral (got ${segments.length} segments)`);
  const title = segments.find((s) => s.part === 'title');
  const moral = segments.find((s) => s.part === 'moral');
  if (title && (title.start !== 0 || title.end !== fable.title.length))
    problems.push(`${where}: title segment must cover 0..${fable.title.length}`);
  if (moral && (moral.start !== 0 || moral.end !== fable.moral.length))
    problems.push(`${where}: moral segment must cover 0..${fable.moral.length}`);
  // Walks the story with at as the offset where the next sentence has to begin. Segments 0..40 and
  // 41..80 are reported at offset 40. It stops at the first break, as later ones would often just
  // follow from it.
  let at = 0;
  for (const s of story) {
    if (s.start !== at || s.end <= s.start) {
      problems.push(`${where}: story segments must tile the text; a gap or overlap at offset ${at} (segment ${s.start}..${s.end})`);
      break;
    }
    at = s.end;
  }
  // A gap already reported makes the end offset meaningless, so this looks for the word tile in
  // the earlier messages. Rewording that message changes this test.
  if (story.length && at !== fable.storyText.length && !problems.some((p) => p.includes('tile'))) {
    problems.push(`${where}: story segments end at ${at}, the text at ${fable.storyText.length}`);
  }
  // Segments can tile the text perfectly and still be cut in other places than splitSentences cuts
  // it now, for instance after the splitting rules change. This comparison catches that.
  const expected = expectedSegments(fable).filter((s) => s.part === 'story');
  const sameSplit = expected.length === story.length && expected.every((e, i) => e.start === story[i].start && e.end === story[i].end);
  if (!sameSplit)
    problems.push(
      `${where}: story segments differ from the sentence split (${story.length} segments, ${expected.length} sentences); regenerate narrations`,
    );

  // Starting at -1 lets the first segment begin at 0 ms. The maximum below keeps the latest end
  // seen, so a segment that ends early cannot hide an overlap with a longer one before it.
  let previousEnd = -1;
  segments.forEach((s, i) => {
    if (s.endMs <= s.startMs) problems.push(`${where}[${i}]: endMs ${s.endMs} is not after startMs ${s.startMs}`);
    if (s.startMs < previousEnd)
      problems.push(`${where}[${i}]: starts at ${s.startMs} ms, before the previous segment ends (${previousEnd} ms)`);
    previousEnd = Math.max(previousEnd, s.endMs);
  });
  // The duration is undefined when runCheck could not find or read the recording; that is reported
  // there, and the comparison is left out here.
  if (durationMs !== undefined && previousEnd > durationMs) {
    problems.push(`${where}: last segment ends at ${previousEnd} ms, after the recording (${Math.round(durationMs)} ms)`);
  }
  // Word tables are looked at only once the segments are right, because their expected words are
  // worked out from the segment ranges.
  if (problems.length) return problems;
  segments.forEach((s, i) => problems.push(...checkWords(`${where}[${i}]`, s, fable[TEXT_OF[s.part]])));
  return problems;
}

/** Problems with a fable's "Talk about it" questions: three, each a question, none too long. */
function checkQuestions(fable) {
  const where = `questions of "${fable.title}"`;
  const questions = fable.questions;
  // A wrong count returns alone, without remarks on the single questions.
  if (!Array.isArray(questions) || questions.length !== QUESTIONS_PER_FABLE)
    return [
      `${where}: needs ${QUESTIONS_PER_FABLE} questions (a list of texts), has ${Array.isArray(questions) ? questions.length : 'none'}`,
    ];
  return questions.flatMap((q, i) => {
    if (typeof q !== 'string' || !q.trim()) return [`${where}[${i}]: not a text`];
    const problems = [];
    // Stray spaces at either end count as a problem too, under the same message.
    if (q !== q.trim() || !q.endsWith('?')) problems.push(`${where}[${i}] ${JSON.stringify(q)}: must end with a question mark`);
    // Words here are runs of characters between white space, so "fox's" is one word, and so is a
    // dash standing alone.
    const words = q.split(/\s+/).filter(Boolean).length;
    if (words > MAX_QUESTION_WORDS) problems.push(`${where}[${i}] ${JSON.stringify(q)}: ${words} words, more than ${MAX_QUESTION_WORDS}`);
    return problems;
  });
}

/** Problems with the timing entry of a fable's questions: one segment a question, in order, inside the recording. */
function checkQuestionTimings(fable, segments, durationMs) {
  const where = `question timings "${fable.title}"`;
  if (!Array.isArray(segments)) return [`${where}: not an array`];
  const isInt = (v) => Number.isInteger(v) && v >= 0;
  // Only the first malformed segment is named. As in checkTimings, the comparisons below need
  // whole numbers.
  const bad = segments.findIndex((s) => !s || s.part !== 'question' || !['start', 'end', 'startMs', 'endMs'].every((k) => isInt(s[k])));
  if (bad >= 0) return [`${where}[${bad}]: needs part question and whole, non-negative start, end, startMs, endMs`];
  // The counts must agree before the loop, which pairs segment i with question i. The function
  // relies on fable.questions being a list of texts; runCheck passes only fables whose questions
  // had no problems.
  if (segments.length !== fable.questions.length)
    return [`${where}: ${segments.length} segments for ${fable.questions.length} questions; regenerate narrations`];
  const problems = [];
  let previousEnd = -1;
  segments.forEach((s, i) => {
    // Every question is a text of its own, so its range starts at 0 again, unlike the story
    // sentences, which share one text.
    if (s.start !== 0 || s.end !== fable.questions[i].length) problems.push(`${where}[${i}]: must cover 0..${fable.questions[i].length}`);
    if (s.endMs <= s.startMs) problems.push(`${where}[${i}]: endMs ${s.endMs} is not after startMs ${s.startMs}`);
    if (s.startMs < previousEnd)
      problems.push(`${where}[${i}]: starts at ${s.startMs} ms, before the previous question ends (${previousEnd} ms)`);
    previousEnd = Math.max(previousEnd, s.endMs);
  });
  // Skipped without a known duration, as in checkTimings.
  if (durationMs !== undefined && previousEnd > durationMs)
    problems.push(`${where}: last question ends at ${previousEnd} ms, after the recording (${Math.round(durationMs)} ms)`);
  if (problems.length) return problems;
  segments.forEach((s, i) => problems.push(...checkWords(`${where}[${i}]`, s, fable.questions[i])));
  return problems;
}

/** One MP3 frame at 32 kHz is 36 ms: the encoder's own frame and padding stay within two. */
const GAP_TOLERANCE_MS = 80;

/** Problems with the pause between two stories: encoded as the narrations are, as long as the app's pause. */
function checkStoryGap(buf, gapMs) {
  // The format is tested apart from the length, so one bad file can give both messages. The length
  // may differ by the tolerance in either direction.
  const mp3 = analyseMp3(buf);
  if (!mp3.ok) return [`${storyGap.file}: ${mp3.problem}`];
  const problems = [];
  if (!mp3.cbr || !mp3.mono || mp3.sampleRate !== 32000) problems.push(`${storyGap.file} is not CBR mono at 32000 Hz`);
  if (Math.abs(mp3.durationMs - gapMs) > GAP_TOLERANCE_MS)
    problems.push(
      `${storyGap.file} lasts ${Math.round(mp3.durationMs)} ms, the app's pause ${gapMs} ms; run npm run assets -- --only sounds`,
    );
  return problems;
}

// ---- narration audio -------------------------------------------------------

// Correct tables read a few ms early on the onset measure; tables that leave out the codec's
// delay read about +31 ms, and a table moved twice about -38 ms.
const OFFSET_TOLERANCE_MS = 12;
// sox's bend gives its output 1024 samples (32 ms at 32 kHz) late: a word pasted back without
// allowing for it plays those 32 ms again right after the splice.
const BEND_LATENCY_SECONDS = 0.032;
/**
 * These two work together in checkNarrationAudio: a splice is reported when the sound after it
 * matches above the first value while the sound before it stays below the second. Sound that was
 * already steady would match itself without having been repeated.
 */
const REPEAT_CORRELATION = 0.97;
const STEADY_CORRELATION = 0.9;
// Pauses between words are searched for cuts, and the last word's tail this far.
const MIN_GAP_MS = 20;
const TAIL_CHECKED_MS = 400;

/**
 * Problems heard in one decoded narration (the story's, or with `questions` its questions') against
 * its timing table: speech that starts away from the table's times (the codec's delay left out),
 * a bent word whose splice repeats the sound before it, sound cut off while still audible. Also
 * what was measured, for the summary.
 */
function checkNarrationAudio(fable, segments, samples, sampleRate, questions = false) {
  const where = questions ? questionsKey(fable.title) : narrationKey(fable.title);
  const problems = [];
  // A positive median means speech is heard later than the table says. The median is null when no
  // offset could be measured, and that counts as a problem too.
  const { median, offsets } = segmentOffsets(samples, sampleRate, segments);
  if (median === null || Math.abs(median) > OFFSET_TOLERANCE_MS)
    problems.push(
      `${where}: speech is heard ${median === null ? 'nowhere near' : `${median.toFixed(1)} ms after`} the timing table's segment starts (median of ${offsets.length}), more than ${OFFSET_TOLERANCE_MS} ms; the tables must allow for the codec's delay`,
    );
  // The delay is in seconds and is turned into samples at the recording's own rate: 1024 at 32000
  // Hz, 1411 at 44100 Hz.
  const lag = Math.round(BEND_LATENCY_SECONDS * sampleRate);
  let splices = 0;
  (questions ? questionSegmentsOf(fable) : segmentsOf(fable)).forEach((seg, s) => {
    // The table may already have failed its own check, since runCheck listens to it regardless, so
    // a missing segment or word table is taken as empty.
    const words = segments[s]?.words ?? [];
    for (const [i] of bentWordsOf(seg)) {
      const word = words[i];
      const before = words[i - 1];
      // Index 2 of a word is its start and index 3 its end, in ms. If the word before ends at 840
      // and this one starts at 860, the pause between them means there is no directly joined sound
      // to compare.
      if (!word || !before || before[3] < word[2]) continue; // only a word that follows another directly
      splices++;
      // Looks at the start of the bent word, one delay length apart, for the sound being played
      // twice.
      const r = repeatAt(samples, sampleRate, word[2], lag);
      if (r.after > REPEAT_CORRELATION && r.before < STEADY_CORRELATION)
        problems.push(
          `${where}: the bent word ${JSON.stringify(seg.source.slice(word[0], word[1]).trim())} at ${word[2]} ms repeats the 32 ms before its splice (correlation ${r.after.toFixed(3)})`,
        );
    }
  });
  // Between words only: inside a word the voice's own stops (the closure of a "g") fall silent as fast.
  const words = segments.flatMap((seg) => seg.words ?? []);
  // The words of all segments form one list, so the pause between two sentences is searched like
  // the pause between two words.
  words.forEach((w, i) => {
    // The last word has no successor, so a fixed stretch after its end is searched instead.
    const next = i + 1 < words.length ? words[i + 1][2] : w[3] + TAIL_CHECKED_MS;
    // A word ending at 500 ms with the next at 515 leaves 15 ms, too little to search; from 20 ms
    // on the gap is examined.
    if (next - w[3] < MIN_GAP_MS) return;
    for (const cut of cutsIn(samples, sampleRate, w[3], next))
      problems.push(`${where}: sound at ${cut.dBFS.toFixed(1)} dBFS stops dead at ${Math.round(cut.atMs)} ms (a fade must end in silence)`);
  });
  return { problems, median, splices };
}

// ---- fonts -----------------------------------------------------------------

const codePoint = (c) => `U+${c.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * Problems with one shipped face: a character of the app's texts it cannot draw, or a
 * family name or weight other than the one the platforms look it up by.
 */
function checkFont(file, buf, face, chars) {
  let mapped;
  try {
    // A font whose character map cannot be read gives this one problem, as the other tests have
    // nothing to build on.
    mapped = mappedCodePoints(buf);
  } catch (err) {
    return [`${file}: cannot read its character map (${err.message})`];
  }
  const problems = [];
  // Compares by code point, so chars must hold one character per item; a character outside the
  // basic plane still counts as one.
  const missing = chars.filter((c) => !mapped.has(c.codePointAt(0)));
  if (missing.length)
    problems.push(
      `${file} lacks ${missing.map((c) => `${JSON.stringify(c)} ${codePoint(c)}`).join(', ')}, used by the app's texts; run npm run assets -- --only fonts`,
    );
  // Name 1 is the family name in a font's name table. It has to equal FAMILY exactly, capitals and
  // spaces included.
  const family = fontNames(buf)[1];
  if (family !== FAMILY) problems.push(`${file}: family name is ${JSON.stringify(family)}, expected ${JSON.stringify(FAMILY)}`);
  const weight = weightClass(buf);
  if (weight !== face.weight) problems.push(`${file}: weight ${weight}, expected ${face.weight}`);
  return problems;
}

/**
 * Maps a segment's part to the fable field its offsets refer to. The story's field has a different
 * name from its part, hence the table.
 */
const TEXT_OF = { title: 'title', story: 'storyText', moral: 'moral' };

/**
 * Problems with one segment's word table ([start, end, startMs, endMs] each):
 * the words of its text range in order, tiling it exactly, each timed inside
 * the segment and after the last.
 */
function checkWords(where, segment, text) {
  // Works in stages, each returning early: the table exists, its rows have the right shape, its
  // ranges match the text, and only then the times. Later stages index rows by position and need
  // the earlier ones to hold.
  const words = segment.words;
  if (!Array.isArray(words)) return [`${where}: has no word table`];
  const isInt = (v) => Number.isInteger(v) && v >= 0;
  if (!words.every((w) => Array.isArray(w) && w.length === 4 && w.every(isInt))) {
    return [`${where}: every word needs [start, end, startMs, endMs], whole and non-negative`];
  }
  // The offsets count from the start of the whole text, not of the segment, as the slice below
  // also assumes. A second sentence starting at 41 therefore has a first word starting at 41.
  const expected = splitWords(text, segment.start, segment.end);
  const same = expected.length === words.length && expected.every((e, i) => e.start === words[i][0] && e.end === words[i][1]);
  if (!same)
    return [`${where}: words differ from the text's words (${words.length} words, ${expected.length} in the text); regenerate narrations`];
  const problems = [];
  // Starting from the segment's start rather than -1 makes the first word obey the segment, and
  // the same comparison then serves for the words after it.
  let previousEnd = segment.startMs;
  words.forEach(([start, end, startMs, endMs], i) => {
    const word = JSON.stringify(text.slice(start, end).trim());
    if (endMs <= startMs) problems.push(`${where} word ${i} ${word}: endMs ${endMs} is not after startMs ${startMs}`);
    if (startMs < previousEnd)
      problems.push(
        `${where} word ${i} ${word}: starts at ${startMs} ms, before ${previousEnd} ms (the segment's start or the word before)`,
      );
    // Together with the start value above, this keeps the words inside their segment.
    if (endMs > segment.endMs) problems.push(`${where} word ${i} ${word}: ends at ${endMs} ms, after its segment (${segment.endMs} ms)`);
    previousEnd = Math.max(previousEnd, endMs);
  });
  return problems;
}

/**
 * Words of the texts the voice would have to guess: out of its lexicon (as
 * recorded when the narrations were made) and not in ours. A word never
 * looked up is reported too, so a new text cannot bring a guess unseen.
 */
function checkLexicon(fables, record, entries) {
  // A word in neither recorded list was never looked up, which is a different problem from one
  // known to be out of the lexicon.
  const known = new Set([...record.inLexicon, ...record.outOfLexicon]);
  const out = new Set(record.outOfLexicon);
  const unseen = new Map();
  const guessed = new Map();
  for (const f of fables) {
    for (const word of fableTexts(f).flatMap(lexiconWords)) {
      // Sorts a word three ways: never looked up, looked up but out and without an entry of ours,
      // or fine. Asking for an own property matters, because a word like "constructor" would
      // otherwise be found on any plain object.
      const into = !known.has(word) ? unseen : out.has(word) && !Object.hasOwn(entries, word) ? guessed : null;
      // The set keeps a title from being listed twice when the word occurs in it several times.
      if (into) into.set(word, [...new Set([...(into.get(word) || []), f.title])]);
    }
  }
  const line = (word, titles) => `"${word}" (${titles.join(', ')})`;
  return [
    ...[...guessed].map(([w, t]) => `word ${line(w, t)} is out of the voice's lexicon and not in scripts/assets/lexicon.js`),
    ...[...unseen].map(([w, t]) => `word ${line(w, t)} has not been looked up in the voice's lexicon; regenerate narrations`),
  ];
}

// ---- image headers ---------------------------------------------------------

function imageInfo(buf) {
  // The test for the signature comes after the length test, so the fixed header offsets below can
  // be read without running past the end.
  if (buf.length > 26 && buf.readUInt32BE(0) === 0x89504e47) {
    // Colour types 4 and 6 carry an alpha channel. Other types can still be transparent through a
    // tRNS chunk, which is searched for by name.
    const colourType = buf[25];
    return {
      type: 'png',
      width: buf.readUInt32BE(16),
      height: buf.readUInt32BE(20),
      alpha: colourType === 4 || colourType === 6 || buf.includes('tRNS'),
    };
  }
  if (buf.length > 4 && buf[0] === 0xff && buf[1] === 0xd8) {
    // Starts after the two bytes that open a JPEG and steps from segment to segment until it meets
    // a frame header, where the size is stored.
    let offset = 2;
    // The furthest read in the loop ends at offset + 8, so this bound keeps each one inside the
    // buffer.
    while (offset + 9 < buf.length) {
      // Every segment begins with 0xff; anything else means the steps have lost their place, and
      // the image counts as unreadable.
      if (buf[offset] !== 0xff) return null;
      const marker = buf[offset + 1];
      const length = buf.readUInt16BE(offset + 2);
      // The three excluded markers lie in the same range but are not frame headers, so their bytes
      // would be misread as a size. In a frame header the height comes before the width.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        return { type: 'jpeg', height: buf.readUInt16BE(offset + 5), width: buf.readUInt16BE(offset + 7), alpha: false };
      }
      // The stored length includes its own two bytes but not the marker's two. A segment at 2 with
      // length 16 is thus followed by one at 20.
      offset += 2 + length;
    }
  }
  return null;
}

/**
 * Decimal units: 150000 bytes read as 150.0 kB, not 146.5.
 */
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const mb = (n) => `${(n / 1_000_000).toFixed(2)} MB`;

/**
 * A missing folder gives an empty list, so it causes no stray-file problems. The extension is
 * compared in lower case, but names come back as written, and X.JPG is then reported as a stray
 * beside X.jpg.
 */
function listFiles(dir, ext) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isFile() && d.name.toLowerCase().endsWith(ext))
    .map((d) => d.name);
}

/** Checks everything; returns { problems, summary } without printing. */
async function runCheck(root = paths.root) {
  // Resolves the keys of pictures, recordings and artwork against root; the entries of paths are
  // used as they are.
  const rel = (p) => path.join(root, p);
  const problems = [];
  let fables;
  try {
    // Everything below is driven by the titles, so an unreadable catalogue is the one problem that
    // ends the run at once. Others are collected and the run goes on.
    fables = loadFables();
  } catch (err) {
    return { problems: [`cannot read the catalogue ${path.relative(root, paths.fables)}: ${err.message}`], summary: [] };
  }
  const titles = fables.map((f) => f.title);
  // Keeps each occurrence after the first, so a title used three times is listed twice.
  const dupes = titles.filter((t, i) => titles.indexOf(t) !== i);
  if (dupes.length) problems.push(`catalogue has duplicate titles: ${dupes.join(', ')}`);
  // Titles serve as file names, where a slash of either kind would act as a folder separator.
  for (const t of titles) if (/[/\\]/.test(t)) problems.push(`title "${t}" cannot be a file name`);

  // Pictures.
  let pictureTotal = 0;
  // Holds the title and the size in bytes, for the summary.
  let largestPicture = ['', 0];
  for (const t of titles) {
    const file = rel(pictureKey(t));
    if (!fs.existsSync(file)) {
      problems.push(`missing picture ${pictureKey(t)}`);
      continue;
    }
    const buf = fs.readFileSync(file);
    pictureTotal += buf.length;
    if (buf.length > largestPicture[1]) largestPicture = [t, buf.length];
    if (buf.length > limits.pictureBytes) problems.push(`${pictureKey(t)} is ${kb(buf.length)}, over ${kb(limits.pictureBytes)}`);
    // The real content decides, not the extension: a PNG named .jpg is reported here.
    const info = imageInfo(buf);
    if (!info || info.type !== 'jpeg') problems.push(`${pictureKey(t)} is not a JPEG`);
    else if (info.width !== picture.width || info.height !== picture.height)
      problems.push(`${pictureKey(t)} is ${info.width}x${info.height}, expected ${picture.width}x${picture.height}`);
  }
  if (pictureTotal > picture.totalBytes) problems.push(`pictures total ${kb(pictureTotal)}, over ${kb(picture.totalBytes)}`);
  // The loop above finds titles without a picture; this finds pictures without a title, such as
  // those left behind by a renamed fable.
  const wantedPictures = new Set(titles.map((t) => `${t}.jpg`));
  for (const name of listFiles(paths.images, '.jpg'))
    if (!wantedPictures.has(name)) problems.push(`images/${name} is not any title's picture`);

  // Questions.
  const asked = new Set();
  // Only fables whose questions are in order go into asked. The question timings are compared with
  // those texts, and a broken list would fail there or repeat the same complaint.
  for (const fable of fables) {
    const found = checkQuestions(fable);
    problems.push(...found);
    if (!found.length) asked.add(fable.title);
  }

  // Narrations: each fable's story, and its questions read aloud, within one budget.
  const recordings = [
    {
      key: narrationKey,
      dir: paths.narrations,
      timingsFile: paths.timings,
      compactFile: paths.compactTimings,
      checkEntry: checkTimings,
      questions: false,
    },
    {
      key: questionsKey,
      dir: paths.questionNarrations,
      timingsFile: paths.questionTimings,
      compactFile: paths.compactQuestionTimings,
      checkEntry: checkQuestionTimings,
      questions: true,
    },
  ];
  let narrationTotal = 0;
  const heard = { medians: [], splices: 0 };
  const measured = [];
  // The same steps run for stories and questions, with the differences held in the table above.
  // The byte total and the audio measurements run on across both passes.
  for (const { key, dir, timingsFile, compactFile, checkEntry, questions } of recordings) {
    const made = { bytes: 0, largest: ['', 0], longest: ['', 0] };
    // Filled only for recordings that could be read. A missing entry tells the timing check to
    // skip the length comparison and the audio check to skip the fable.
    const durations = {};
    for (const t of titles) {
      const file = rel(key(t));
      if (!fs.existsSync(file)) {
        problems.push(`missing narration ${key(t)}`);
        continue;
      }
      const buf = fs.readFileSync(file);
      made.bytes += buf.length;
      if (buf.length > made.largest[1]) made.largest = [t, buf.length];
      const mp3 = analyseMp3(buf);
      if (!mp3.ok) {
        problems.push(`${key(t)}: ${mp3.problem}`);
        continue;
      }
      if (!mp3.cbr) problems.push(`${key(t)} is not constant bit rate`);
      if (!mp3.mono) problems.push(`${key(t)} is not mono`);
      if (![32000, 44100].includes(mp3.sampleRate)) problems.push(`${key(t)} is ${mp3.sampleRate} Hz, expected 32000 or 44100`);
      // Noted even when the format is wrong, so the timing table is still held against the
      // recording.
      durations[t] = mp3.durationMs;
      if (mp3.durationMs > made.longest[1]) made.longest = [t, mp3.durationMs];
    }
    // Keys include a folder while listFiles gives bare names, hence the base name.
    const wanted = new Set(titles.map((t) => path.basename(key(t))));
    for (const name of listFiles(dir, '.mp3'))
      if (!wanted.has(name)) problems.push(`${path.relative(paths.root, path.join(dir, name))} is not any title's narration`);
    narrationTotal += made.bytes;
    measured.push(made);

    // Timing table.
    const tableName = path.relative(paths.root, timingsFile);
    let timings = null;
    try {
      timings = JSON.parse(fs.readFileSync(timingsFile, 'utf8'));
    } catch (err) {
      problems.push(`cannot read ${tableName}: ${err.message}`);
    }
    // Without a table nothing remains to compare in this pass, but the loop still goes on to the
    // other kind of recording. The sizes were added before this point, so they are counted anyway.
    if (!timings) continue;
    // The table as the app loads it (scripts/assets/compactTimings.js).
    const compact = fs.existsSync(compactFile) ? fs.readFileSync(compactFile, 'utf8') : null;
    // The compact file must match the text generated from the full table exactly. A missing file
    // is null here, differs as well, and gets the same message.
    if (compact !== compactTimingsText(timings))
      problems.push(`${path.relative(root, compactFile)} does not hold ${tableName}: run npm run assets -- --only narrations`);
    const timed = fables.filter((f) => !questions || asked.has(f.title));
    for (const fable of timed) {
      if (!(fable.title in timings)) problems.push(`${tableName} has no entry for "${fable.title}"`);
      else problems.push(...checkEntry(fable, timings[fable.title], durations[fable.title]));
    }
    // The reverse of the loop above: entries left over from titles that are gone.
    for (const k of Object.keys(timings))
      if (!titles.includes(k)) problems.push(`${tableName} has an entry for "${k}", which is not a title`);

    // What the decoded narrations sound like against their tables.
    for (const fable of timed) {
      // Needs both a table in the form of a list and a readable recording; whatever is lacking has
      // been reported already.
      if (!Array.isArray(timings[fable.title]) || !(fable.title in durations)) continue;
      // Decoding is awaited within the loop, so the recordings are handled one after another
      // rather than all at once.
      const { samples, sampleRate } = await decodeMp3(fs.readFileSync(rel(key(fable.title))));
      const result = checkNarrationAudio(fable, timings[fable.title], samples, sampleRate, questions);
      problems.push(...result.problems);
      // A null would count as 0 in the summary's minimum and maximum, so it is left out.
      if (result.median !== null) heard.medians.push(result.median);
      heard.splices += result.splices;
    }
  }
  if (narrationTotal > limits.narrationTotalBytes)
    problems.push(`narrations total ${mb(narrationTotal)} with the questions, over ${mb(limits.narrationTotalBytes)}`);

  // The pause between two stories.
  if (!fs.existsSync(rel(storyGap.file))) problems.push(`missing ${storyGap.file}`);
  else problems.push(...checkStoryGap(fs.readFileSync(rel(storyGap.file)), storyGapMs(root)));

  // Pronunciation: every word either in the voice's lexicon or in ours.
  let lexiconRecord = null;
  // A missing or broken record is reported as one problem, and the words are then not checked at
  // all.
  try {
    lexiconRecord = JSON.parse(fs.readFileSync(paths.voiceLexicon, 'utf8'));
  } catch (err) {
    problems.push(`cannot read ${path.relative(root, paths.voiceLexicon)}: ${err.message}`);
  }
  if (lexiconRecord) problems.push(...checkLexicon(fables, lexiconRecord, ENTRIES));

  // Asset indexes.
  for (const [file, source, lists] of [
    [
      paths.index,
      assetIndexSource,
      [
        ['pictures', pictureKey],
        ['narrations', narrationKey],
      ],
    ],
    [paths.questionsIndex, questionAssetsSource, [['questionNarrations', questionsKey]]],
  ]) {
    const name = path.relative(root, file);
    if (!fs.existsSync(file)) problems.push(`missing ${name}`);
    else {
      const written = fs.readFileSync(file, 'utf8');
      // The whole text is compared, so a change of order or layout also counts. The key lists only
      // explain the difference, and when they agree the general message below still appears.
      if (written !== source(fables)) {
        for (const [list, key] of lists) {
          // If the list cannot be found in the file, all its keys are reported as lacking.
          const keys = indexKeys(written, list) || [];
          const want = titles.map(key);
          const missing = want.filter((k) => !keys.includes(k));
          const extra = keys.filter((k) => !want.includes(k));
          if (missing.length) problems.push(`${path.basename(file)} ${list} lacks ${missing.join(', ')}`);
          if (extra.length) problems.push(`${path.basename(file)} ${list} has extra ${extra.join(', ')}`);
        }
        problems.push(`${name} is out of date; run npm run assets`);
      }
    }
  }

  // App artwork.
  let adaptiveIcon = null;
  for (const [file, width, height, alpha] of fixedImages) {
    if (!fs.existsSync(rel(file))) {
      problems.push(`missing ${file}`);
      continue;
    }
    const buf = fs.readFileSync(rel(file));
    const info = imageInfo(buf);
    // This one picture may be larger than listed; the others must match their size exactly.
    const atLeast = file.endsWith('planets.png');
    if (!info) problems.push(`${file} is neither PNG nor JPEG`);
    else if (atLeast ? info.width < width || info.height < height : info.width !== width || info.height !== height) {
      problems.push(`${file} is ${info.width}x${info.height}, expected ${atLeast ? 'at least ' : ''}${width}x${height}`);
    } else if (info.type === 'png' && info.alpha !== alpha) problems.push(`${file} should be ${alpha ? 'transparent' : 'opaque'}`);
    if (file.endsWith('orvelBackground.jpg') && buf.length > limits.backgroundBytes)
      problems.push(`${file} is ${kb(buf.length)}, over ${kb(limits.backgroundBytes)}`);
    if (file === ADAPTIVE_ICON) {
      try {
        // A failure to measure becomes a problem of this file, and adaptiveIcon stays null, which
        // leaves its line out of the summary.
        adaptiveIcon = measureAdaptiveIcon(buf);
        if (adaptiveIcon.radius > adaptiveIcon.safe)
          problems.push(
            `${file} reaches ${adaptiveIcon.radius.toFixed(0)} px from its centre, past the ${SAFE_DIAMETER_DP} dp safe circle (${adaptiveIcon.safe.toFixed(0)} px)`,
          );
      } catch (err) {
        problems.push(`${file}: ${err.message}`);
      }
    }
  }

  // Fonts.
  const chars = fontCharacters(appTexts(fables, path.join(root, 'src')));
  const fontSizes = [];
  // Each face is checked in every format, since the files are separate and one could be out of
  // date while another is not.
  for (const face of faces) {
    for (const format of formats) {
      const file = `${face.file}.${format}`;
      if (!fs.existsSync(rel(file))) {
        problems.push(`missing ${file}`);
        continue;
      }
      const buf = fs.readFileSync(rel(file));
      fontSizes.push(`${path.basename(file)} ${kb(buf.length)}`);
      problems.push(...checkFont(file, buf, face, chars));
    }
  }

  const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
  // Built whether or not there are problems. In the lines for measured, index 0 is the stories and
  // 1 the questions, following the order of recordings.
  const summary = [
    `pictures: ${titles.length}, total ${kb(pictureTotal)} of ${kb(picture.totalBytes)}, largest ${kb(largestPicture[1])} (${largestPicture[0]})`,
    `narrations: ${titles.length} stories and ${titles.length} question sets, total ${mb(narrationTotal)} of ${mb(limits.narrationTotalBytes)}`,
    ...measured.map(
      ({ bytes, largest, longest }, i) =>
        `  ${i ? 'questions' : 'stories'}: ${mb(bytes)}, largest ${kb(largest[1])} (${largest[0]}), longest ${seconds(longest[1])} (${longest[0]})`,
    ),
    `fonts: ${chars.length} characters used by the app's texts; ${fontSizes.join(', ')}`,
  ];
  if (adaptiveIcon)
    summary.push(
      `adaptive icon: drawn to ${adaptiveIcon.radius.toFixed(0)} px from its centre, inside the safe circle of ${adaptiveIcon.safe.toFixed(0)} px`,
    );
  // Without this test an empty list would give Infinity and -Infinity as the range.
  if (heard.medians.length)
    summary.push(
      `narration audio: speech heard ${Math.min(...heard.medians).toFixed(1)} to ${Math.max(...heard.medians).toFixed(1)} ms from the tables' segment starts (median per story), ${heard.splices} bent-word splices without a repeat, no sound cut off`,
    );
  if (lexiconRecord)
    summary.push(
      `pronunciation: ${lexiconRecord.outOfLexicon.length} words out of the voice's lexicon, all in ours (${Object.keys(ENTRIES).length} entries)`,
    );
  return { problems, summary };
}

module.exports = {
  runCheck,
  checkTimings,
  checkQuestions,
  checkQuestionTimings,
  checkNarrationAudio,
  checkFont,
  checkLexicon,
  checkStoryGap,
  expectedSegments,
  imageInfo,
};
