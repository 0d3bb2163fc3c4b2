import { ScreenState } from '../../lib/screenState';
import { offlineNarrations, type KeptNarration, type OfflineNarrations } from '../../platform/offlineNarrations';
import { formatSize } from '../../voices/voiceListing';

/** Downloads at a time: enough to keep the line busy, few enough that a refusal stops the rest soon. */
export const DOWNLOADS_AT_ONCE = 3;

export const OFFLINE_UNAVAILABLE = 'This browser cannot keep stories for offline listening.';
export const MAY_BE_CLEARED = 'This browser has not promised to keep them: it may clear them when the device runs short of space.';

const sum = (narrations: readonly KeptNarration[]) => narrations.reduce((total, { bytes }) => total + bytes, 0);

/**
 * The parents' corner's offline stories: what is kept, keeping them all with the progress made, and
 * removing them. Played stories are kept by the service worker itself; this only reads them.
 */
export class OfflineStoriesState extends ScreenState {
  phase: 'checking' | 'unavailable' | 'ready' | 'keeping' | 'removing' = 'checking';
  narrations: KeptNarration[] = [];
  /** While keeping: the share of the bytes to fetch that have come, 0 to 1. */
  progress = 0;
  /** Why the last try stopped short, in a sentence; null when there is nothing to say. */
  notice: string | null = null;
  /** Stories are kept, and the browser has not promised to keep the app's storage. */
  mayBeCleared = false;

  constructor(private readonly store: OfflineNarrations = offlineNarrations) {
    super();
  }

  override initState(): void {
    void this.refresh();
  }

  get kept(): KeptNarration[] {
    return this.narrations.filter((narration) => narration.kept);
  }

  /** The stories not kept yet and the bytes they take. */
  get toKeep(): { count: number; size: string } {
    const missing = this.narrations.filter((narration) => !narration.kept);
    return { count: missing.length, size: formatSize(sum(missing)) };
  }

  get keptSize(): string {
    return formatSize(sum(this.kept));
  }

  async keepAll(): Promise<void> {
    if (this.phase !== 'ready') return;
    this.setState(() => {
      this.phase = 'keeping';
      this.progress = 0;
      this.notice = null;
    });
    const missing = this.narrations.filter((narration) => !narration.kept);
    const needed = sum(missing);
    const room = await this.store.room();
    if (room && room.quota - room.usage < needed) {
      this.setState(() => {
        this.phase = 'ready';
        this.notice =
          `This browser gives Orvel Fables room for ${formatSize(Math.max(0, room.quota - room.usage))} more, ` +
          `and the stories need ${formatSize(needed)}. Free some space on this device, then try again.`;
      });
      return;
    }
    await this.store.persist();
    let fetched = 0;
    let stop: 'refused' | 'failed' | null = null;
    const queue = [...missing];
    const download = async () => {
      for (let next = queue.shift(); next && !stop; next = queue.shift()) {
        const answer = await this.store.keep(next.url);
        if (answer.kept) {
          fetched += next.bytes;
          this.setState(() => (this.progress = needed > 0 ? fetched / needed : 1));
        } else stop ??= answer.refused ? 'refused' : 'failed';
      }
    };
    await Promise.all(Array.from({ length: DOWNLOADS_AT_ONCE }, download));
    await this.refresh();
    this.setState(() => {
      const count = `${this.kept.length} of ${this.narrations.length} stories are kept`;
      if (stop === 'refused') this.notice = `The browser refused the space for more: ${count}.`;
      else if (stop === 'failed') this.notice = `The download stopped, perhaps the connection was lost: ${count}. Try again when online.`;
    });
  }

  async removeAll(): Promise<void> {
    if (this.phase !== 'ready') return;
    this.setState(() => {
      this.phase = 'removing';
      this.notice = null;
    });
    await this.store.removeAll();
    await this.refresh();
  }

  private async refresh(): Promise<void> {
    const narrations = await this.store.list();
    const persisted = await this.store.persisted();
    this.setState(() => {
      this.narrations = narrations ?? [];
      this.phase = narrations ? 'ready' : 'unavailable';
      this.mayBeCleared = !persisted && this.kept.length > 0;
    });
  }
}
