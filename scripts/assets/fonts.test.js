/**
 * Tests the path from the app's texts to the shipped fonts: which characters are collected,
 * whether both formats of the regular face cover the same ones, and what checkFont reports. The
 * font cases read the files in the repository, so these must have been generated first. The
 * character case builds its own source tree in a temporary folder.
 */
const { describe, expect, test } = require('@jest/globals');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { appTexts, fontCharacters } = require('./appText');
const { checkFont } = require('./check');
const { faces } = require('./fonts');
const { fontNames, mappedCodePoints, withNames } = require('./sfnt');

const root = path.resolve(__dirname, '..', '..');
const regular = faces.find((f) => f.weight === 400);
const shipped = (format) => fs.readFileSync(path.join(root, `${regular.file}.${format}`));

describe('the characters the app draws', () => {
  test('come from the fables and from strings and JSX text in the source, not comments, tests or emoji', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-text-'));
    try {
      fs.mkdirSync(path.join(dir, 'screens'));
      // The doubled backslashes put escapes into the written file, so the reader has to decode
      // them before it can drop the balloon and the heart. From the template only "n" and "º"
      // count, not the 1 in its expression.
      fs.writeFileSync(
        path.join(dir, 'screens', 'View.tsx'),
        "// a comment → ignored\nexport const V = () => <Text label={'Zoë'}>Café {`n${1}º`}</Text>;\nconst r = 'Hi \\u{1F388}\\u2665';\n",
      );
      // This letter occurs nowhere else, so it would show up in the result if test files were
      // read.
      fs.writeFileSync(path.join(dir, 'screens', 'View.test.tsx'), "const t = 'Ж';\n");
      const chars = fontCharacters(appTexts([{ title: 'Ant', storyText: 'Go—now', moral: '' }], dir)).join('');
      // Each character appears once, in code point order.
      expect(chars).toBe(' ACGHZafinotwºéë—');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('checkFont', () => {
  test('the WOFF2 and TrueType files map the same characters', () => {
    // The default sort compares numbers as text, which is enough because both lists are sorted the
    // same way.
    expect([...mappedCodePoints(shipped('woff2'))].sort()).toEqual([...mappedCodePoints(shipped('ttf'))].sort());
  });

  test('accepts the shipped face for the characters it was cut for', () => {
    expect(checkFont('f.ttf', shipped('ttf'), regular, ['A', 'z', '—'])).toEqual([]);
  });

  // Replaces only name 1, the family, and keeps the others.
  const renamedFamily = () => withNames(shipped('ttf'), { ...fontNames(shipped('ttf')), 1: 'Montserrat' });
  test.each([
    ['a character the subset lacks', () => shipped('woff2'), regular, ['A', 'Ж'], /lacks "Ж" U\+0416/],
    ['a family name the platforms would not find', renamedFamily, regular, ['A'], /family name is "Montserrat"/],
    [
      'the regular face where the bold one belongs',
      () => shipped('ttf'),
      faces.find((f) => f.weight === 700),
      ['A'],
      /weight 400, expected 700/,
    ],
    ['a file that is no font', () => Buffer.from('not a font at all'), regular, ['A'], /cannot read/],
  ])('reports %s', (_, file, face, chars, message) => {
    expect(checkFont('f', file(), face, chars).join('\n')).toMatch(message);
  });
});
