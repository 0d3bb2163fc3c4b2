import { Observable } from '../lib/observable';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import type { storedChecks } from './storedSchemas';

type StoredChecks = typeof storedChecks;

/** The checks: on the web a chunk of their own, fetched by the first read that needs one. */
const loadChecks = async (): Promise<StoredChecks> => (await import('./storedSchemas')).storedChecks;

export interface StoredValueOptions<T> {
  key: string;
  version: number;
  defaults: T;
  /** Picks this value's check (storedSchemas.ts): what a stored copy holds when it has the right shape, otherwise undefined. */
  check(checks: StoredChecks): (data: unknown) => T | undefined;
}

/**
 * One value kept on the device as `{ version, value }` JSON. It starts at its defaults, takes the
 * stored value when the read completes, and writes every change. A stored value it cannot use
 * leaves the defaults in place (one warning) and is overwritten by the next change.
 */
export class StoredValue<T> {
  readonly observable: Observable<T>;
  private loading: Promise<void> | null = null;
  private loaded = false;
  private changedBeforeLoad = false;
  private dirty = false;
  private writing: Promise<void> | null = null;

  constructor(
    private readonly options: StoredValueOptions<T>,
    private readonly storage: KeyValueStorage,
  ) {
    this.observable = new Observable(options.defaults);
  }

  get value(): T {
    return this.observable.value;
  }

  /** Reads the stored value once; later calls return the same read. Never rejects. */
  load(): Promise<void> {
    this.loading ??= this.read().then((stored) => {
      // A change made while the read was on its way is newer than what it found.
      if (stored !== undefined && !this.changedBeforeLoad) this.observable.set(stored);
      this.loaded = true;
    });
    return this.loading;
  }

  /** Changes the value at once in memory and writes it in the background. */
  set(value: T): void {
    if (!this.loaded) this.changedBeforeLoad = true;
    this.observable.set(value);
    this.dirty = true;
    this.writing ??= this.flush();
  }

  /** Resolves once every change so far has been written or given up on. */
  saved(): Promise<void> {
    return this.writing ?? Promise.resolve();
  }

  private async read(): Promise<T | undefined> {
    const { key, version, check } = this.options;
    try {
      const text = await this.storage.getItem(key);
      if (text === null) return undefined;
      const stored: unknown = JSON.parse(text);
      if (!isEnvelope(stored)) return this.fallBack('is unreadable');
      if (stored.version !== version) return this.fallBack(`is of version ${stored.version}, not ${version}`);
      return check(await loadChecks())(stored.value) ?? this.fallBack('has the wrong shape');
    } catch {
      return this.fallBack('is unreadable');
    }
  }

  private fallBack(reason: string): undefined {
    console.warn(`Stored ${this.options.key} ${reason}: using the defaults.`);
    return undefined;
  }

  private async flush(): Promise<void> {
    while (this.dirty) {
      this.dirty = false;
      const text = JSON.stringify({ version: this.options.version, value: this.value });
      try {
        await this.storage.setItem(this.options.key, text);
      } catch {
        try {
          await this.storage.setItem(this.options.key, text);
        } catch (error) {
          console.warn(`Could not save ${this.options.key}: ${String(error)}`);
        }
      }
    }
    this.writing = null;
  }
}

function isEnvelope(data: unknown): data is { version: number; value: unknown } {
  return typeof data === 'object' && data !== null && Number.isInteger((data as { version?: unknown }).version);
}
