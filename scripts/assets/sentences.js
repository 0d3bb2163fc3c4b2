'use strict';

// Sentence ranges for narration segments and read-along highlighting.

const TERMINATORS = '.!?…';
const OPEN_QUOTES = '“';
const CLOSE_QUOTES = '”';
// Titles that are always followed by a name, so their dot never ends a sentence.
const ABBREVIATIONS = new Set(['mr', 'mrs', 'ms', 'dr', 'st', 'mt', 'prof']);

// Indices of characters that really open or close a quotation. A stray
// unmatched straight quote is ignored so it cannot swallow the rest of the text.
function quoteMarks(text) {
  const marks = new Map();
  const straight = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') straight.push(i);
    else if (OPEN_QUOTES.includes(c)) marks.set(i, 'open');
    else if (CLOSE_QUOTES.includes(c)) marks.set(i, 'close');
  }
  const paired = straight.length - (straight.length % 2);
  for (let n = 0; n < paired; n++) marks.set(straight[n], n % 2 === 0 ? 'open' : 'close');
  return marks;
}

function wordBefore(text, dot) {
  let s = dot;
  while (s > 0 && /[A-Za-z]/.test(text[s - 1])) s--;
  return text.slice(s, dot).toLowerCase();
}

function isSpace(c) {
  return c === ' ' || c === '\n' || c === '\t' || c === '\r' || c === '\u00a0';
}

/**
 * Splits text into sentences. Returns [{start, end}] ranges that tile the
 * text exactly; whitespace after a sentence belongs to that sentence.
 */
function splitSentences(text) {
  const ranges = [];
  if (!text) return ranges;
  const marks = quoteMarks(text);
  let depth = 0;
  let start = 0;
  let i = 0;
  while (i < text.length) {
    const mark = marks.get(i);
    if (mark === 'open') depth++;
    else if (mark === 'close') depth = Math.max(0, depth - 1);
    if (!TERMINATORS.includes(text[i])) {
      i++;
      continue;
    }
    let k = i;
    while (k < text.length && TERMINATORS.includes(text[k])) k++;
    const run = text.slice(i, k);
    // A terminator right before a closing quote ends the quotation too, and the mark goes with
    // its sentence; inside a quotation a sentence ends as it does outside one.
    let closed = false;
    while (k < text.length && marks.get(k) === 'close' && depth > 0) {
      depth--;
      closed = true;
      k++;
    }
    i = k;
    if (k >= text.length || !isSpace(text[k])) continue;
    let next = k;
    while (next < text.length && isSpace(text[next])) next++;
    if (next >= text.length) break;
    const follower = text[next];
    // Speech followed by its attribution ("Ouch!" cried the man.) is one sentence.
    if (/[a-z]/.test(follower)) continue;
    const ellipsis = run === '…' || /^\.{3,}$/.test(run);
    if (ellipsis && !/[A-Z]/.test(follower)) continue;
    if (run === '.' && !closed && ABBREVIATIONS.has(wordBefore(text, k - 1))) continue;
    ranges.push({ start, end: next });
    start = next;
    i = next;
  }
  ranges.push({ start, end: text.length });
  return ranges;
}

/**
 * Splits text[start, end) into its words: each runs from its first letter to
 * the next word, so punctuation and the spaces after a word belong to it and
 * the words tile the range exactly (any leading space goes to the first).
 */
function splitWords(text, start = 0, end = text.length) {
  const ranges = [];
  const word = /\S+/g;
  word.lastIndex = start;
  for (let m = word.exec(text); m && m.index < end; m = word.exec(text)) {
    if (ranges.length) ranges[ranges.length - 1].end = m.index;
    ranges.push({ start: ranges.length ? m.index : start, end });
  }
  return ranges;
}

module.exports = { splitSentences, splitWords };
