import type { NarrationSegment } from './assetIndex';
import { decodeTimings } from './compactTimings';
import compact from './narrationTimings.compact.json';

/** The timings, read from their compact form; with its reader, one chunk of the web export. */
export const narrationTimings = decodeTimings<NarrationSegment>(compact);
