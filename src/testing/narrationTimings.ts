import type { NarrationTimings } from '../content/loadNarrationTimings';
import generated from '../content/narrationTimings.json';

/** The generated timings at hand when a test is collected; the app itself loads them apart. */
export const narrationTimings = generated as unknown as NarrationTimings;
