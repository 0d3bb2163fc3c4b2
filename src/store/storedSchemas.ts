import * as v from './schema';
import { looks, narrationPaces, readAlongModes, textSizes } from './settingChoices';

/*
 * The shape of everything the app keeps on the device, one schema a value: the type the app
 * works with, and the check a stored copy must pass (StoredValue falls back to the defaults when
 * it does not). A field added after a value was first kept is `v.optional` with what older copies
 * mean. This module loads apart on the web, with the first read.
 */

/**
 * A whole number from 0 up to `max`: a count, milliseconds, bytes. Each has a bound well beyond
 * anything the app writes, so a number from a broken or tampered copy cannot size an array or a
 * wait the app then makes.
 */
const upTo = (max: number) => v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(max));
/** No fable's narration comes near an hour, nor a sentence read aloud. */
const HOUR_MS = 3_600_000;
/** A fable's segments: its title, its sentences and its moral (the longest has a few dozen). */
const MAX_SEGMENTS = 1000;
/** A clip of one sentence: a few hundred kB at most. */
const MAX_CLIP_BYTES = 100_000_000;
/** Text with something in it: an id, a title. */
const someText = v.pipe(v.string(), v.minLength(1));
const keysOf = <K extends string>(table: Record<K, unknown>) => Object.keys(table) as K[];
/** An object used as a table from names to `entry`; an array is no table. */
const table = <T extends v.GenericSchema>(entry: T) =>
  v.pipe(
    v.custom<object>((input) => typeof input === 'object' && input !== null && !Array.isArray(input)),
    v.record(v.string(), entry),
  );

const settings = v.object({
  reminderOn: v.boolean(),
  reminderTime: v.object({
    hour: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(23)),
    minute: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(59)),
  }),
  narrationPace: v.picklist(keysOf(narrationPaces)),
  readAlong: v.picklist(keysOf(readAlongModes)),
  textSize: v.picklist(keysOf(textSizes)),
  /** At the end of a narration the next fable opens and plays. Kept before the setting existed: off, as by default. */
  playNext: v.optional(v.boolean(), false),
  /** The "Talk about it" card after the moral. Kept before the setting existed: shown, as by default. */
  showQuestions: v.optional(v.boolean(), true),
  /** The storyteller reads the card's questions at the end of a story. Kept before the setting existed: off, as by default. */
  readQuestions: v.optional(v.boolean(), false),
  /** Day or night look, or the system's. Kept before the setting existed: the system's, as by default. */
  look: v.optional(v.picklist(keysOf(looks)), 'automatic'),
  /** Darker tones by day, lighter by night, for easier reading. Kept before: the designed colours. */
  clearerColours: v.optional(v.boolean(), false),
});

const progress = v.object({
  /** Titles heard to the end. */
  heard: v.pipe(v.array(v.string()), v.readonly()),
  /** Where each unfinished story stopped: milliseconds into the narration, at the start of a sentence. */
  resumeMs: v.pipe(table(v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(HOUR_MS))), v.readonly()),
});

/** The recorded voice chosen for each fable, by title; a fable not named here has the storyteller. */
const voiceChoices = v.pipe(table(v.string()), v.readonly());

/** One recorded segment of a fable (its title, a sentence or its moral, in reading order). */
const recordedClip = v.object({ segment: upTo(MAX_SEGMENTS - 1), durationMs: upTo(HOUR_MS), bytes: upTo(MAX_CLIP_BYTES) });

/** A voice a parent recorded for one fable. */
const recordedVoice = v.pipe(
  v.object({
    id: someText,
    fable: someText,
    /** What the parent called it: "Grandma". */
    name: v.string(),
    /** How many segments the fable's narration has: the voice is complete when each has a clip. */
    segmentCount: upTo(MAX_SEGMENTS),
    /** Each clip under its segment's number. */
    clips: table(recordedClip),
  }),
  v.check(({ segmentCount, clips }) =>
    Object.entries(clips).every(([key, clip]) => {
      const segment = Number(key);
      return Number.isInteger(segment) && segment >= 0 && segment < segmentCount && clip.segment === segment;
    }),
  ),
  v.transform((voice) => ({
    ...voice,
    clips: Object.fromEntries(Object.entries(voice.clips).map(([key, clip]) => [Number(key), clip])) as Readonly<
      Record<number, RecordedClip>
    >,
  })),
);

/** Every voice recorded on this device, each with the clips kept so far; no two share an id. */
const voiceIndex = v.object({
  voices: v.pipe(
    v.array(recordedVoice),
    v.check((voices) => new Set(voices.map((voice) => voice.id)).size === voices.length),
    v.readonly(),
  ),
});

export type Settings = v.InferOutput<typeof settings>;
export type Progress = v.InferOutput<typeof progress>;
export type VoiceChoices = v.InferOutput<typeof voiceChoices>;
export type RecordedClip = v.InferOutput<typeof recordedClip>;
export type RecordedVoice = v.InferOutput<typeof recordedVoice>;
export type VoiceIndex = v.InferOutput<typeof voiceIndex>;

/** What `data` holds when it passes `schema`, otherwise undefined. */
export const checkWith =
  <T>(schema: v.GenericSchema<T>) =>
  (data: unknown): T | undefined => {
    const result = v.safeParse(schema, data);
    return result.success ? result.output : undefined;
  };

/** The check of each value the app keeps. */
export const storedChecks = {
  settings: checkWith(settings),
  progress: checkWith(progress),
  voiceChoices: checkWith(voiceChoices),
  voiceIndex: checkWith(voiceIndex),
};
