// The narrations the web build keeps for offline listening, held by its service worker, and the
// browser's storage they take.
import { askWorker } from './appWorker';
import { workerMessages, type KeepAnswer, type KeptNarration, type NarrationsStatus } from './workerMessages';

export type { KeepAnswer, KeptNarration };

export interface StorageRoom {
  /** Bytes the app's origin uses now, and may use at most, as the browser estimates them. */
  usage: number;
  quota: number;
}

export interface OfflineNarrations {
  /** Every narration with its size and whether it is kept; null when no worker keeps anything. */
  list(): Promise<KeptNarration[] | null>;
  keep(url: string): Promise<KeepAnswer>;
  removeAll(): Promise<void>;
  /** Null when the browser does not say. */
  room(): Promise<StorageRoom | null>;
  /** Asks the browser not to clear the app's storage when it runs short; false when it will not promise. */
  persist(): Promise<boolean>;
  /** Whether it has promised. */
  persisted(): Promise<boolean>;
}

export const offlineNarrations: OfflineNarrations = {
  list: async () => (await askWorker<NarrationsStatus>({ type: workerMessages.status }))?.narrations ?? null,
  keep: async (url) => (await askWorker<KeepAnswer>({ type: workerMessages.keep, url })) ?? { kept: false, refused: false },
  removeAll: async () => void (await askWorker({ type: workerMessages.remove })),
  room: async () => {
    if (!navigator.storage?.estimate) return null;
    const { usage = 0, quota = 0 } = await navigator.storage.estimate();
    return { usage, quota };
  },
  persist: async () => (navigator.storage?.persist ? navigator.storage.persist() : false),
  persisted: async () => (navigator.storage?.persisted ? navigator.storage.persisted() : false),
};
