/**
 * Runs the asset checks against small hand-built data whose findings are known beforehand. The
 * checks give lists of problem texts: a well-formed fixture must give an empty list, while most
 * other cases spoil one detail and look for the matching text. Fixtures that get changed come from
 * functions, so no case sees another's damage. Narration audio is synthesised in memory; only the
 * story gap cases read a real sound file.
 */
const { describe, expect, test } = require('@jest/globals');
const fs = require('fs');
const path = require('path');
const { checkTimings, checkLexicon, checkQuestions, checkQuestionTimings, checkStoryGap } = require('./check');
const { paths, storyGap } = require('./common');
const { splitWords } = require('./sentences');

/**
 * The story splits at 0..9, 9..25 and 25..33: a sentence keeps the space after it, and the quoted
 * "Hi!" does not end one.
 */
const fable = { title: 'The Ant', storyText: 'One day. "Hi!" said Ant. The end.', moral: 'Be kind.' };

// Each segment's words share its time evenly, with a 10 ms gap between them.
function segment(part, text, start, end, startMs, endMs) {
  const ranges = splitWords(text, start, end);
  // Neighbours round the same boundary, so the gap is exactly 10 ms and the last word ends on
  // endMs. For 1500..2300 and two words the step is 400, giving 1500..1890 and 1900..2300.
  const step = (endMs - startMs) / ranges.length;
  const words = ranges.map((r, i) => [
    r.start,
    r.end,
    Math.round(startMs + i * step),
    Math.round(startMs + (i + 1) * step) - (i + 1 < ranges.length ? 10 : 0),
  ]);
  return { part, start, end, startMs, endMs, words };
}

/**
 * Index 0 is the title, 1 to 3 the story and 4 the moral; the cases below and the [n] in their
 * messages rely on this order. Character offsets restart at 0 for each part, while times run on
 * through the recording.
 */
const good = () => [
  segment('title', fable.title, 0, 7, 15, 800),
  segment('story', fable.storyText, 0, 9, 1500, 2300),
  segment('story', fable.storyText, 9, 25, 2650, 3900),
  segment('story', fable.storyText, 25, 33, 4250, 5000),
  segment('moral', fable.moral, 0, 8, 6000, 6900),
];

describe('checkTimings', () => {
  test('accepts a well-formed entry', () => {
    expect(checkTimings(fable, good(), 7300)).toEqual([]);
  });

  // Each row holds a name, a change made in place, the expected text and, if needed, a recording
  // length.
  test.each([
    [
      'a gap between story segments',
      (t) => {
        // The segment before ends at 9, so character 9 now belongs to no segment.
        t[2].start = 10;
      },
      /tile/,
    ],
    [
      'story ending short of the text',
      (t) => {
        t[3].end = 30;
      },
      /end at 30/,
    ],
    [
      'two sentences merged into one segment',
      (t) => {
        // The ranges still tile, 0..25 then 25..33, so only a comparison with the sentence split
        // can tell that a boundary is gone.
        t[1].end = 25;
        t.splice(2, 1);
      },
      /sentence split/,
    ],
    [
      'a title that does not cover the title',
      (t) => {
        t[0].end = 3;
      },
      /title segment/,
    ],
    [
      'a missing moral',
      (t) => {
        t.pop();
      },
      /one moral/,
    ],
    [
      'an unknown part',
      (t) => {
        t[1].part = 'verse';
      },
      /needs part/,
    ],
    [
      'a fractional time',
      (t) => {
        t[1].startMs = 1500.5;
      },
      /whole/,
    ],
    [
      'a segment starting before the previous ends',
      (t) => {
        // The previous segment ends at 2300.
        t[2].startMs = 2000;
      },
      /before the previous/,
    ],
    [
      'a segment that ends before it starts',
      (t) => {
        // This segment starts at 4250.
        t[3].endMs = 4000;
      },
      /not after/,
    ],
    ['speech running past the recording', () => {}, /after the recording/, 6500],
    [
      'a segment without its word table',
      (t) => {
        delete t[2].words;
      },
      /\[2\]: has no word table/,
    ],
    [
      'a gap between two words',
      (t) => {
        // The second word starts at 15, so moving it to 16 leaves one character in no word.
        t[2].words[1][0] += 1;
      },
      /\[2\]: words differ/,
    ],
    [
      'two words run together',
      (t) => {
        // The first word takes over the second one's end, so the words still cover 9..25 without a
        // hole but no longer match splitWords.
        t[2].words[0][1] = t[2].words[1][1];
        t[2].words.splice(1, 1);
      },
      /\[2\]: words differ/,
    ],
    [
      'the last word short of the segment end',
      (t) => {
        t[4].words[1][1] = 7;
      },
      /\[4\]: words differ/,
    ],
    [
      'a fractional word time',
      (t) => {
        t[1].words[0][3] = 1800.5;
      },
      /\[1\]: every word needs/,
    ],
    [
      'a word without its times',
      (t) => {
        // Leaves the two character offsets and drops both times.
        t[1].words[0].splice(2);
      },
      /\[1\]: every word needs/,
    ],
    [
      'a word heard before its segment starts',
      (t) => {
        t[1].words[0][2] = 1400;
      },
      /\[1\] word 0 "One": starts at 1400/,
    ],
    [
      'a word heard after its segment ends',
      (t) => {
        t[3].words[1][3] = 5100;
      },
      /\[3\] word 1 "end.": ends at 5100/,
    ],
    [
      'words out of order in time',
      (t) => {
        // Word 2 now starts at 3067, inside its segment but before word 1 ends at 3473, so the
        // segment bounds alone would not catch it.
        t[2].words[2][2] = t[2].words[1][2];
      },
      /\[2\] word 2 "Ant.": starts at/,
    ],
    [
      'a word without duration',
      (t) => {
        // An end equal to the start is already an error, not just an end before it.
        t[0].words[0][3] = t[0].words[0][2];
      },
      /\[0\] word 0 "The": endMs/,
    ],
  ])('reports %s', (_, mutate, message, duration = 7300) => {
    // Rows without a fourth value get 7300 ms, which is 400 ms more than the moral's end at 6900.
    // The row about the recording passes 6500 and leaves the table untouched.
    const timings = good();
    mutate(timings);
    const problems = checkTimings(fable, timings, duration);
    // One change may raise several problems, so the expected text need only occur somewhere among
    // them.
    expect(problems.join('\n')).toMatch(message);
  });
});

describe('checkQuestions', () => {
  const asked = (...questions) => ({ title: 'The Ant', questions });
  const three = ['What did the Ant carry?', 'How did the Ant feel?', 'Who helps you?'];

  test('passes three questions', () => {
    expect(checkQuestions(asked(...three))).toEqual([]);
  });

  // The first row has no questions field at all, which must be reported rather than throw.
  test.each([
    ['no questions', { title: 'The Ant' }, /needs 3 questions .* has none/],
    ['two questions', asked(three[0], three[1]), /needs 3 questions .* has 2/],
    [
      'a question without its mark',
      asked(three[0], 'How did the Ant feel.', three[2]),
      /\[1\] "How did the Ant feel\.": must end with a question mark/,
    ],
    ['a space after the mark', asked(three[0], three[1], 'Who helps you? '), /\[2\] .*must end with a question mark/],
    ['an empty question', asked(three[0], '', three[2]), /\[1\]: not a text/],
    ['a question of 21 words', asked(`${'one '.repeat(20)}two?`, three[1], three[2]), /\[0\] .*: 21 words, more than 20/],
  ])('reports %s', (_, fable, message) => {
    expect(checkQuestions(fable).join('\n')).toMatch(message);
  });

  test('takes 20 words', () => {
    // Nineteen times "one" and a final "two?" make 20 words, so the limit itself is allowed; the
    // row above with 21 is the first length refused.
    expect(checkQuestions(asked(`${'one '.repeat(19)}two?`, three[1], three[2]))).toEqual([]);
  });
});

describe('checkQuestionTimings', () => {
  const asked = { title: 'The Ant', questions: ['Why?', 'Who helps you?', 'And then?'] };
  // Each question is a text of its own, so every segment starts at character 0 and is matched to
  // its question by position.
  const entry = () => [
    segment('question', asked.questions[0], 0, 4, 15, 500),
    segment('question', asked.questions[1], 0, 14, 1700, 2600),
    segment('question', asked.questions[2], 0, 9, 3800, 4500),
  ];

  test('accepts one segment a question, in order', () => {
    expect(checkQuestionTimings(asked, entry(), 5000)).toEqual([]);
  });

  // The numbers sit just past a limit: question 2 starts at 2500 while question 1 ends at 2600,
  // the recording stops at 4000 while speech ends at 4500, and a word ends at 2700 in a segment
  // ending at 2600.
  test.each([
    ['a question left out', (t) => t.pop(), /2 segments for 3 questions/],
    ['a segment of another part', (t) => (t[0].part = 'story'), /\[0\]: needs part question/],
    ['a segment short of its question', (t) => (t[1].end = 10), /\[1\]: must cover 0..14/],
    [
      'a question before the one it follows ends',
      (t) => (t[2].startMs = 2500),
      /\[2\]: starts at 2500 ms, before the previous question ends/,
    ],
    ['the last past the recording', () => {}, /last question ends at 4500 ms, after the recording \(4000 ms\)/, 4000],
    ['a word out of its question', (t) => (t[1].words[2][3] = 2700), /\[1\] word 2 "you\?": ends at 2700 ms, after its segment/],
  ])('reports %s', (_, mutate, message, duration = 5000) => {
    const timings = entry();
    mutate(timings);
    expect(checkQuestionTimings(asked, timings, duration).join('\n')).toMatch(message);
  });
});

describe('checkLexicon', () => {
  const texts = [{ title: 'The Wolf', storyText: "Grrr! The Wolf's well-known howl.", moral: 'Be kind.' }];
  // Words are looked up in lower case, "Wolf's" as "wolf" and "well-known" as two words, so the
  // record needs no entry for the longer forms.
  const record = { inLexicon: ['be', 'howl', 'kind', 'known', 'the', 'well', 'wolf'], outOfLexicon: ['grrr'] };

  test.each([
    ['passes when our lexicon has every word the voice lacks', record, { grrr: [] }, []],
    ['names a word out of both lexicons', record, {}, [/"grrr" \(The Wolf\) is out of the voice's lexicon and not in/]],
    [
      'names a word never looked up',
      { ...record, inLexicon: record.inLexicon.filter((w) => w !== 'known') },
      { grrr: [] },
      [/"known" \(The Wolf\) has not been looked up/],
    ],
  ])('%s', (_, lookedUp, ours, expected) => {
    const problems = checkLexicon(texts, lookedUp, ours);
    // The exact count also catches extra problems, and an empty expectation means none at all.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });
});

describe('checkNarrationAudio', () => {
  const { checkNarrationAudio } = require('./check');
  const rate = 32000;
  // "me?" is bent and follows "Help" directly; "ran!" is bent and ends its sentence.
  const tale = { title: 'Hi', storyText: 'Help me? He ran! ', moral: 'Be kind.' };
  // The segment's times are taken from its first and last word, so the two cannot disagree.
  const timed = (part, start, end, words) => ({ part, start, end, startMs: words[0][2], endMs: words.at(-1)[3], words });
  // Words within a segment touch, as at 1300 ms, while segments lie at least 600 ms apart, which
  // leaves room for an 80 ms tail.
  const table = () => [
    timed('title', 0, 2, [[0, 2, 100, 400]]),
    timed('story', 0, 9, [
      [0, 5, 1000, 1300],
      [5, 9, 1300, 1600],
    ]),
    timed('story', 9, 17, [
      [9, 12, 2200, 2500],
      [12, 17, 2500, 2800],
    ]),
    timed('moral', 0, 8, [
      [0, 3, 3600, 3900],
      [3, 8, 3900, 4200],
    ]),
  ];
  const at = (ms) => Math.round((ms * rate) / 1000);

  // Each word a burst of noise at about -20 dBFS, its tail dying away 1 dB a millisecond.
  function narration(segments, shiftMs = 0) {
    const samples = new Float32Array(at(5000));
    // The fixed seed gives the same samples on every run, so measured levels and delays do not
    // vary. Values spread evenly within ±0.175 have an RMS of about 0.101, hence the -20 dBFS.
    let seed = 7;
    const noise = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648 - 0.5) * 0.35;
    for (const s of segments)
      for (const [, , from, to] of s.words) {
        for (let n = at(from + shiftMs); n < at(to + shiftMs); n++) samples[n] = noise();
        // The tail is written after the word's end, so a word that follows directly overwrites it
        // and only the last word of a segment keeps its own.
        for (let n = at(to + shiftMs), k = 0; k < at(80); n++, k++) samples[n] = noise() * 10 ** ((-(k / rate) * 1000) / 20);
      }
    return samples;
  }

  test('passes a narration heard where its table says', () => {
    expect(checkNarrationAudio(tale, table(), narration(table()), rate).problems).toEqual([]);
  });

  test.each([
    ['speech late by the codec delay', (x) => x, 35, /heard 3\d\.\d ms after the timing table/],
    [
      'a bent word pasted back 32 ms late',
      (x) => {
        // 1024 samples are 32 ms at this rate. Running forwards, the copy repeats the 32 ms before
        // the splice, then its last 376 samples read what it has just written.
        for (let n = at(1300); n < at(1300) + 1400; n++) x[n] = x[n - 1024];
      },
      0,
      /bent word "me\?" at 1300 ms repeats the 32 ms before its splice/,
    ],
    [
      'a tail cut while still heard',
      (x) => {
        // "ran!" ends at 2800, so 5 ms into its tail the sound is still near -25 dBFS when it
        // drops to zero; 2885 lies past the tail's end.
        for (let n = at(2805); n < at(2885); n++) x[n] = 0;
      },
      0,
      /dBFS stops dead at 280\d ms/,
    ],
  ])('reports %s', (_, plant, shiftMs, message) => {
    // Only the samples are shifted; the check gets the unshifted table, so the delay shows as a
    // difference between them.
    const samples = narration(table(), shiftMs);
    plant(samples);
    expect(checkNarrationAudio(tale, table(), samples, rate).problems.join('\n')).toMatch(message);
  });
});

describe('checkStoryGap', () => {
  // Read while the tests are being collected, so a missing file fails this whole test file, not
  // one case.
  const gap = fs.readFileSync(path.join(paths.root, storyGap.file));
  // The file lasts 3060 ms and passes for a pause of 3000, so a small excess is tolerated. Joining
  // two copies doubles the frames and gives 6120.
  test.each([
    ['the pause as made', gap, 3000, []],
    ['a pause the app made longer', gap, 4000, [expect.stringMatching(/lasts 3060 ms, the app's pause 4000 ms/)]],
    ['twice the silence', Buffer.concat([gap, gap]), 3000, [expect.stringMatching(/lasts 6120 ms/)]],
    ['no MP3 at all', Buffer.from('RIFF'), 3000, [expect.stringMatching(/no MP3 frame header/)]],
  ])('%s', (_case, buf, gapMs, problems) => {
    expect(checkStoryGap(buf, gapMs)).toEqual(problems);
  });
});
