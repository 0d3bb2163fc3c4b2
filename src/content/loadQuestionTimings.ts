import type { QuestionSegment } from './assetIndex';
import { TimingsLoader } from './loadNarrationTimings';

export type QuestionTimings = Readonly<Record<string, QuestionSegment[]>>;

// Only a page that reads its questions aloud needs them: the web export fetches them as a chunk of their own.
export const questionTimingsLoader = new TimingsLoader<QuestionTimings>(
  async () => (await import('./questionTimingsData')).questionTimings,
);
