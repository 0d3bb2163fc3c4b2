import { deviceStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { StoredValue } from './StoredValue';

/** The recorded voice chosen for each fable, by title; a fable not named here has the storyteller. */
export type VoiceChoices = Readonly<Record<string, string>>;

export function parseVoiceChoices(data: unknown): VoiceChoices | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const entries = Object.entries(data);
  return entries.every(([, id]) => typeof id === 'string') ? Object.fromEntries(entries) : undefined;
}

export class VoiceChoiceStore {
  readonly stored: StoredValue<VoiceChoices>;

  constructor(storage: KeyValueStorage) {
    this.stored = new StoredValue(
      { key: 'orvel.voiceChoices', version: 1, defaults: Object.freeze({}), parse: parseVoiceChoices },
      storage,
    );
  }

  /** The id of the voice chosen for `fable`, or undefined for the storyteller. */
  chosenFor(fable: string): string | undefined {
    return this.stored.value[fable];
  }

  /** `voiceId` null goes back to the storyteller. */
  choose(fable: string, voiceId: string | null): void {
    const { [fable]: current, ...others } = this.stored.value;
    if ((current ?? null) === voiceId) return;
    this.stored.set(voiceId === null ? others : { ...others, [fable]: voiceId });
  }
}

export const voiceChoices = new VoiceChoiceStore(deviceStorage);
