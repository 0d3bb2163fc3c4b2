import type { QuestionSegment } from './assetIndex';
import { decodeTimings } from './compactTimings';
import compact from './questionTimings.compact.json';

/** The questions' timings, read from their compact form: a chunk of the web export of their own. */
export const questionTimings = decodeTimings<QuestionSegment>(compact);
