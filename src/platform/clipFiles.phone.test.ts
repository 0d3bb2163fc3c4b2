/**
 * The clip files on a phone: the app's wrapper over expo-file-system's own JavaScript, with only
 * its native module kept in memory.
 */
import { Platform } from 'react-native';

import { disk } from '../testing/fakeFileSystemNative';
import { clipFiles } from './clipFiles';
import { StorageFullError } from './clipFileTypes';

// Jest lifts this call above the imports, so `clipFiles` already loads against the in-memory
// module. The factory may not use imported names, hence `requireActual` inside it.
jest.mock('expo-modules-core', () =>
  jest
    .requireActual('../testing/expoCoreWith')
    .expoCoreWith('FileSystem', () => jest.requireActual('../testing/fakeFileSystemNative').fakeFileSystemNative),
);

const FOLDER = 'file:///data/documents/voices/grandma';
/**
 * Puts a file of the given size on the fake disk, which holds sizes rather than contents, and
 * returns the address `save` is to take it from.
 */
const recording = (name: string, bytes: number) => {
  const uri = `file:///data/cache/Audio/${name}.m4a`;
  disk.files.set(uri, bytes);
  return uri;
};

beforeEach(() => disk.reset());

it("keeps a take as <documents>/voices/<voice>/<segment>.m4a, answers its size, and clears the recorder's file", async () => {
  const take = recording('rec-1', 5120);
  await expect(clipFiles.save('grandma', 3, take)).resolves.toBe(5120);
  // Comparing the whole disk also proves that neither the recording nor a partial copy is left.
  expect([...disk.files]).toEqual([[`${FOLDER}/3.m4a`, 5120]]);
  await expect(clipFiles.uri('grandma', 3)).resolves.toBe(`${FOLDER}/3.m4a`);
});

it("a take recorded again replaces the segment's clip", async () => {
  await clipFiles.save('grandma', 0, recording('rec-1', 100));
  await clipFiles.save('grandma', 0, recording('rec-2', 300));
  expect([...disk.files]).toEqual([[`${FOLDER}/0.m4a`, 300]]);
});

it('refuses a take with no room left, keeping nothing of it', async () => {
  await clipFiles.save('grandma', 0, recording('rec-1', 100));
  // The 150,000 bytes alone would fit, but `save` wants a further 1,048,576 free beside them, so
  // 200,000 is too little.
  disk.availableBytes = 200_000;
  await expect(clipFiles.save('grandma', 1, recording('rec-2', 150_000))).rejects.toBeInstanceOf(StorageFullError);
  // The refused recording is gone too, since `save` deletes it whether or not it succeeds.
  expect([...disk.files]).toEqual([[`${FOLDER}/0.m4a`, 100]]);
});

it('a copy that breaks half-way leaves the earlier clip whole and no part file behind', async () => {
  await clipFiles.save('grandma', 0, recording('rec-1', 100));
  // The copy goes to the partial file, so its failure comes before the move that would replace the
  // 100-byte clip.
  disk.breakNextCopy = true;
  await expect(clipFiles.save('grandma', 0, recording('rec-2', 300))).rejects.toThrow('I/O error');
  expect([...disk.files]).toEqual([[`${FOLDER}/0.m4a`, 100]]);
});

it("lists the voices and the segments kept (not a copy left half-way), deletes a clip, and a voice's clips and folder", async () => {
  // No voices folder exists yet, so both lists must come back empty without trying to read one.
  await expect(clipFiles.savedVoices()).resolves.toEqual([]);
  await expect(clipFiles.savedSegments('grandma')).resolves.toEqual(new Set());
  for (const segment of [0, 2, 11]) await clipFiles.save('grandma', segment, recording(`rec-${segment}`, 10));
  await clipFiles.save('grandpa', 0, recording('rec-other', 10));
  disk.files.delete(`${FOLDER}/2.m4a`); // removed outside the app
  // `5.partial.m4a` is not digits followed directly by `.m4a`, so segment 5 must not be listed.
  disk.files.set(`${FOLDER}/5.partial.m4a`, 7); // the app stopped half-way through a copy
  await expect(clipFiles.savedSegments('grandma')).resolves.toEqual(new Set([0, 11]));
  await expect(clipFiles.savedVoices()).resolves.toEqual(['grandma', 'grandpa']);
  await clipFiles.deleteClip('grandma', 11);
  // Segment 4 was never saved; deleting it must pass quietly.
  await clipFiles.deleteClip('grandma', 4);
  await expect(clipFiles.savedSegments('grandma')).resolves.toEqual(new Set([0]));
  await clipFiles.deleteVoice('grandma');
  expect([...disk.files.keys()]).toEqual(['file:///data/documents/voices/grandpa/0.m4a']);
  await expect(clipFiles.savedSegments('grandma')).resolves.toEqual(new Set());
});

// Only the iOS `excludeFromBackup` calls a native module; the other does nothing, so there would
// be no mark to find.
if (Platform.OS === 'ios') {
  it('marks the voices folder excluded from iCloud backup with the first take, and again when an earlier version made it unmarked', async () => {
    const voices = 'file:///data/documents/voices';
    await clipFiles.save('grandma', 0, recording('rec-1', 10));
    expect([...disk.excludedFromBackup]).toEqual([voices]);
    disk.reset();
    // With both folders already there, `save` skips creating them, and the mark must still be set.
    disk.folders.add(voices);
    disk.folders.add(FOLDER);
    await clipFiles.save('grandma', 1, recording('rec-2', 10));
    expect([...disk.excludedFromBackup]).toEqual([voices]);
  });
}
