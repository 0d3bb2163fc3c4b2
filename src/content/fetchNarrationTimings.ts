import type { NarrationTimings } from './loadNarrationTimings';

/** A dynamic import: the web export writes the timings as a chunk of their own, fetched on this call. */
export async function fetchNarrationTimings(): Promise<NarrationTimings> {
  return (await import('./narrationTimings.json')).default as unknown as NarrationTimings;
}
