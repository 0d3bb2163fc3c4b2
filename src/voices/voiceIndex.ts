import type { KeyValueStorage } from '../platform/keyValueStorage';
import { StoredValue } from '../store/StoredValue';
import type { RecordedClip, RecordedVoice } from './recordedVoice';

/** Every voice recorded on this device, each with the clips kept so far. */
export interface VoiceIndex {
  voices: readonly RecordedVoice[];
}

export const emptyVoiceIndex: VoiceIndex = Object.freeze({ voices: Object.freeze([]) });

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

function parseClip(segment: number, data: unknown): RecordedClip | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const c = data as Partial<Record<keyof RecordedClip, unknown>>;
  if (c.segment !== segment || !isCount(c.durationMs) || !isCount(c.bytes)) return undefined;
  return { segment, durationMs: c.durationMs, bytes: c.bytes };
}

function parseVoice(data: unknown): RecordedVoice | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const v = data as Partial<Record<keyof RecordedVoice, unknown>>;
  if (!isText(v.id) || !isText(v.fable) || typeof v.name !== 'string' || !isCount(v.segmentCount)) return undefined;
  if (typeof v.clips !== 'object' || v.clips === null || Array.isArray(v.clips)) return undefined;
  const clips: Record<number, RecordedClip> = {};
  for (const [key, clip] of Object.entries(v.clips)) {
    const segment = Number(key);
    const parsed = isCount(segment) && segment < v.segmentCount ? parseClip(segment, clip) : undefined;
    if (!parsed) return undefined;
    clips[segment] = parsed;
  }
  return { id: v.id, fable: v.fable, name: v.name, segmentCount: v.segmentCount, clips };
}

export function parseVoiceIndex(data: unknown): VoiceIndex | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { voices } = data as { voices?: unknown };
  if (!Array.isArray(voices)) return undefined;
  const parsed = voices.map(parseVoice);
  if (!parsed.every((voice): voice is RecordedVoice => voice !== undefined)) return undefined;
  if (new Set(parsed.map((voice) => voice.id)).size !== parsed.length) return undefined;
  return { voices: parsed };
}

export function createVoiceIndex(storage: KeyValueStorage): StoredValue<VoiceIndex> {
  return new StoredValue({ key: 'orvel.voices', version: 1, defaults: emptyVoiceIndex, parse: parseVoiceIndex }, storage);
}

/** Every segment has a clip with sound in it: a voice with a hole is not offered to the child. */
export const isComplete = (voice: RecordedVoice): boolean =>
  voice.segmentCount > 0 &&
  Array.from({ length: voice.segmentCount }, (_, i) => voice.clips[i]).every((clip) => clip !== undefined && clip.durationMs > 0);

/** Bytes the voice's clips take on the device. */
export const sizeOf = (voice: RecordedVoice): number => Object.values(voice.clips).reduce((sum, clip) => sum + clip.bytes, 0);
