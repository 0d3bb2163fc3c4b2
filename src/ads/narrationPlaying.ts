import { Observable } from '../lib/observable';

/** Whether a story's narration is playing now: the story page sets it, the app-open ad reads it. */
export const narrationPlaying = new Observable(false);
