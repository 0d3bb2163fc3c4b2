import { useObservable } from '../lib/useObservable';
import { deviceStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import type { Progress } from './storedSchemas';
import { StoredValue } from './StoredValue';

/** What the child has listened to: declared with its check in storedSchemas.ts. */
export type { Progress };

export const emptyProgress: Progress = Object.freeze({ heard: Object.freeze([]), resumeMs: Object.freeze({}) });

export class ProgressStore {
  readonly stored: StoredValue<Progress>;

  constructor(storage: KeyValueStorage) {
    this.stored = new StoredValue(
      { key: 'orvel.progress', version: 1, defaults: emptyProgress, check: (checks) => checks.progress },
      storage,
    );
  }

  get value(): Progress {
    return this.stored.value;
  }

  isHeard(title: string): boolean {
    return this.value.heard.includes(title);
  }

  /** The story was heard to its end: it is marked, and it starts from the beginning next time. */
  markHeard(title: string): void {
    const { heard, resumeMs } = this.value;
    if (heard.includes(title) && !(title in resumeMs)) return;
    const { [title]: _finished, ...rest } = resumeMs;
    this.stored.set({ heard: heard.includes(title) ? heard : [...heard, title], resumeMs: rest });
  }

  /** Where the story resumes, or undefined when it starts from the beginning. */
  resumeAt(title: string): number | undefined {
    return this.value.resumeMs[title];
  }

  /** Keeps where a story was left; pass a sentence start (see `resumePositionMs`). */
  keepPosition(title: string, positionMs: number): void {
    if (this.value.resumeMs[title] === positionMs) return;
    this.stored.set({ ...this.value, resumeMs: { ...this.value.resumeMs, [title]: positionMs } });
  }
}

export const progress = new ProgressStore(deviceStorage);

export function useProgress(store: ProgressStore = progress): Progress {
  return useObservable(store.stored.observable);
}
