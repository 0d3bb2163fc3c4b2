/*
 * Tests how the loader shares one fetch between callers and when it forgets that fetch. Fake fetch
 * functions are passed to the constructor, so no timings file is read. A success stays cached,
 * while a failure clears the pending promise.
 */
import { NarrationTimingsLoader, type NarrationTimings } from './loadNarrationTimings';

const timings: NarrationTimings = { 'The Ant': [{ part: 'title', start: 0, end: 7, startMs: 15, endMs: 800, words: [[0, 7, 15, 800]] }] };

describe('NarrationTimingsLoader', () => {
  it('fetches once however often it is asked, and keeps them at hand once arrived', async () => {
    const fetch = jest.fn(() => Promise.resolve(timings));
    const loader = new NarrationTimingsLoader(fetch);
    const first = loader.load();
    const second = loader.load();
    // The fake promise is already resolved, but loaded is set in a then callback, which cannot run
    // before the first await.
    expect(loader.loaded).toBeNull();
    await expect(first).resolves.toBe(timings);
    await expect(second).resolves.toBe(timings);
    expect(loader.loaded).toBe(timings);
    await loader.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    const fetch = jest.fn<Promise<NarrationTimings>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(timings);
    const loader = new NarrationTimingsLoader(fetch);
    await expect(loader.load()).rejects.toThrow('offline');
    expect(loader.loaded).toBeNull();
    await expect(loader.load()).resolves.toBe(timings);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
