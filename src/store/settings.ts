import { useObservable } from '../lib/useObservable';
import { deviceStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { dailyReminder, type ReminderTime } from '../reminder/dailyReminder';
import { narrationPaces, type Look, type NarrationPace, type ReadAlongMode, type TextSize } from './settingChoices';
import type { Settings } from './storedSchemas';
import { StoredValue } from './StoredValue';

/** The parents' choices: declared with their check in storedSchemas.ts. */
export type { Settings };

export const defaultSettings: Settings = Object.freeze({
  reminderOn: true,
  reminderTime: Object.freeze({ hour: dailyReminder.hour, minute: dailyReminder.minute }),
  narrationPace: 'normal',
  readAlong: 'sentence',
  textSize: 'normal',
  playNext: false,
  look: 'automatic',
  clearerColours: false,
  showQuestions: true,
  readQuestions: false,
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

  get look(): Look {
    return this.value.look;
  }

  get clearerColours(): boolean {
    return this.value.clearerColours;
  }

  /** "Show questions after a story". */
  get showQuestions(): boolean {
    return this.value.showQuestions;
  }

  /** "Read the questions aloud". */
  get readQuestions(): boolean {
    return this.value.readQuestions;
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
