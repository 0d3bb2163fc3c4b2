import { questionNarrations } from '../content/questionAssets';
import { NARRATION_FOLDER } from './assetNames';

/** The storyteller reading a fable's "Talk about it" questions; apart from the other assets, as only the story page asks. */
export function questionsSource(title: string): number | undefined {
  return questionNarrations[`${NARRATION_FOLDER}questions/${title}.mp3`];
}
