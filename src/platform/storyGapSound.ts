import type { AudioSource } from './audio';

/** The web build waits the pause between two stories out: a hidden page's timers still run. */
export const storyGapSound: AudioSource | null = null;
