/*
 * Plays an ad network inside the app: each load is answered after a delay, filled or not as the
 * given behaviour says. Loads of every placement pass through `deliver`, which counts them and
 * settles the outcome. Banner and native handles own a flag that their view watches, while
 * full-screen ads are created on a fill, handed to the load callback and, once shown, hold the
 * shared stage until closed. Loads and shows wait on the injected timers, so a caller can control
 * that clock.
 */
import { Observable } from '../../../lib/observable';
import type {
  AdLoadCallback,
  AdPlacement,
  AdsClient,
  AdSize,
  AppOpenAdHandle,
  BannerAdHandle,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAdHandle,
  NativeAdHandle,
  NativeAdListener,
} from '../adsClient';
import { beginFullScreenAd } from '../fullScreenAdUp';
import type { AdBehaviour } from './behaviour';
import { alreadyShowingError, failedToShowError, noFillError } from './errors';
import { FullScreenStage, type StagedAd } from './fullScreenStage';
import { houseBannerView, houseNativeView } from './houseAdViews';

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
}

/**
 * The arrow looks up the global `setTimeout` at each call, not when the module loads, so fake
 * timers installed later by a test still take effect.
 */
export const realTimers: Timers = { setTimeout: (callback, ms) => setTimeout(callback, ms) };

/** An ad network of the app's own that serves local house creatives, driven by `AdBehaviour`. */
export class SimulatedAdsClient implements AdsClient {
  readonly bannerAdClassName = 'BannerAd';
  /**
   * Counted per placement over the client's whole life, not per handle: a second banner handle
   * carries on from the first one's count.
   */
  private readonly loadCounts: Record<AdPlacement, number> = { banner: 0, native: 0, interstitial: 0, appOpen: 0 };

  constructor(
    private readonly behaviour: AdBehaviour,
    readonly stage: FullScreenStage = new FullScreenStage(),
    private readonly timers: Timers = realTimers,
  ) {}

  initialize(): Promise<void> {
    return new Promise((resolve) => this.timers.setTimeout(resolve, 0));
  }

  getAnchoredAdaptiveBannerAdSize(_orientation: 'portrait', width: number): Promise<AdSize | null> {
    // The height is 15% of the width, held between 50 and 90: width 360 gives 54, 320 gives 48 and
    // so 50, 800 gives 120 and so 90. A width of zero or less has no size and answers null.
    const size = width > 0 ? { width, height: Math.min(90, Math.max(50, Math.round(width * 0.15))) } : null;
    return new Promise((resolve) => this.timers.setTimeout(() => resolve(size), 0));
  }

  createBannerAd(args: { adUnitId: string; listener: BannerAdListener }): BannerAdHandle {
    const state = new Observable(false);
    let disposed = false;
    const handle: BannerAdHandle = {
      View: houseBannerView(state),
      load: () =>
        this.deliver('banner', (filled) => {
          // A load may still be waiting on its timer when the banner is disposed. Without this
          // check it would turn the view back on and call the listener for a banner its owner has
          // given up.
          if (disposed) return;
          if (!filled) return args.listener.onAdFailedToLoad(handle, noFillError());
          state.set(true);
          args.listener.onAdLoaded(handle);
        }),
      dispose: () => {
        disposed = true;
        state.set(false);
      },
    };
    return handle;
  }

  createNativeAd(args: { adUnitId: string; factoryId: string; listener: NativeAdListener }): NativeAdHandle {
    const state = new Observable(false);
    const handle: NativeAdHandle = {
      View: houseNativeView(state, args.factoryId),
      load: () =>
        this.deliver('native', (filled) => {
          if (!filled) return;
          // The flag is set before the listener runs, so a listener that mounts the view at once
          // finds the creative ready to draw.
          state.set(true);
          args.listener.onAdLoaded(handle);
        }),
    };
    return handle;
  }

  loadInterstitialAd(args: { adUnitId: string; adLoadCallback: AdLoadCallback<InterstitialAdHandle> }): void {
    this.loadFullScreen(
      'interstitial',
      args.adLoadCallback,
      () => new SimulatedInterstitialAd(this.fullScreen('InterstitialAd', args.adUnitId, 'interstitial')),
    );
  }

  loadAppOpenAd(args: { adUnitId: string; adLoadCallback: AdLoadCallback<AppOpenAdHandle> }): void {
    this.loadFullScreen(
      'appOpen',
      args.adLoadCallback,
      () => new SimulatedFullScreenAd<AppOpenAdHandle>(this.fullScreen('AppOpenAd', args.adUnitId, 'appOpen')),
    );
  }

  /**
   * The class name does more than label the ad in `toString`: `show` picks the overlay's label by
   * testing whether this name starts with `AppOpenAd`.
   */
  private fullScreen(className: string, adUnitId: string, placement: AdPlacement): FullScreenSetup {
    return {
      name: `${className}(${adUnitId})`,
      failsToShow: this.behaviour.outcomes[placement].kind === 'failshow',
      stage: this.stage,
      timers: this.timers,
    };
  }

  /**
   * `create` runs only on a fill and only once the delay is over, so a failed load makes no ad
   * object.
   */
  private loadFullScreen<Ad>(placement: AdPlacement, callback: AdLoadCallback<Ad>, create: () => Ad): void {
    this.deliver(placement, (filled) => (filled ? callback.onAdLoaded(create()) : callback.onAdFailedToLoad(noFillError())));
  }

  /** Decides this load's outcome now and reports it after the configured delay. */
  private deliver(placement: AdPlacement, report: (filled: boolean) => void): void {
    const count = ++this.loadCounts[placement];
    const outcome = this.behaviour.outcomes[placement];
    // With `fail2`, loads 1 and 2 fail and load 3 fills, since 3 > 2. `failshow` counts as filled
    // here, because that failure belongs to `show`, not to the load.
    const filled = outcome.kind === 'nofill' ? false : outcome.kind === 'failFirst' ? count > outcome.count : true;
    this.timers.setTimeout(() => report(filled), this.behaviour.loadDelayMs);
  }
}

interface FullScreenSetup {
  name: string;
  failsToShow: boolean;
  stage: FullScreenStage;
  timers: Timers;
}

class SimulatedFullScreenAd<Self> {
  fullScreenContentCallback: FullScreenContentCallback<Self> | null = null;
  private showRequested = false;

  constructor(private readonly setup: FullScreenSetup) {}

  toString(): string {
    return this.setup.name;
  }

  show(): void {
    // An ad object gets one show: a repeated call does nothing and reports nothing, even when the
    // first attempt failed.
    if (this.showRequested) return;
    this.showRequested = true;
    const self = this as unknown as Self;
    this.setup.timers.setTimeout(() => {
      const callback = this.fullScreenContentCallback;
      if (this.setup.failsToShow) return callback?.onAdFailedToShowFullScreenContent?.(self, failedToShowError());
      // Checked when the timer fires rather than when `show` is called. If two ads are shown in
      // the same tick, the first takes the stage and the second gets the already-showing error.
      if (this.setup.stage.ad) return callback?.onAdFailedToShowFullScreenContent?.(self, alreadyShowingError());
      const endAd = beginFullScreenAd();
      const staged: StagedAd = {
        label: this.setup.name.startsWith('AppOpenAd') ? 'Welcome back' : 'A short break',
        // The callback is read afresh at closing time, not taken from the `callback` captured
        // above, so one replaced or removed while the ad was up is respected.
        close: () => {
          this.setup.stage.clear(staged);
          endAd();
          this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(self);
        },
      };
      this.setup.stage.present(staged);
      callback?.onAdShowedFullScreenContent?.(self);
    }, 0);
  }

  /**
   * Silences later callbacks but leaves the stage alone: an ad that is up stays until `close`,
   * which still clears the stage and calls `endAd`, just without reporting the dismissal.
   */
  dispose(): void {
    this.fullScreenContentCallback = null;
  }
}

class SimulatedInterstitialAd extends SimulatedFullScreenAd<InterstitialAdHandle> implements InterstitialAdHandle {
  immersive = false;

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }
}
