import type { VoiceLibrary } from './recordedVoice';

/** The voices kept on this device. Until recording is wired in there are none, and the page offers only the storyteller. */
export const deviceVoices: VoiceLibrary = {
  completeVoices: () => [],
  clipUri: (voice, segment) => Promise.reject(new Error(`No clip ${segment} of ${voice.id}`)),
};
