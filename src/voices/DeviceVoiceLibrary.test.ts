import { storedChecks } from '../store/storedSchemas';
import { FakeClipFiles } from '../testing/FakeClipFiles';
import { FakeStorage } from '../testing/FakeStorage';
import { DeviceVoiceLibrary, FILES_TIMEOUT_MS, MIN_CLIP_MS } from './DeviceVoiceLibrary';
import type { RecordedVoice } from './recordedVoice';
import { createVoiceIndex, sizeOf } from './voiceIndex';

const { voiceIndex: parseVoiceIndex } = storedChecks;
/**
 * Three segments and no clips, so a test that saves one clip still has an incomplete voice.
 */
const newVoice: RecordedVoice = { id: 'v1', fable: 'The Two Crabs', name: 'Grandma', segmentCount: 3, clips: {} };
/**
 * The 100 bytes match what the fake files report for a take whose size was not set, so a saved
 * clip can be compared with this default.
 */
const clip = (segment: number, durationMs = 1500, bytes = 100) => ({ segment, durationMs, bytes });

/**
 * The index is not loaded here: a test that seeds the storage has to call `index.load()` before
 * the library shows those voices.
 */
function library(storage = new FakeStorage()) {
  const files = new FakeClipFiles();
  return { files, storage, voices: new DeviceVoiceLibrary(createVoiceIndex(storage), files) };
}

/** A library that starts from a stored index whose clips all have their files. */
async function storedLibrary(voices: RecordedVoice[]) {
  // Key and version have to match those in `createVoiceIndex`, or the seeded voices would not be
  // read back.
  const made = library(new FakeStorage({ 'orvel.voices': JSON.stringify({ version: 1, value: { voices } }) }));
  // The fake keys its files as voice id, slash, segment. Giving every listed clip a file makes
  // index and files agree at the start, so a later difference comes from the test itself.
  for (const voice of voices) for (const c of Object.values(voice.clips)) made.files.kept.set(`${voice.id}/${c.segment}`, 'old');
  await made.voices.index.load();
  return made;
}

describe('saving a clip', () => {
  it('enters a new voice in the index with the clip, once its file is kept, and writes the index', async () => {
    const { voices, files, storage } = library();
    // The size in the index comes from what the file store answers, not from the take, and the
    // duration is rounded: 1834.6 ms is entered as 1835.
    files.sizes.set('take-1', 4321);
    const saved = { ...newVoice, clips: { 1: clip(1, 1835, 4321) } };
    await expect(voices.saveClip(newVoice, 1, { uri: 'take-1', durationMs: 1834.6 })).resolves.toEqual({ saved });
    expect(files.kept.get('v1/1')).toBe('take-1');
    await voices.index.saved();
    expect(storage.stored('orvel.voices')).toEqual({ version: 1, value: { voices: [saved] } });
  });

  it('replaces the clip of a segment recorded again, and keeps the others', async () => {
    const { voices } = await storedLibrary([{ ...newVoice, clips: { 0: clip(0), 1: clip(1) } }]);
    await voices.saveClip(voices.voice('v1')!, 1, { uri: 'again', durationMs: 3000 });
    expect(voices.voice('v1')!.clips).toEqual({ 0: clip(0), 1: clip(1, 3000, 100) });
  });

  it('keeps both clips of two saves in flight for one voice', async () => {
    const { voices } = library();
    // Both calls pass the same `newVoice` with no clips. The two survive because `saveClip` looks
    // the voice up again once its file is kept: the later one finds the earlier clip in the index
    // and adds to it, where building on its argument would overwrite it.
    await Promise.all([
      voices.saveClip(newVoice, 0, { uri: 'a', durationMs: 1000 }),
      voices.saveClip(newVoice, 2, { uri: 'b', durationMs: 1000 }),
    ]);
    expect(voices.voice('v1')!.clips).toEqual({ 0: clip(0, 1000), 2: clip(2, 1000) });
  });

  it.each([
    ['an empty take', { durationMs: 0 }, 'tooShort'],
    ['a take just under the shortest clip', { durationMs: MIN_CLIP_MS - 1 }, 'tooShort'],
    ['a file of zero bytes', { bytes: 0 }, 'tooShort'],
    ['a full device', { failWith: 'full' as const }, 'storageFull'],
    ['a file that could not be written', { failWith: 'broken' as const }, 'failed'],
  ])(
    'refuses %s and leaves nothing in the index',
    async (_case, fault: { durationMs?: number; bytes?: number; failWith?: 'full' | 'broken' }, refused) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { voices, files } = await storedLibrary([{ ...newVoice, clips: { 0: clip(0) } }]);
      // Kept for an identity check: these refusals return before the index is set, so the very
      // same object must still be there.
      const before = voices.index.value;
      files.failWith = fault.failWith ?? null;
      if (fault.bytes !== undefined) files.sizes.set('take', fault.bytes);
      // The 1000 ms default is well above the minimum, so each row fails for its own fault alone.
      // A take of 299 ms is refused before the files are touched; zero bytes only show after the
      // file was saved.
      const outcome = await voices.saveClip(voices.voice('v1')!, 2, { uri: 'take', durationMs: fault.durationMs ?? 1000 });
      expect(outcome).toEqual({ refused });
      expect(voices.index.value).toBe(before);
      // The same fault again with a voice the index has never held: a refused first clip must not
      // enter the voice either.
      const fresh = library();
      fresh.files.failWith = files.failWith;
      if (fault.bytes !== undefined) fresh.files.sizes.set('take', fault.bytes);
      await fresh.voices.saveClip(newVoice, 0, { uri: 'take', durationMs: fault.durationMs ?? 1000 });
      expect(fresh.voices.voices).toEqual([]);
    },
  );
});

describe('a store that fails or does not answer', () => {
  // Later tests wait on a real `setImmediate`, which would never fire if fake timers stayed on.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a new segment', {}, []],
    ['a segment recorded again', { 2: clip(2) }, ['v1/2']],
  ])(
    'when the index cannot be written, refuses %s as a full device and leaves no file the stored index does not name',
    async (_case, earlier: Record<number, ReturnType<typeof clip>>, filesLeft: string[]) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { voices, files, storage } = await storedLibrary([{ ...newVoice, clips: { 0: clip(0), ...earlier } }]);
      const before = voices.index.value;
      storage.failingWrites = 2;
      await expect(voices.saveClip(voices.voice('v1')!, 2, { uri: 'take', durationMs: 1000 })).resolves.toEqual({
        refused: 'storageFull',
      });
      // The clip was already put in the index when the write failed, so this shows that
      // `revertToKept` brought the earlier value back.
      expect(voices.index.value).toBe(before);
      // The clean-up runs after the revert and so goes by the earlier index: segment 2 keeps its
      // file where that index names it, and loses it where it does not.
      expect([...files.kept.keys()].filter((key) => key !== 'v1/0')).toEqual(filesLeft);
      // A voice that was never kept goes too.
      storage.failingWrites = 2;
      // After the revert `v2` has no entry at all, which `dropUnlisted` treats as a voice without
      // clips, so its file goes.
      await voices.saveClip({ ...newVoice, id: 'v2' }, 0, { uri: 'take', durationMs: 1000 });
      expect(voices.voice('v2')).toBeUndefined();
      expect(files.kept.has('v2/0')).toBe(false);
    },
  );

  it('gives up on a save that has no answer after a few seconds; a file that comes later is removed', async () => {
    jest.useFakeTimers();
    const { voices, files } = library();
    files.hang();
    const outcome = voices.saveClip(newVoice, 0, { uri: 'take', durationMs: 1000 });
    // One millisecond short of the limit, so the save must still be pending; the single
    // millisecond further down tips it over.
    await jest.advanceTimersByTimeAsync(FILES_TIMEOUT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above a turn to run; without it `settled` would be false even for an
    // outcome already resolved.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ refused: 'timedOut' });
    expect(voices.voices).toEqual([]);
    // The file arrives after the save was refused. The save left a handler on that promise, which
    // finds segment 0 unlisted and deletes the file.
    files.answer();
    // Moves no time, but lets the promise chain of that late deletion finish before the files are
    // counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(files.kept.size).toBe(0);
  });

  it('deletes a voice from the index when its files do not answer', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { voices, files } = await storedLibrary([{ ...newVoice, clips: { 0: clip(0) } }]);
    files.hang();
    const deleting = voices.deleteVoice('v1');
    // The wait for the files ends at the limit with a warning, and the entry is removed all the
    // same.
    await jest.advanceTimersByTimeAsync(FILES_TIMEOUT_MS);
    await deleting;
    expect(voices.voices).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('Clips of a voice not removed: no answer');
  });
});

describe('another tab', () => {
  it('sees the voices another tab keeps, and its next save keeps them too', async () => {
    const { voices, storage } = await storedLibrary([{ ...newVoice, clips: { 0: clip(0) } }]);
    const heard = jest.fn();
    voices.changes.subscribe(heard);
    const theirs = { ...newVoice, id: 'v2', name: 'Dad', clips: { 1: clip(1) } };
    storage.writeFromAnotherTab('orvel.voices', { version: 1, value: { voices: [voices.voice('v1'), theirs] } });
    // Lets the other tab's change reach the index and its listeners before they are counted.
    await new Promise(setImmediate);
    expect(heard).toHaveBeenCalledTimes(1);
    // `put` builds on the voices held now, so `v2` from the other tab is written back along with
    // the new clip.
    await voices.saveClip(voices.voice('v1')!, 1, { uri: 'mine', durationMs: 1000 });
    await voices.index.saved();
    expect(storage.stored('orvel.voices')).toMatchObject({ value: { voices: [{ id: 'v1', clips: { 0: {}, 1: {} } }, theirs] } });
  });
});

describe('the voices of a fable', () => {
  it('offers only complete voices, and sizes each by its clips', async () => {
    // Sizes 10, 20 and 30 add up to the 60 bytes expected below.
    const complete = { ...newVoice, id: 'done', clips: { 0: clip(0, 900, 10), 1: clip(1, 900, 20), 2: clip(2, 900, 30) } };
    const partial = { ...newVoice, id: 'half', clips: { 0: clip(0) } };
    // Complete as well, so only its fable can keep it out of the results.
    const other = { ...complete, id: 'other', fable: 'The Fox and the Crow' };
    const { voices } = await storedLibrary([complete, partial, other]);
    expect(voices.voicesOf('The Two Crabs').map((v) => v.id)).toEqual(['done', 'half']);
    expect(voices.completeVoices('The Two Crabs').map((v) => v.id)).toEqual(['done']);
    expect(sizeOf(complete)).toBe(60);
    await expect(voices.clipUri(complete, 2)).resolves.toBe('kept:old');
  });

  it('deletes a voice: its files and its entry', async () => {
    // Both voices have a segment 0, which shows that files are removed by voice and not by segment
    // number alone.
    const { voices, files } = await storedLibrary([
      { ...newVoice, clips: { 0: clip(0), 1: clip(1) } },
      { ...newVoice, id: 'v2', clips: { 0: clip(0) } },
    ]);
    await voices.deleteVoice('v1');
    expect([...files.kept.keys()]).toEqual(['v2/0']);
    expect(voices.voices.map((v) => v.id)).toEqual(['v2']);
  });

  it('renames a voice in the index', async () => {
    const { voices } = await storedLibrary([newVoice]);
    voices.rename('v1', 'Grandpa');
    expect(voices.voice('v1')!.name).toBe('Grandpa');
  });
});

describe('repair at start-up', () => {
  it('drops a clip whose file is gone: the voice becomes incomplete and is no longer offered', async () => {
    const complete = { ...newVoice, clips: { 0: clip(0), 1: clip(1), 2: clip(2) } };
    const untouched = { ...complete, id: 'v2' };
    const { voices, files, storage } = await storedLibrary([complete, untouched]);
    // Takes away only the file; the index still names segment 1 until `repair` compares the two.
    files.lose('v1', 1);
    await voices.repair();
    expect(voices.voice('v1')!.clips).toEqual({ 0: clip(0), 2: clip(2) });
    expect(voices.voice('v2')).toBe(voices.voices[1]);
    expect(voices.completeVoices('The Two Crabs').map((v) => v.id)).toEqual(['v2']);
    // `repair` sets the index without waiting for the write, so the storage may be read only after
    // this.
    await voices.index.saved();
    expect(storage.stored('orvel.voices')).toMatchObject({
      value: { voices: [{ id: 'v1', clips: { 0: clip(0), 2: clip(2) } }, { id: 'v2' }] },
    });
  });

  it('removes the files the index does not name: a voice it lacks, a segment it lacks', async () => {
    const { voices, files } = await storedLibrary([{ ...newVoice, clips: { 0: clip(0) } }]);
    // Two kinds of leftover: a segment missing from a listed voice is dropped by itself, while
    // `gone` has no entry and is deleted as a whole voice.
    files.kept.set('v1/2', 'unlisted');
    files.kept.set('gone/0', 'orphan');
    files.kept.set('gone/1', 'orphan');
    await voices.repair();
    expect([...files.kept.keys()]).toEqual(['v1/0']);
    expect(voices.voice('v1')!.clips).toEqual({ 0: clip(0) });
  });

  it('writes nothing when every file is there', async () => {
    const { voices, storage } = await storedLibrary([{ ...newVoice, clips: { 0: clip(0) } }]);
    // Counted after loading, so that only writes made by `repair` can change the number.
    const writes = storage.writeAttempts;
    await voices.repair();
    expect(storage.writeAttempts).toBe(writes);
  });
});

describe('the stored index', () => {
  // Each row below spoils one thing in this voice, which passes the check as it stands. With three
  // segments the last is 2, so a clip 3 is out of range. The huge counts matter because
  // `isComplete` builds an array of `segmentCount` entries: a billion would be ruinously slow, and
  // 2^32 is one more than an array can hold and would throw.
  const good = { id: 'v1', fable: 'The Two Crabs', name: 'Grandma', segmentCount: 3, clips: { 0: clip(0) } };
  it.each([
    ['not an object', 'voices'],
    ['no list of voices', {}],
    ['a voice without an id', { voices: [{ ...good, id: '' }] }],
    ['a voice with a broken clip', { voices: [{ ...good, clips: { 0: { segment: 0, durationMs: -1, bytes: 3 } } }] }],
    ['a clip filed under another segment', { voices: [{ ...good, clips: { 1: clip(0) } }] }],
    ['a clip past the last segment', { voices: [{ ...good, clips: { 3: clip(3) } }] }],
    ['two voices with one id', { voices: [good, good] }],
    ['a billion segments', { voices: [{ ...good, segmentCount: 1_000_000_000 }] }],
    ['2^32 segments', { voices: [{ ...good, segmentCount: 2 ** 32 }] }],
    ['a clip of a segment numbered in halves', { voices: [{ ...good, clips: { 0: { ...clip(0), segment: 0.5 } } }] }],
    ['a clip longer than any sentence', { voices: [{ ...good, clips: { 0: clip(0, 1e15) } }] }],
    ['a clip bigger than any take', { voices: [{ ...good, clips: { 0: clip(0, 1500, 2 ** 53) } }] }],
  ])('refuses %s', (_case, data) => {
    expect(parseVoiceIndex(data)).toBeUndefined();
  });

  it('reads a good index, and a bad one gives no voices and one warning', async () => {
    expect(parseVoiceIndex({ voices: [good] })).toEqual({ voices: [good] });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The JSON and its version are fine and only the voice is malformed, so it is the shape check
    // that rejects it.
    const { voices } = library(new FakeStorage({ 'orvel.voices': '{"version":1,"value":{"voices":[{"id":3}]}}' }));
    await voices.index.load();
    expect(voices.voices).toEqual([]);
    // Comparing the whole list of calls also fails on a second warning.
    expect(warn.mock.calls).toEqual([['Stored orvel.voices has the wrong shape: using the defaults.']]);
  });
});
