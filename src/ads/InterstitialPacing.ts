/** At most one interstitial in every `minGapMs`, counted from when one was shown. */
export class InterstitialPacing {
  private lastShownAt: number | null = null;

  constructor(
    private readonly minGapMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  mayShow(): boolean {
    return this.lastShownAt === null || this.now() - this.lastShownAt >= this.minGapMs;
  }

  shown(): void {
    this.lastShownAt = this.now();
  }
}
