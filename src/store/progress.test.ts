/*
 * Drives a ProgressStore through its public methods over a FakeStorage and looks at both ends:
 * what the store answers and what JSON the storage holds. The first test writes, waits for the
 * save, then builds a second store on the same storage to see what outlives the first. The second
 * seeds the storage with copies of the wrong shape and expects the defaults.
 */
import { FakeStorage } from '../testing/FakeStorage';
import { ProgressStore } from './progress';

const KEY = 'orvel.progress';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

describe('listening progress', () => {
  it('keeps where a story was left until it is heard to its end, then marks it heard', async () => {
    const storage = new FakeStorage();
    const progress = new ProgressStore(storage);
    await progress.stored.load();
    progress.keepPosition('Belling the Cat', 5960);
    progress.keepPosition('The Bundle of Sticks', 1900);
    expect(progress.resumeAt('Belling the Cat')).toBe(5960);
    expect(progress.isHeard('Belling the Cat')).toBe(false);

    progress.markHeard('Belling the Cat');
    // Finds the title already heard and its position gone, so markHeard returns without a change
    // and the title is listed once.
    progress.markHeard('Belling the Cat');
    expect(progress.resumeAt('Belling the Cat')).toBeUndefined();
    expect(progress.resumeAt('The Bundle of Sticks')).toBe(1900);
    // Changes are written in the background; without this wait the storage could still hold an
    // earlier one.
    await progress.stored.saved();
    expect(storage.stored(KEY)).toEqual({ version: 1, value: { heard: ['Belling the Cat'], resumeMs: { 'The Bundle of Sticks': 1900 } } });

    const restarted = new ProgressStore(storage);
    await restarted.stored.load();
    expect(restarted.isHeard('Belling the Cat')).toBe(true);
    expect(restarted.resumeAt('The Bundle of Sticks')).toBe(1900);
  });

  // Each value goes into a version 1 envelope, so it gets past the envelope and version tests and
  // fails only at the shape check. 1e15, for one, is above the 3,600,000 ms bound.
  it.each([
    ['heard is no list', { heard: 'Belling the Cat', resumeMs: {} }],
    ['a heard title is no text', { heard: [3], resumeMs: {} }],
    ['positions are a list', { heard: [], resumeMs: [1900] }],
    ['a negative position', { heard: [], resumeMs: { 'Belling the Cat': -1 } }],
    ['a position that is no number', { heard: [], resumeMs: { 'Belling the Cat': '1900' } }],
    ['a position past any narration', { heard: [], resumeMs: { 'Belling the Cat': 1e15 } }],
  ])('starts empty when %s', async (_case, value) => {
    const progress = new ProgressStore(new FakeStorage({ [KEY]: JSON.stringify({ version: 1, value }) }));
    await progress.stored.load();
    expect(progress.value).toEqual({ heard: [], resumeMs: {} });
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
