/*
 * Checks what the questions card does when a story ends: whether it scrolls into view and whether
 * it is read aloud, decided from settings and circumstances.
 */
import { talkCueAtEnd, type StoryEnd } from './talkAboutItCue';

/**
 * Each case changes just the fields it names, over these defaults.
 */
const plain: StoryEnd = { showQuestions: true, readQuestions: false, playNext: false, sleepTimerRunning: false, inForeground: true };

it.each<[string, Partial<StoryEnd>, { scroll: boolean; read: boolean }]>([
  ['by default the card comes into view, unread', {}, { scroll: true, read: false }],
  ['with "Read the questions aloud" it is read too', { readQuestions: true }, { scroll: true, read: true }],
  ['hidden, it does nothing', { showQuestions: false, readQuestions: true }, { scroll: false, read: false }],
  ['with "Play the next story" the page stays quiet', { playNext: true, readQuestions: true }, { scroll: false, read: false }],
  ['while a sleep timer runs the page stays quiet', { sleepTimerRunning: true, readQuestions: true }, { scroll: false, read: false }],
  ['with the app in the background the card is ready, unread', { inForeground: false, readQuestions: true }, { scroll: true, read: false }],
])('%s', (_case, change, cue) => {
  // Most cases also turn reading on, so that an unread result comes from the other condition and
  // not from the default.
  expect(talkCueAtEnd({ ...plain, ...change })).toEqual(cue);
});
