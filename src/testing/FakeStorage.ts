import type { KeyValueStorage } from '../platform/keyValueStorage';

/** A device storage in memory that a test can fill with any text and make fail. */
export class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  readFails = false;
  /** How many of the next writes fail. */
  failingWrites = 0;
  writeAttempts = 0;

  constructor(items: Record<string, string> = {}) {
    Object.entries(items).forEach(([key, value]) => this.items.set(key, value));
  }

  async getItem(key: string): Promise<string | null> {
    if (this.readFails) throw new Error('storage unavailable');
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.writeAttempts += 1;
    if (this.failingWrites > 0) {
      this.failingWrites -= 1;
      throw new Error('disk full');
    }
    this.items.set(key, value);
  }

  stored(key: string): unknown {
    const text = this.items.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
