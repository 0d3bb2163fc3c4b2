import type { AudioSource } from './audio';

/**
 * The pause between two stories as sound (NEXT_STORY_PAUSE_MS of silence, made by `npm run assets`):
 * a phone with the screen off keeps an app awake only while it plays.
 */
export const storyGapSound: AudioSource | null = require('../../assets/sounds/storyGap.mp3');
