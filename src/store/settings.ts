import { useObservable } from '../lib/useObservable';
import { deviceStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { dailyReminder, type ReminderTime } from '../reminder/dailyReminder';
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

export interface Settings {
  reminderOn: boolean;
  reminderTime: ReminderTime;
  narrationPace: NarrationPace;
  readAlong: ReadAlongMode;
  textSize: TextSize;
  /** At the end of a narration the next fable opens and plays. */
  playNext: boolean;
}

export const defaultSettings: Settings = Object.freeze({
  reminderOn: true,
  reminderTime: Object.freeze({ hour: dailyReminder.hour, minute: dailyReminder.minute }),
  narrationPace: 'normal',
  readAlong: 'sentence',
  textSize: 'normal',
  playNext: false,
});

const isKey = <K extends string>(table: Record<K, unknown>, value: unknown): value is K =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value);

const isIntIn = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

export function parseSettings(data: unknown): Settings | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const s = data as Record<keyof Settings, unknown>;
  const time = s.reminderTime as Partial<Record<keyof ReminderTime, unknown>> | null;
  if (typeof s.reminderOn !== 'boolean' || typeof time !== 'object' || time === null) return undefined;
  if (!isIntIn(time.hour, 0, 23) || !isIntIn(time.minute, 0, 59)) return undefined;
  if (!isKey(narrationPaces, s.narrationPace) || !isKey(readAlongModes, s.readAlong) || !isKey(textSizes, s.textSize)) return undefined;
  // Kept before the setting existed: off, as by default.
  if (s.playNext !== undefined && typeof s.playNext !== 'boolean') return undefined;
  return {
    reminderOn: s.reminderOn,
    reminderTime: { hour: time.hour, minute: time.minute },
    narrationPace: s.narrationPace,
    readAlong: s.readAlong,
    textSize: s.textSize,
    playNext: s.playNext ?? false,
  };
}

/** The parents' choices, kept on the device. */
export class SettingsStore {
  readonly stored: StoredValue<Settings>;

  constructor(storage: KeyValueStorage) {
    this.stored = new StoredValue({ key: 'orvel.settings', version: 1, defaults: defaultSettings, parse: parseSettings }, storage);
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
