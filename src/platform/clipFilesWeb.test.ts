/** The web build's clip files, over idb-keyval kept in memory. */
import { StorageFullError, type ClipFiles } from './clipFileTypes';

/**
 * Jest lets a lifted mock factory use outer variables only when their names start with `mock`.
 */
const mockDb = new Map<string, Blob>();
/**
 * Holds an error for the next `set` alone: it is cleared before being thrown, so later saves work
 * again.
 */
const mockFailNextSet: { error: unknown } = { error: null };

jest.mock('idb-keyval', () => ({
  createStore: jest.fn(() => 'clips'),
  get: async (key: string) => mockDb.get(key),
  set: async (key: string, value: Blob) => {
    if (mockFailNextSet.error) {
      const { error } = mockFailNextSet;
      mockFailNextSet.error = null;
      throw error;
    }
    mockDb.set(key, value);
  },
  del: async (key: string) => void mockDb.delete(key),
  keys: async () => [...mockDb.keys()],
}));

// The unit project resolves the phone file first; this is the browser's.
const { clipFiles } = require('./clipFiles.ts') as { clipFiles: ClipFiles };
// Read before the first test: the project clears mocks' calls between tests.
const storesOpenedAtLoad = (jest.requireMock('idb-keyval') as { createStore: jest.Mock }).createStore.mock.calls.length;

/** The recorder's takes, as object URLs the page can fetch. */
const takes = new Map<string, Blob>();
/**
 * Numbers the made URLs, so an address made after a clip is replaced differs from the revoked one.
 */
let madeUrls = 0;
const revoked: string[] = [];

beforeAll(() => {
  // `clipFiles` looks these globals up at each call, so replacing them after it has loaded is
  // early enough.
  global.fetch = jest.fn(async (uri: string) => ({ blob: async () => takes.get(uri)! })) as unknown as typeof fetch;
  URL.createObjectURL = () => `blob:made-${++madeUrls}`;
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

// The address map inside `clipFiles` outlives this reset. A test that asks for a clip's address
// must delete that clip before it ends, or a later test could be given the old URL.
beforeEach(() => {
  mockDb.clear();
  revoked.length = 0;
});

const take = (name: string, bytes: number) => {
  takes.set(`blob:${name}`, new Blob([new Uint8Array(bytes)], { type: 'audio/webm' }));
  return `blob:${name}`;
};

it('opens no IndexedDB when the app loads, only once a clip is first saved or looked for', () => {
  expect(storesOpenedAtLoad).toBe(0);
});

it("keeps a take as a Blob under voices/<voice>/<segment>, answers its size and lets go of the recorder's URL", async () => {
  await expect(clipFiles.save('grandma', 4, take('t1', 321))).resolves.toBe(321);
  expect([...mockDb.keys()]).toEqual(['voices/grandma/4']);
  expect(mockDb.get('voices/grandma/4')!.size).toBe(321);
  // The clip had no address of its own yet, so the recorder's URL is the only one revoked.
  expect(revoked).toEqual(['blob:t1']);
});

it('tells a full browser store apart from other failures, and keeps nothing of either', async () => {
  // `save` recognises a full store by a `DOMException` with this name; the `UnknownError` below
  // must come through unchanged.
  mockFailNextSet.error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  await expect(clipFiles.save('grandma', 0, take('t2', 10))).rejects.toBeInstanceOf(StorageFullError);
  mockFailNextSet.error = new DOMException('Gone', 'UnknownError');
  await expect(clipFiles.save('grandma', 0, take('t3', 10))).rejects.toHaveProperty('name', 'UnknownError');
  expect(mockDb.size).toBe(0);
});

it('gives one object URL per kept clip, and revokes it when the clip is replaced or its voice deleted', async () => {
  await clipFiles.save('grandma', 0, take('t4', 10));
  await clipFiles.save('grandma', 1, take('t5', 10));
  const first = await clipFiles.uri('grandma', 0);
  // The second request is answered from the address map, without making another URL.
  await expect(clipFiles.uri('grandma', 0)).resolves.toBe(first);
  await clipFiles.save('grandma', 0, take('t6', 20));
  // `revoked` also holds the recorder's URLs, so this looks for the one address rather than
  // comparing the list.
  expect(revoked).toContain(first);
  const second = await clipFiles.uri('grandma', 0);
  expect(second).not.toBe(first);
  await clipFiles.deleteVoice('grandma');
  expect(revoked).toContain(second);
  // Deleting drops the remembered address as well; otherwise `uri` would hand out the revoked URL
  // instead of rejecting.
  await expect(clipFiles.uri('grandma', 0)).rejects.toThrow('No clip kept for voices/grandma/0');
});

it("lists the voices and one voice's clips, deletes one clip or a voice's all, leaving the others", async () => {
  for (const segment of [0, 3, 10]) await clipFiles.save('grandma', segment, take(`g${segment}`, 5));
  // This id begins with the other one. Only the slash ending the prefix `voices/grandma/` keeps
  // its clips out of the lists and the deletion below.
  await clipFiles.save('grandma-2', 0, take('other', 5));
  // Three keys belong to `grandma`, yet the voice must be listed once.
  await expect(clipFiles.savedVoices()).resolves.toEqual(['grandma', 'grandma-2']);
  await expect(clipFiles.savedSegments('grandma')).resolves.toEqual(new Set([0, 3, 10]));
  const address = await clipFiles.uri('grandma', 3);
  await clipFiles.deleteClip('grandma', 3);
  // Segment 7 has neither a clip nor an address, and deleting it must still resolve.
  await clipFiles.deleteClip('grandma', 7);
  expect(revoked).toContain(address);
  await expect(clipFiles.savedSegments('grandma')).resolves.toEqual(new Set([0, 10]));
  await clipFiles.deleteVoice('grandma');
  expect([...mockDb.keys()]).toEqual(['voices/grandma-2/0']);
  await expect(clipFiles.savedSegments('grandma')).resolves.toEqual(new Set());
});
