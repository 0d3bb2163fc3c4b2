/** The one place where a simulated full-screen ad is on screen; the overlay view renders it. */
export interface StagedAd {
  readonly label: string;
  close(): void;
}

/** What the overlay draws: the ad, or for a moment after it closed, a shield that takes stray taps. */
export interface StageView {
  readonly ad: StagedAd | null;
  readonly shielded: boolean;
}

/**
 * A second tap of a double tap on "Close ad", or a touch's late click, would land on the page
 * under the ad: for this long after a close the overlay keeps taking taps.
 */
export const CLOSE_SHIELD_MS = 400;

type Listener = () => void;
type StartTimer = (callback: () => void, ms: number) => unknown;

export class FullScreenStage {
  private current: StageView = { ad: null, shielded: false };
  private shieldTimer: unknown = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly startTimer: StartTimer = (callback, ms) => setTimeout(callback, ms),
    private readonly stopTimer: (timer: unknown) => void = (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  ) {}

  get ad(): StagedAd | null {
    return this.current.ad;
  }

  get view(): StageView {
    return this.current;
  }

  present(ad: StagedAd): void {
    this.show({ ad, shielded: false });
  }

  clear(ad: StagedAd): void {
    if (this.current.ad !== ad) return;
    this.stopTimer(this.shieldTimer);
    this.shieldTimer = this.startTimer(() => {
      if (!this.current.ad) this.show({ ad: null, shielded: false });
    }, CLOSE_SHIELD_MS);
    this.show({ ad: null, shielded: true });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private show(view: StageView): void {
    this.current = view;
    this.listeners.forEach((listener) => listener());
  }
}
