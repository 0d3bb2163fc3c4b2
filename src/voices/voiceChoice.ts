import type { VoiceChoiceStore } from '../store/voiceChoices';
import type { RecordedVoice, VoiceLibrary } from './recordedVoice';
import { isComplete } from './voiceIndex';

export const STORYTELLER = 'Storyteller';

/** One entry of the voice choice: `id` null is the storyteller. */
export interface VoiceOption {
  id: string | null;
  label: string;
}

/**
 * Which voice tells one fable: the storyteller, or a complete recording of it. The choice is kept
 * per fable; a kept voice that is gone or no longer complete (deleted in another tab, too) falls
 * back to the storyteller.
 */
export class VoiceChoice {
  constructor(
    private readonly fable: string,
    private readonly library: VoiceLibrary,
    private readonly store: VoiceChoiceStore,
  ) {}

  /** The library's voices as they are now. */
  private get voices(): readonly RecordedVoice[] {
    return this.library.completeVoices(this.fable).filter(isComplete);
  }

  /** Nothing to choose from without a complete recording. */
  get options(): VoiceOption[] {
    const voices = this.voices;
    if (voices.length === 0) return [];
    return [{ id: null, label: STORYTELLER }, ...voices.map((voice) => ({ id: voice.id, label: voice.name }))];
  }

  /** The recorded voice chosen, or null for the storyteller. */
  get voice(): RecordedVoice | null {
    const id = this.store.chosenFor(this.fable);
    return this.voices.find((voice) => voice.id === id) ?? null;
  }

  choose(id: string | null): void {
    if (id !== null && !this.voices.some((voice) => voice.id === id)) return;
    this.store.choose(this.fable, id);
  }
}
