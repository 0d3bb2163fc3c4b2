'use strict';

// The narrator's own pronunciations, added to the voice's lexicon before it
// speaks: words the voice does not know, and words it knows but says wrongly.
// Syllables are [phones, stress] in the voice's phone set (CMU, 0-2 stress).

const ENTRIES = {
  // Known to the voice, said wrongly.
  a: [['ax', 0]], // a capital "A" at a sentence start is otherwise the letter
  bowing: [
    ['b aw', 1],
    ['ih ng', 0],
  ],
  "isn't": [
    ['ih', 1],
    ['z ax n t', 0],
  ],
  ow: [['aw', 1]],
  tear: [['t ih r', 1]], // only ever the one that rolls down a cheek here
  yoost: [['y uw s t', 1]], // "used to", see SPOKEN
  // Known to the voice; said so, the recogniser in the generator's report hears them better (a
  // weak "you" as running speech has it, "your" with the vowel of "put"). Tried and left to the
  // voice, because the recogniser heard them no better: "so" and "oh" with other vowels,
  // "shoulder" with the vowel of "saw", "whiskers" parted "whisk-ers".
  you: [['y uw', 0]],
  your: [['y uh r', 1]],
  // Out of the voice's lexicon, spelled out or guessed wrongly.
  avaricious: [
    ['ae', 2],
    ['v ax', 0],
    ['r ih', 1],
    ['sh ax s', 0],
  ],
  flapped: [['f l ae p t', 1]],
  grrr: [['g er r', 1]],
  jeweller: [
    ['jh uw', 1],
    ['ax', 0],
    ['l er', 0],
  ],
  knobbly: [
    ['n aa', 1],
    ['b l iy', 0],
  ],
  labourer: [
    ['l ey', 1],
    ['b ax', 0],
    ['r er', 0],
  ],
  loveliest: [
    ['l ah v', 1],
    ['l iy', 0],
    ['ax s t', 0],
  ],
  milkmaid: [
    ['m ih l k', 1],
    ['m ey d', 2],
  ],
  scritch: [['s k r ih ch', 1]],
  slithered: [
    ['s l ih', 1],
    ['dh er d', 0],
  ],
  tiptoes: [
    ['t ih p', 1],
    ['t ow z', 2],
  ],
  woodcutter: [
    ['w uh d', 1],
    ['k ah', 2],
    ['t er', 0],
  ],
  worriedly: [
    ['w ah', 1],
    ['r iy d', 0],
    ['l iy', 0],
  ],
  // Out of the voice's lexicon; its letter-to-sound guess was checked and is right.
  awk: [['ao k', 1]],
  bleating: [
    ['b l iy', 1],
    ['t ih ng', 0],
  ],
  bobbed: [['b aa b d', 1]],
  brayed: [['b r ey d', 1]],
  clattering: [
    ['k l ae', 1],
    ['t er', 0],
    ['ih ng', 0],
  ],
  creak: [['k r iy k', 1]],
  dewdrop: [
    ['d uw', 1],
    ['d r aa p', 2],
  ],
  flatters: [
    ['f l ae', 1],
    ['t er z', 0],
  ],
  flicked: [['f l ih k t', 1]],
  fluffing: [
    ['f l ah', 1],
    ['f ih ng', 0],
  ],
  glinted: [
    ['g l ih n', 1],
    ['t ih d', 0],
  ],
  moo: [['m uw', 1]],
  neighbour: [
    ['n ey', 1],
    ['b er', 0],
  ],
  neighbours: [
    ['n ey', 1],
    ['b er z', 0],
  ],
  pecked: [['p eh k t', 1]],
  plonk: [['p l aa ng k', 1]],
  prickles: [
    ['p r ih', 1],
    ['k ax l z', 0],
  ],
  prowled: [['p r aw l d', 1]],
  sackful: [
    ['s ae k', 1],
    ['f uh l', 0],
  ],
  slunk: [['s l ah ng k', 1]],
  sobbed: [['s aa b d', 1]],
  strutted: [
    ['s t r ah', 1],
    ['t ih d', 0],
  ],
  traveller: [
    ['t r ae', 1],
    ['v ax', 0],
    ['l er', 0],
  ],
  trill: [['t r ih l', 1]],
  twitchy: [
    ['t w ih', 1],
    ['ch iy', 0],
  ],
  waddled: [
    ['w aa', 1],
    ['d ax l d', 0],
  ],
  waddling: [
    ['w aa', 1],
    ['d l ih ng', 0],
  ],
  windowsill: [
    ['w ih n', 1],
    ['d ow', 0],
    ['s ih l', 2],
  ],
  wriggled: [
    ['r ih', 1],
    ['g ax l d', 0],
  ],
  wrinkly: [
    ['r ih ng', 1],
    ['k l iy', 0],
  ],
};

// Phrases the voice is given in other words, word for word, so that each
// spoken word still stands for one written word in the timing table.
const SPOKEN = [[/\bused to\b/g, 'yoost to']];

function speechForm(text) {
  return SPOKEN.reduce((t, [pattern, spoken]) => t.replace(pattern, spoken), text);
}

// The voice picks an entry by part of speech and falls back to its own, so
// each word is given for every part of speech its lexicon uses.
const PARTS_OF_SPEECH = ['nil', 'n', 'v', 'j'];

// The entries kept because the recogniser hears them better: the report measures the narrations
// with and without them.
const HEARD_BETTER = ['you', 'your'];
const BEFORE_HEARD = Object.fromEntries(Object.entries(ENTRIES).filter(([word]) => !HEARD_BETTER.includes(word)));

/** lex.add.entry calls for festival, in a fixed order. */
function lexiconScheme(entries = ENTRIES) {
  return Object.keys(entries)
    .sort()
    .flatMap((word) => {
      const syllables = entries[word].map(([phones, stress]) => `((${phones}) ${stress})`).join(' ');
      return PARTS_OF_SPEECH.map((pos) => `(lex.add.entry '(${JSON.stringify(word)} ${pos} (${syllables})))`);
    })
    .join('\n');
}

/**
 * The words of a text as the lexicon is asked for them: lower case, hyphened
 * words apart, a possessive "'s" left to the voice's own rule.
 */
function lexiconWords(text) {
  const words = [];
  for (const chunk of text.split(/\s+/)) {
    for (const part of chunk.split('-')) {
      const word = part
        .replace(/^[^A-Za-z0-9']+|[^A-Za-z0-9']+$/g, '')
        .replace(/^'+|'+$/g, '')
        .toLowerCase();
      if (word) words.push(word.replace(/'s$/, ''));
    }
  }
  return words;
}

module.exports = { ENTRIES, BEFORE_HEARD, HEARD_BETTER, lexiconScheme, lexiconWords, speechForm };
