import type { KeyValueStorage } from '../platform/keyValueStorage';

/** A device storage in memory that a test can fill with any text, make fail, and write to as another tab would. */
export class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  private readonly others = new Set<(key: string) => void>();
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

  observeOtherWrites(listener: (key: string) => void): () => void {
    this.others.add(listener);
    return () => this.others.delete(listener);
  }

  /** Another tab writes `value` under `key`: this tab's copies hear of it, as after a browser's `storage` event. */
  writeFromAnotherTab(key: string, value: unknown): void {
    this.items.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    this.others.forEach((listener) => listener(key));
  }

  stored(key: string): unknown {
    const text = this.items.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
