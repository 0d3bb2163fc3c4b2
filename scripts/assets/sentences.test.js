/**
 * Checks both splitters by cutting the text at the ranges they return and comparing the pieces, so
 * a wrong offset shows up as a wrong string. A table of short texts fixes the sentence rules; the
 * catalogue's stories then go through the same splitter, where only properties that do not depend
 * on the wording are asserted. The word tests pass explicit bounds, some of them inside the text.
 */
const { describe, expect, test } = require('@jest/globals');
const { splitSentences, splitWords } = require('./sentences');
const fables = require('../../src/catalogue/fables.json');

const pieces = (text) => splitSentences(text).map(({ start, end }) => text.slice(start, end));

describe('splitSentences', () => {
  // The pieces keep their trailing spaces. In 'Then snap! a trap shut. Oh.' the '!' is followed by
  // a lower-case letter, so the first cut comes only after 'shut. '.
  test.each([
    ['plain terminators', 'One. Two! Three?', ['One. ', 'Two! ', 'Three?']],
    ['spaces after a sentence belong to it', 'Hi!!   Bye.', ['Hi!!   ', 'Bye.']],
    ['closing quote ends the sentence', 'He said, "Go home." She did.', ['He said, "Go home." ', 'She did.']],
    ['a question inside a quotation', '"See? I can fly!" At last.', ['"See? ', 'I can fly!" ', 'At last.']],
    ['quoted speech, sentence by sentence', '"Wait. Listen. Now go." He went.', ['"Wait. ', 'Listen. ', 'Now go." ', 'He went.']],
    ['an attribution inside a quotation', '"Ouch!" he said. "It hurts." Then', ['"Ouch!" he said. ', '"It hurts." ', 'Then']],
    ['words after a mark inside a quotation', '"Hee-haw! look at me." He ran.', ['"Hee-haw! look at me." ', 'He ran.']],
    ['speech and its attribution', '"Ouch!" cried the man. He sat.', ['"Ouch!" cried the man. ', 'He sat.']],
    ['exclamation inside a sentence', 'Then snap! a trap shut. Oh.', ['Then snap! a trap shut. ', 'Oh.']],
    [
      'titles before names',
      'Mr. Fox met Dr. Owl and Mrs. Hen at St. Paul. They ate.',
      ['Mr. Fox met Dr. Owl and Mrs. Hen at St. Paul. ', 'They ate.'],
    ],
    ['ellipsis before lower case', 'Out came... a mouse. It ran.', ['Out came... a mouse. ', 'It ran.']],
    ['ellipsis before a capital', 'Wait... Then it came.', ['Wait... ', 'Then it came.']],
    ['no space, no split', 'Version 1.5 is out.', ['Version 1.5 is out.']],
    ['curly quotes', '“Go. Now.” She went.', ['“Go. ', 'Now.” ', 'She went.']],
    ['an unmatched quote does not swallow the rest', 'He said "no. Then left. Fine.', ['He said "no. ', 'Then left. ', 'Fine.']],
    ['empty text', '', []],
  ])('%s', (_, text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  test.each(fables.map((f) => [f.title, f.storyText]))('tiles the story of %s exactly', (_, text) => {
    // A story has to have some text: for an empty one there are no ranges, and ranges[0] would be
    // undefined.
    const ranges = splitSentences(text);
    expect(ranges[0].start).toBe(0);
    expect(ranges[ranges.length - 1].end).toBe(text.length);
    // With the two checks above, a start equal to the previous end means that no character is lost
    // or covered twice.
    ranges.forEach((r, i) => {
      expect(r.end).toBeGreaterThan(r.start);
      if (i > 0) expect(r.start).toBe(ranges[i - 1].end);
      const sentence = text.slice(r.start, r.end);
      // Whitespace belongs to the sentence before it, so this also requires that a story does not
      // begin with a space.
      expect(sentence).toMatch(/^\S/);
      // The last sentence is exempt because a text may stop without a space after its final mark.
      if (i < ranges.length - 1) expect(sentence).toMatch(/[.!?…]["”]?\s+$/);
    });
  });
});

describe('splitWords', () => {
  const words = (text, start, end) => splitWords(text, start, end).map((r) => text.slice(r.start, r.end));

  // The end is exclusive. In the second row index 9 is the opening quote and 24 is the text's
  // length.
  test.each([
    ['punctuation and spaces go with the word before', '"Hi!"  said Ant.', 0, 16, ['"Hi!"  ', 'said ', 'Ant.']],
    ['a range inside the text', 'One day. "Hi!" said Ant.', 9, 24, ['"Hi!" ', 'said ', 'Ant.']],
    ['hyphened words stay one', 'A well-brought-up crab', 0, 22, ['A ', 'well-brought-up ', 'crab']],
    ['a leading space goes to the first word', ' Go home', 0, 8, [' Go ', 'home']],
    ['the range stops at its end', 'Ran away. Then', 0, 10, ['Ran ', 'away. ']],
    ['no words', '   ', 0, 3, []],
  ])('%s', (_, text, start, end, expected) => {
    expect(words(text, start, end)).toEqual(expected);
  });
});
