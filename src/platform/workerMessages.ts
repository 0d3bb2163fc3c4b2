// What the web build's pages and its service worker (scripts/serviceWorker/worker.js) say to each other.

/** The cache of narrations kept for offline listening, apart from the precache: it outlives versions. */
export const NARRATIONS_CACHE = 'orvel-narrations';

export const workerMessages = {
  /** Answered with a `NarrationsStatus`. */
  status: 'NARRATIONS_STATUS',
  /** `{ type, url }`: keeps one story's narration and its questions' whole; answered with a `KeepAnswer`. */
  keep: 'KEEP_NARRATION',
  /** Drops every kept narration; answered with `{ removed: true }`. */
  remove: 'REMOVE_NARRATIONS',
} as const;

/** A story's narration; the worker keeps its questions' recording with it. */
export interface KeptNarration {
  /** As the page asks for it, from the site's root. */
  url: string;
  /** The story's narration and its questions' together. */
  bytes: number;
  /** Both are kept. */
  kept: boolean;
}

export interface NarrationsStatus {
  narrations: KeptNarration[];
}

/** `refused`: the browser would not give the space (a quota error), rather than the network failing. */
export type KeepAnswer = { kept: true } | { kept: false; refused: boolean };
