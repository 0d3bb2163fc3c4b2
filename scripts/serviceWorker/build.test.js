/**
 * Checks how narrationsOf groups, sizes and orders recordings, against real files in a temporary
 * directory. Each test calls exportWith once, which points the shared `dist` at a new directory,
 * and the hook after the test deletes it; a second call in one test would leave the first
 * directory behind.
 */
const { afterEach, expect, it } = require('@jest/globals');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { narrationsOf } = require('./build');

const HASH = 'a'.repeat(32);
let dist;

/** An export with these files (path under dist, bytes). */
function exportWith(files) {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-narrations-'));
  for (const [file, bytes] of files) {
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    // Only the length matters: sizes come from the file system, and the contents are never read.
    fs.writeFileSync(path.join(dist, file), Buffer.alloc(bytes));
  }
}

afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

// The Two Pots counts 300 + 20 = 320 bytes though its two hashes differ, the .jpg is left out, and
// Belling the Cat comes first because the result is sorted by address.
it("lists each story's narration once, its questions' recording with it and counted in its size", () => {
  exportWith([
    [`assets/assets/The Two Pots.${HASH}.mp3`, 300],
    [`assets/assets/questions/The Two Pots.${'b'.repeat(32)}.mp3`, 20],
    [`assets/assets/Belling the Cat.${HASH}.mp3`, 500],
    [`assets/assets/questions/Belling the Cat.${HASH}.mp3`, 40],
    [`assets/images/The Two Pots.${HASH}.jpg`, 7],
  ]);
  expect(narrationsOf(dist)).toEqual([
    {
      url: `/assets/assets/Belling the Cat.${HASH}.mp3`,
      bytes: 540,
      also: [`/assets/assets/questions/Belling the Cat.${HASH}.mp3`],
    },
    { url: `/assets/assets/The Two Pots.${HASH}.mp3`, bytes: 320, also: [`/assets/assets/questions/The Two Pots.${'b'.repeat(32)}.mp3`] },
  ]);
});

// With no story file in its group, the questions' recording takes the first place, so its address
// becomes `url` and `also` stays empty.
it('keeps a recording whose story the export lacks on its own, rather than losing it', () => {
  exportWith([[`assets/assets/questions/The Two Pots.${HASH}.mp3`, 20]]);
  expect(narrationsOf(dist)).toEqual([{ url: `/assets/assets/questions/The Two Pots.${HASH}.mp3`, bytes: 20, also: [] }]);
});
