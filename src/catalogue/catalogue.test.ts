/*
 * Checks the bundled fables as data: their number, order, text form and questions, and that the
 * list's titles agree with them. Narration and picture files are looked up by these exact names,
 * so even a change of case matters.
 */
import { loadFables } from './catalogue';
import { listFables } from './listing';
import { questionsFor } from './questions';

describe('the catalogue', () => {
  const stories = loadFables();

  it('holds the 49 fables in their fixed order with their exact titles', () => {
    expect(stories).toHaveLength(49);
    // Pairs each index with its title, so a story inserted or moved before one of these positions
    // shows up.
    expect([0, 1, 2, 3, 5, 42, 46, 48].map((i) => [i, stories[i].title])).toEqual([
      [0, 'Avaricious and Envious'],
      [1, 'The Bald Man and the Fly'],
      [2, 'Belling the Cat'],
      [3, 'The Bat, the Birds, and the Beasts'],
      [5, 'The Cat-Maiden'],
      [42, 'the wind and the sun'],
      [46, "The Wolf in Sheep's Clothing"],
      [48, 'Hercules and the Waggoner'],
    ]);
    expect(new Set(stories.map((s) => s.title)).size).toBe(49);
  });

  it('gives every text the form the screens expect', () => {
    // Gathers the problems of all the stories before comparing, so one run names every text to
    // mend.
    const problems = stories.flatMap((s) => {
      const found: string[] = [];
      if (s.imageName !== s.title) found.push('imageName differs from title');
      for (const [field, value, min, max] of [
        ['storyText', s.storyText, 233, 1505],
        ['moral', s.moral, 18, 157],
      ] as const) {
        if (value.length < min || value.length > max) found.push(`${field} has ${value.length} characters`);
        // Space to tilde leaves out line breaks, accented letters and curly quotes.
        if (!/^[\x20-\x7E]+$/.test(value)) found.push(`${field} is not plain one-line ASCII`);
        // An odd count means a quote left open. A text with no quotes gives null from match, which
        // counts as 0 and passes.
        if ((value.match(/"/g) ?? []).length % 2 !== 0) found.push(`${field} has an unclosed quote`);
      }
      return found.map((p) => `${s.title}: ${p}`);
    });
    expect(problems).toEqual([]);
  });

  it('builds new records on every call', () => {
    const first = loadFables();
    const second = loadFables();
    expect(first).not.toBe(second);
    // Two separate lists could still hold the same records, so one record is changed and its
    // counterpart read.
    first[0].title = 'changed';
    expect(second[0].title).toBe('Avaricious and Envious');
  });
});

describe('the "Talk about it" questions', () => {
  it('are three of its own for each fable, kept apart from its record, and none for a title the catalogue does not hold', () => {
    const stories = loadFables();
    expect(stories.map((s) => questionsFor(s.title).length)).toEqual(stories.map(() => 3));
    // 49 fables with 3 questions each make 147, a size the set reaches only if no question occurs
    // twice.
    expect(new Set(stories.flatMap((s) => questionsFor(s.title))).size).toBe(147);
    expect(Object.keys(stories[0])).toEqual(['title', 'imageName', 'storyText', 'moral']);
    // '__proto__' would find an inherited value if questions were looked up as keys of a plain
    // object; comparing titles finds none.
    expect([questionsFor('The Fox and the Moon'), questionsFor('__proto__')]).toEqual([[], []]);
  });
});

describe('the listing', () => {
  it('names every fable of the catalogue, in its order, with its picture', () => {
    // The listing takes its titles from the asset index and the catalogue from fables.json, so
    // this keeps the two sources in step.
    expect(listFables()).toEqual(loadFables().map(({ title, imageName }) => ({ title, imageName })));
  });
});
