import { Observable } from '../../../lib/observable';

/** The one place where a simulated full-screen ad is on screen; the overlay view renders it. */
export interface StagedAd {
  readonly label: string;
  close(): void;
}

/** What the overlay draws: the ad, or for a moment after it closed, a shield that takes stray taps. */
interface StageView {
  readonly ad: StagedAd | null;
  readonly shielded: boolean;
}

/**
 * A second tap of a double tap on "Close ad", or a touch's late click, would land on the page
 * under the ad: for this long after a close the overlay keeps taking taps.
 */
export const CLOSE_SHIELD_MS = 400;

type StartTimer = (callback: () => void, ms: number) => unknown;

/** The clock input events are stamped with. */
const eventClock = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

export class FullScreenStage {
  readonly view = new Observable<StageView>({ ad: null, shielded: false });
  private shieldTimer: unknown = null;
  private shieldEnds = -Infinity;

  constructor(
    private readonly startTimer: StartTimer = (callback, ms) => setTimeout(callback, ms),
    private readonly stopTimer: (timer: unknown) => void = (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    private readonly now: () => number = eventClock,
  ) {}

  /**
   * Whether an input made at `timeStamp` belongs to the shield. A busy page may handle a tap only
   * after the shield's timer ran: the tap's own time stamp still says it came during the shield.
   */
  takesInputAt(timeStamp: number): boolean {
    return !this.ad && timeStamp < this.shieldEnds;
  }

  get ad(): StagedAd | null {
    return this.view.value.ad;
  }

  present(ad: StagedAd): void {
    this.view.set({ ad, shielded: false });
  }

  clear(ad: StagedAd): void {
    if (this.ad !== ad) return;
    this.stopTimer(this.shieldTimer);
    this.shieldEnds = this.now() + CLOSE_SHIELD_MS;
    this.shieldTimer = this.startTimer(() => {
      if (!this.ad) this.view.set({ ad: null, shielded: false });
    }, CLOSE_SHIELD_MS);
    this.view.set({ ad: null, shielded: true });
  }
}
