import { useObservable } from '../lib/useObservable';
import { deviceStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { dailyReminder, type ReminderTime } from '../reminder/dailyReminder';
import type { Settings } from './storedSchemas';
import { StoredValue } from './StoredValue';

/** Narration pace: the label a parent picks and the playback rate it stands for. */
export const narrationPaces = {
  slower: { label: 'Slower', rate: 0.85 },
  normal: { label: 'Normal', rate: 1 },
} as const;
export type NarrationPace = keyof typeof narrationPaces;

export const readAlongModes = {
  sentence: 'Sentence',
  sentenceAndWord: 'Sentence and word',
  off: 'Off',
} as const;
export type ReadAlongMode = keyof typeof readAlongModes;

/** Text size of the story page (title, text and moral together); the scales live in the theme. */
export const textSizes = {
  normal: 'Normal',
  large: 'Large',
  extraLarge: 'Extra large',
} as const;
export type TextSize = keyof typeof textSizes;

/** The parents' choices: declared with their check in storedSchemas.ts. */
export type { Settings };

export const defaultSettings: Settings = Object.freeze({
  reminderOn: true,
  reminderTime: Object.freeze({ hour: dailyReminder.hour, minute: dailyReminder.minute }),
  narrationPace: 'normal',
  readAlong: 'sentence',
  textSize: 'normal',
  playNext: false,
});

/** The parents' choices, kept on the device. */
export class SettingsStore {
  readonly stored: StoredValue<Settings>;

  constructor(storage: KeyValueStorage) {
    this.stored = new StoredValue(
      { key: 'orvel.settings', version: 1, defaults: defaultSettings, check: (checks) => checks.settings },
      storage,
    );
  }

  get value(): Settings {
    return this.stored.value;
  }
  get reminderOn(): boolean {
    return this.value.reminderOn;
  }
  get reminderTime(): ReminderTime {
    return this.value.reminderTime;
  }
  get narrationPace(): NarrationPace {
    return this.value.narrationPace;
  }
  /** The playback rate of the chosen pace. */
  get narrationRate(): number {
    return narrationPaces[this.value.narrationPace].rate;
  }
  get readAlong(): ReadAlongMode {
    return this.value.readAlong;
  }
  get textSize(): TextSize {
    return this.value.textSize;
  }

  get playNext(): boolean {
    return this.value.playNext;
  }

  change(patch: Partial<Settings>): void {
    this.stored.set({ ...this.value, ...patch });
  }
}

export const settings = new SettingsStore(deviceStorage);

/** The settings a view draws; it re-renders when they change or when the start-up read lands. */
export function useSettings(store: SettingsStore = settings): Settings {
  return useObservable(store.stored.observable);
}
