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
 *
 * Another tab's write is read back at once (the browser's `storage` event), so the next change
 * here starts from what is stored now and does not write over the other tab's. On the web a write
 * reaches localStorage within the change that makes it, so when the other tab's news comes there
 * is nothing of this tab's still to write.
 */
export class StoredValue<T> {
  readonly observable: Observable<T>;
  /** The last write gave up: the value in memory is not what the device keeps. A later good write clears it. */
  readonly writeFailed = new Observable(false);
  private loading: Promise<void> | null = null;
  private loaded = false;
  private changedBeforeLoad = false;
  private dirty = false;
  private writing: Promise<void> | null = null;
  /** What the device holds, as far as this copy knows. */
  private kept: T;

  constructor(
    private readonly options: StoredValueOptions<T>,
    private readonly storage: KeyValueStorage,
  ) {
    this.observable = new Observable(options.defaults);
    this.kept = options.defaults;
  }

  get value(): T {
    return this.observable.value;
  }

  /** Reads the stored value once, then follows other tabs' writes; later calls return the same read. Never rejects. */
  load(): Promise<void> {
    this.loading ??= this.read().then((stored) => {
      if (stored !== undefined) this.kept = stored;
      // A change made while the read was on its way is newer than what it found.
      if (stored !== undefined && !this.changedBeforeLoad) this.observable.set(stored);
      this.loaded = true;
      this.storage.observeOtherWrites((key) => {
        if (key === this.options.key) void this.readAgain();
      });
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

  /** Resolves once every change so far has been written (true) or given up on (false). */
  saved(): Promise<boolean> {
    return (this.writing ?? Promise.resolve()).then(() => !this.writeFailed.value);
  }

  /** Gives up the changes the device did not keep: the value goes back to what it holds. */
  revertToKept(): void {
    this.dirty = false;
    this.observable.set(this.kept);
  }

  /** Takes what another tab wrote; a change of this tab's still on its way is written first. */
  private async readAgain(): Promise<void> {
    await this.writing;
    const stored = await this.read();
    if (stored === undefined) return;
    this.kept = stored;
    this.observable.set(stored);
    this.writeFailed.set(false);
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
      const value = this.value;
      const written = await this.write(JSON.stringify({ version: this.options.version, value }));
      if (written) this.kept = value;
      this.writeFailed.set(!written);
    }
    this.writing = null;
  }

  /** One write, tried twice. */
  private async write(text: string): Promise<boolean> {
    try {
      await this.storage.setItem(this.options.key, text);
    } catch {
      try {
        await this.storage.setItem(this.options.key, text);
      } catch (error) {
        console.warn(`Could not save ${this.options.key}: ${String(error)}`);
        return false;
      }
    }
    return true;
  }
}

function isEnvelope(data: unknown): data is { version: number; value: unknown } {
  return typeof data === 'object' && data !== null && Number.isInteger((data as { version?: unknown }).version);
}
