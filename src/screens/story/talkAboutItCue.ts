/** How things stand at the moment a story's narration reaches its end. */
export interface StoryEnd {
  /** The parents' "Show questions after a story". */
  showQuestions: boolean;
  /** The parents' "Read the questions aloud". */
  readQuestions: boolean;
  /** The parents' "Play the next story": the next fable follows by itself. */
  playNext: boolean;
  /** A sleep timer runs ("After 3 stories" and "After this story" included), as it was before this end counted. */
  sleepTimerRunning: boolean;
  /** The app is on the screen: with the screen off nobody sees the card, and a phone may refuse to start sound. */
  inForeground: boolean;
}

/** What the "Talk about it" card does at the end of a story. */
export interface TalkCue {
  /** The card comes into view. */
  scroll: boolean;
  /** The storyteller reads its questions. */
  read: boolean;
}

/**
 * May the card come into view, and be read aloud, now that the story has ended? Not when it is
 * hidden, and not at bedtime: while the next story is on its way or a sleep timer runs, the page
 * stays quiet. Nothing is read to a screen that is off.
 */
export function talkCueAtEnd(end: StoryEnd): TalkCue {
  const quiet = !end.showQuestions || end.playNext || end.sleepTimerRunning;
  return { scroll: !quiet, read: !quiet && end.readQuestions && end.inForeground };
}
