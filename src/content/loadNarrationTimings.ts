import type { NarrationSegment } from './assetIndex';

export type NarrationTimings = Readonly<Record<string, NarrationSegment[]>>;

/** A table of timings fetched once, the first time it is asked for. */
export class TimingsLoader<T> {
  private pending: Promise<T> | null = null;
  /** Null until they have arrived. */
  loaded: T | null = null;

  constructor(private readonly fetchTimings: () => Promise<T>) {}

  load(): Promise<T> {
    this.pending ??= this.fetchTimings().then(
      (timings) => (this.loaded = timings),
      (error: unknown) => {
        // A failed fetch (the connection dropped) is tried again at the next call.
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

/**
 * The word timings of every narration. They are a tenth of a megabyte that the list does not
 * need, so the web build loads them as a chunk of their own after it shows.
 */
export class NarrationTimingsLoader extends TimingsLoader<NarrationTimings> {}

// A dynamic import: the web export writes the timings as a chunk of its own, fetched on the first call.
// The compact form (a fifth of the JSON) keeps a third of a megabyte of bytecode out of the phone bundle.
export const narrationTimingsLoader = new NarrationTimingsLoader(async () => (await import('./narrationTimingsData')).narrationTimings);

/** Every story's narration timings, for screens that need them beyond one story page. */
export function loadNarrationTimings(): Promise<NarrationTimings> {
  return narrationTimingsLoader.load();
}
