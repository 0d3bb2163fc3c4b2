import AsyncStorage from '@react-native-async-storage/async-storage';

import { observeOtherTabWrites } from './otherTabWrites';

/** The device's own key-value storage: the phone's app storage, the browser's localStorage on the web. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * Calls `listener` with the key of each value another copy of the app wrote (another tab of
   * the web build); returns the function that stops it. A phone runs one copy: it never calls.
   */
  observeOtherWrites(listener: (key: string) => void): () => void;
}

export const deviceStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  observeOtherWrites: observeOtherTabWrites,
};
