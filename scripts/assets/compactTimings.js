'use strict';

// The word timings as the app loads them: each segment one line of base-36 numbers, each word
// written as its length (in characters and in milliseconds) and its distance from the word before,
// which is about a sixth of the table's JSON. src/content/compactTimings.ts reads it back.
const PARTS = { title: 't', story: 's', moral: 'm', question: 'q' };

const b36 = (n) => (n === 0 ? '' : n.toString(36));

function encodeSegment(seg) {
  let end = seg.start;
  let endMs = seg.startMs;
  const words = seg.words.map(([start, wordEnd, startMs, wordEndMs]) => {
    // Length and duration first: the gaps, mostly 0, are left off at the end.
    const word = [wordEnd - start, wordEndMs - startMs, startMs - endMs, start - end].map(b36).join(',').replace(/,+$/, '');
    end = wordEnd;
    endMs = wordEndMs;
    return word;
  });
  const head = [seg.start, seg.end - seg.start, seg.startMs, seg.endMs - seg.startMs].map(b36).join(',');
  return `${PARTS[seg.part]}${head}:${words.join(';')}`;
}

/** { title: segments } to { title: "segment|segment|…" }, in the table's order. */
function encodeTimings(table) {
  return Object.fromEntries(Object.entries(table).map(([title, segs]) => [title, segs.map(encodeSegment).join('|')]));
}

/** The file's text: one title a line. */
function compactTimingsText(table) {
  const lines = Object.entries(encodeTimings(table)).map(([title, line]) => `  ${JSON.stringify(title)}: ${JSON.stringify(line)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

module.exports = { encodeTimings, compactTimingsText };
