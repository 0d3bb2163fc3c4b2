/**
 * Checks how a fable's text is cut into segments and pieces for narration, and which words get a
 * rising or falling tone. Segments come first: the story and moral from one function, the
 * questions from another. Each segment is then split into pieces at quotations, or between the
 * sentences of a quoted moral. The tone checks mostly work on plain strings, and the last group
 * runs whole questions through both steps.
 */
const { describe, expect, test } = require('@jest/globals');
const { segmentsOf, questionSegmentsOf, piecesOf, intonedWords, bentWordsOf } = require('./narrations');

describe('piecesOf', () => {
  const fable = (storyText) => ({ title: 'T', storyText, moral: 'M.' });
  test.each([
    ['a sentence without quotes stays whole', 'He sat down. ', ['He sat down.']],
    ['speech and its attribution part', '"Very well," he said. ', ['"Very well,"', 'he said.']],
    ['speech after the words that bring it in', 'At last he said, "I wish." ', ['At last he said,', '"I wish."']],
    ['a quotation in the middle', 'He cried "Help!" and ran. ', ['He cried', '"Help!"', 'and ran.']],
    ['words in capitals go lower case, "used to" is said as meant', '"Not USED to it," he said. ', ['"Not yoost to it,"', 'he said.']],
  ])('%s', (_, story, expected) => {
    // Index 1 is the story's segment, so a change in segment order breaks every row here. The
    // stories end in a space that the expected pieces lack.
    expect(piecesOf(segmentsOf(fable(story))[1])).toEqual(expected);
  });

  test('a moral of two quoted sentences is said sentence by sentence, its marks kept with them', () => {
    const moral = segmentsOf({ title: 'T', storyText: 'He said: ', moral: '"Stand together. Quarrel, and you snap."' }).at(-1);
    expect(piecesOf(moral)).toEqual(['"Stand together.', 'Quarrel, and you snap."']);
  });
});

describe('intonedWords', () => {
  test.each([
    ['a yes/no question rises', '"Is that your donkey?"', [[3, 'rise']]],
    ['a question with a wh-word keeps its fall', '"Why ever not?"', []],
    ['the wh-word anywhere in the question', 'But tell me, who carved it?', []],
    ['an exclamation falls from higher', '"Those are our feathers!"', [[3, 'fall']]],
    [
      'each sentence on its own',
      '"I am one of you. See? I can fly!"',
      [
        [5, 'rise'],
        [8, 'fall'],
      ],
    ],
    [
      'two questions, one of each kind',
      '"You? Help me? What now?"',
      [
        [0, 'rise'],
        [2, 'rise'],
      ],
    ],
    ['a wh-question does not stop the next from rising', '"Where is it? Is it here?"', [[5, 'rise']]],
    ['an exclamation inside a sentence', 'Then snap! a trap shut.', [[1, 'fall']]],
    ['a statement', 'He sat down.', []],
  ])('%s', (_, text, expected) => {
    expect(intonedWords(text)).toEqual(expected);
  });
});

describe('the questions after a story', () => {
  const fable = { title: 'T', storyText: 'S. ', moral: 'M.', questions: ['What did the Crow do?', 'Has it rained?', 'How was it "CAW"?'] };

  test('are a segment each, said whole, and every one rises: the listener is asked', () => {
    const segments = questionSegmentsOf(fable);
    // Offsets restart at 0 for each question and the end is exclusive: "Has it rained?" has 14
    // characters, giving 0 to 14.
    expect(segments.map((s) => [s.part, s.start, s.end])).toEqual([
      ['question', 0, 21],
      ['question', 0, 14],
      ['question', 0, 17],
    ]);
    expect(segments.map(piecesOf)).toEqual([['What did the Crow do?'], ['Has it rained?'], ['How was it', '"caw"?']]);
    // The index counts through the whole segment, not the piece: "caw" is alone in its piece yet
    // is word 3. As map also passes an index, a second parameter on bentWordsOf would receive it.
    expect(segments.map(bentWordsOf)).toEqual([[[4, 'rise']], [[2, 'rise']], [[3, 'rise']]]);
  });

  test('a wh-question in a story keeps its fall', () => {
    expect(intonedWords('What did the Crow do?')).toEqual([]);
    // The second argument makes even a wh-question rise on its last word.
    expect(intonedWords('What did the Crow do?', true)).toEqual([[4, 'rise']]);
  });
});
