import { deviceStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import type { VoiceChoices } from './storedSchemas';
import { StoredValue } from './StoredValue';

/** The recorded voice chosen for each fable: declared with its check in storedSchemas.ts. */
export type { VoiceChoices };

export class VoiceChoiceStore {
  readonly stored: StoredValue<VoiceChoices>;

  constructor(storage: KeyValueStorage) {
    this.stored = new StoredValue(
      { key: 'orvel.voiceChoices', version: 1, defaults: Object.freeze({}), check: (checks) => checks.voiceChoices },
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
