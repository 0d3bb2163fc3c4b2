import { segmentAt } from '../catalogue/readAlong';

/**
 * Where a story left at `positionMs` resumes: the start of the sentence being spoken then, so the
 * child hears it whole. Before the first sentence has started, the story starts over.
 * `segmentStartsMs` are the narration's segment starts, in order.
 */
export function resumePositionMs(positionMs: number, segmentStartsMs: readonly number[]): number {
  if (segmentStartsMs.length === 0 || positionMs < segmentStartsMs[0]) return 0;
  return segmentStartsMs[
    segmentAt(
      segmentStartsMs.map((startMs) => ({ startMs })),
      positionMs,
    )
  ];
}
