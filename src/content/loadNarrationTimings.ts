import { narrationTimings, type NarrationSegment } from './assetIndex';

export type NarrationTimings = Readonly<Record<string, NarrationSegment[]>>;

/** Every story's narration timings, for screens that need them beyond one story page. */
export function loadNarrationTimings(): Promise<NarrationTimings> {
  return Promise.resolve(narrationTimings);
}
