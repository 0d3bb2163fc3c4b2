/*
 * Runs OfflineStoriesState against an in-memory store that records its calls. Each test sets up
 * the stories, mounts a state, lets its first reading finish, then acts and checks phase, sizes,
 * notice and calls. The store's own records change as stories are kept or removed, so the state
 * sees a change when it lists them again.
 */
import type { KeepAnswer, KeptNarration, OfflineNarrations } from '../../platform/offlineNarrations';
import { DOWNLOADS_AT_ONCE, OfflineStoriesState } from './OfflineStoriesState';

/** The worker's cache as a map of address to kept; `answer` decides each keep. */
function fakeNarrations(count: number, kept: number[] = [], options: { room?: number; persisted?: boolean } = {}) {
  // Every story takes 400 000 bytes, which makes the expected sizes easy to work out: 10 stories
  // need 4.0 MB.
  const narrations: KeptNarration[] = Array.from({ length: count }, (_, i) => ({
    url: `/assets/assets/Fable ${i}.mp3`,
    bytes: 400_000,
    kept: kept.includes(i),
  }));
  let inFlight = 0;
  const calls = { keep: [] as string[], removeAll: 0, persist: 0, mostAtOnce: 0 };
  let answer = (_url: string): KeepAnswer => ({ kept: true });
  const store: OfflineNarrations = {
    // Copies are handed out, so marking a story as kept in the store can't alter the state's list
    // behind its back; the state has to refresh.
    list: async () => narrations.map((n) => ({ ...n })),
    keep: async (url) => {
      calls.keep.push(url);
      calls.mostAtOnce = Math.max(calls.mostAtOnce, ++inFlight);
      // The short wait makes downloads overlap; without it mostAtOnce would not show how many run
      // together.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight--;
      const result = answer(url);
      if (result.kept) narrations.find((n) => n.url === url)!.kept = true;
      return result;
    },
    removeAll: async () => {
      calls.removeAll++;
      narrations.forEach((n) => (n.kept = false));
    },
    // The room option is the space left over: usage is fixed at 1 000 000 and the quota lies that
    // much above it, or below it when negative. Null stands for a browser that gives no estimate,
    // and the check is then skipped.
    room: async () => (options.room === undefined ? null : { usage: 1_000_000, quota: 1_000_000 + options.room }),
    persist: async () => {
      calls.persist++;
      return options.persisted ?? false;
    },
    persisted: async () => options.persisted ?? false,
  };
  return { store, calls, answerWith: (decide: typeof answer) => (answer = decide) };
}

const mounted: OfflineStoriesState[] = [];
// splice(0) empties the list as it hands the states over, so none is detached again after the next
// test.
afterEach(() => mounted.splice(0).forEach((state) => state.detach()));

async function mount(store: OfflineNarrations) {
  const state = new OfflineStoriesState(store);
  // What each rebuild would draw of the download.
  const drawn: number[] = [];
  // Progress is recorded in the keeping phase alone, so the rebuilds before and after a run add
  // nothing to the list.
  const rebuild = jest.fn(() => state.phase === 'keeping' && drawn.push(state.progress));
  state.attach(rebuild);
  mounted.push(state);
  // The store's list and persisted answer without timers, so the first refresh has finished by the
  // time this timeout fires.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { state, drawn };
}

it('reads what is kept and what keeping the rest takes', async () => {
  const { state } = await mount(fakeNarrations(49, [0, 1]).store);
  expect(state.phase).toBe('ready');
  expect(state.kept).toHaveLength(2);
  expect(state.keptSize).toBe('800 KB');
  // 49 stories less the 2 kept leave 47, and 47 × 400 000 bytes is 18.8 MB.
  expect(state.toKeep).toEqual({ count: 47, size: '18.8 MB' });
  expect(state.mayBeCleared).toBe(true);
});

it('a second tap while keeping starts nothing more', async () => {
  const { store, calls } = fakeNarrations(6);
  const { state } = await mount(store);
  // The first call leaves the ready phase before its first await, so the second finds the phase
  // changed and returns.
  await Promise.all([state.keepAll(), state.keepAll()]);
  expect(calls.keep).toHaveLength(6);
  expect(calls.persist).toBe(1);
});

it('without a worker there is nothing to keep', async () => {
  const { store } = fakeNarrations(0);
  const { state } = await mount({ ...store, list: async () => null });
  expect(state.phase).toBe('unavailable');
});

it('keeps every story not yet kept, a few at a time, the progress rising to the end', async () => {
  const { store, calls } = fakeNarrations(10, [3]);
  const { state, drawn: progress } = await mount(store);
  await state.keepAll();
  expect(calls.keep).toHaveLength(9);
  expect(calls.keep).not.toContain('/assets/assets/Fable 3.mp3');
  expect(calls.mostAtOnce).toBe(DOWNLOADS_AT_ONCE);
  expect(calls.persist).toBe(1);
  expect(progress).toEqual([...progress].sort((a, b) => a - b));
  // Nine stories of 400 000 bytes are missing, and the ninth brings the fetched bytes to 3 600 000
  // of 3 600 000.
  expect(progress.at(-1)).toBe(1);
  expect(state.kept).toHaveLength(10);
  expect(state.notice).toBeNull();
});

it.each([
  ['no room left', { room: 2_000_000 }, 'This browser gives Orvel Fables room for 2.0 MB more, and the stories need 4.0 MB.'],
  ['a quota below what is used', { room: -500_000 }, 'This browser gives Orvel Fables room for 0 KB more, and the stories need 4.0 MB.'],
])('refuses plainly before a download with %s', async (_case, options, sentence) => {
  const { store, calls } = fakeNarrations(10, [], options);
  const { state } = await mount(store);
  await state.keepAll();
  expect(state.notice).toBe(`${sentence} Free some space on this device, then try again.`);
  expect(calls.keep).toEqual([]);
  expect(state.phase).toBe('ready');
});

it.each([
  ['the browser refuses the space', { kept: false, refused: true }, 'The browser refused the space for more: 4 of 20 stories are kept.'],
  [
    'the network fails',
    { kept: false, refused: false },
    'The download stopped, perhaps the connection was lost: 4 of 20 stories are kept. Try again when online.',
  ],
] as const)('stops when %s, says how many are kept, and starts no more', async (_case, failure, sentence) => {
  const { store, calls, answerWith } = fakeNarrations(20);
  // Answers go by the order of asking: the first four addresses asked for are kept, and from the
  // fifth on each one fails.
  answerWith((url) => (calls.keep.indexOf(url) >= 4 ? failure : { kept: true }));
  const { state } = await mount(store);
  await state.keepAll();
  expect(state.notice).toBe(sentence);
  expect(state.kept).toHaveLength(4);
  // The downloads already under way when the first one failed, and no further.
  expect(calls.keep.length).toBeLessThanOrEqual(4 + DOWNLOADS_AT_ONCE);
  expect(state.phase).toBe('ready');
});

it('removes every kept story, and says nothing of the browser clearing them once there are none', async () => {
  const { store, calls } = fakeNarrations(5, [0, 1, 2]);
  const { state } = await mount(store);
  expect(state.mayBeCleared).toBe(true);
  await state.removeAll();
  expect(calls.removeAll).toBe(1);
  expect(state.kept).toEqual([]);
  // The store still makes no promise here; the flag falls because nothing is kept any more.
  expect(state.mayBeCleared).toBe(false);
});

it('a browser that promised to keep the storage is not said to clear it', async () => {
  const { state } = await mount(fakeNarrations(5, [0], { persisted: true }).store);
  expect(state.mayBeCleared).toBe(false);
});
