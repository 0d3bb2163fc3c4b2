import { shared } from '../lib/shared';
import { adsClient, type AdsClient } from '../platform/ads';
import { familiesInterstitialGapMs } from './adSettings';
import { InterstitialGate } from './InterstitialGate';
import { InterstitialPacing } from './InterstitialPacing';

/**
 * The families profile's one interstitial: on the way back to the list after a story was heard to
 * its end, paced, with the same load-and-retry rule as the one before a story. A story opened
 * while it loads drops it, so it never covers a story.
 */
export class ReturnInterstitial {
  private pending: InterstitialGate | null = null;

  constructor(
    private readonly pacing: InterstitialPacing,
    private readonly ads: AdsClient = adsClient,
  ) {}

  storyLeft(heardToEnd: boolean): void {
    if (!heardToEnd || !this.pacing.mayShow()) return;
    this.pending?.close();
    const gate = new InterstitialGate(
      () => {
        if (this.pending === gate) this.pending = null;
      },
      this.ads,
      () => this.pacing.shown(),
    );
    this.pending = gate;
    gate.createInterstitialAd();
  }

  storyOpened(): void {
    this.pending?.close();
    this.pending = null;
  }
}

export const returnInterstitial = shared(() => new ReturnInterstitial(new InterstitialPacing(familiesInterstitialGapMs)));
