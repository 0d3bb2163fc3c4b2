import { AdEventType, AppOpenAd, InterstitialAd, type AdShowOptions } from 'react-native-google-mobile-ads';

import { beginOwnOverlay } from '../../ownOverlays';
import type { AdLoadCallback, AdRequest, AppOpenAdHandle, FullScreenContentCallback, InterstitialAdHandle } from '../adsClient';
import { beginFullScreenAd } from '../fullScreenAdUp';
import { toAdError } from './adError.native';

type LibraryAd = Pick<InterstitialAd, 'addAdEventListener' | 'load' | 'show' | 'destroy'>;
type Stage = 'loading' | 'loaded' | 'showing' | 'over';

/** One library ad, loaded once and shown at most once; its events become the app's callbacks. */
class GoogleFullScreenAd<Self> {
  fullScreenContentCallback: FullScreenContentCallback<Self> | null = null;
  private stage: Stage = 'loading';
  private readonly unsubscribes: (() => void)[];
  // From the show request until the ad is gone: Android pauses the app for the ad's own activity,
  // and no narration plays under it.
  private endOverlay: () => void = () => {};

  constructor(
    private readonly ad: LibraryAd,
    private readonly name: string,
    adLoadCallback: AdLoadCallback<Self>,
  ) {
    this.unsubscribes = [
      ad.addAdEventListener(AdEventType.LOADED, () => {
        this.stage = 'loaded';
        adLoadCallback.onAdLoaded(this.self);
      }),
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        if (this.stage === 'showing') return this.failToShow(error);
        if (this.stage !== 'loading') return;
        // The app never receives an ad that failed to load, so it is released here.
        this.dispose();
        adLoadCallback.onAdFailedToLoad(toAdError(error, 'LoadAdError'));
      }),
      ad.addAdEventListener(AdEventType.OPENED, () => this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this.self)),
      ad.addAdEventListener(AdEventType.CLOSED, () => {
        this.stage = 'over';
        this.endOverlay();
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this.self);
      }),
    ];
    ad.load();
  }

  // The subclass is the handle type the callbacks are typed with.
  private get self(): Self {
    return this as unknown as Self;
  }

  protected showOptions(): AdShowOptions | undefined {
    return undefined;
  }

  show(): void {
    if (this.stage !== 'loaded') return;
    this.stage = 'showing';
    const endOverlay = beginOwnOverlay();
    const endAd = beginFullScreenAd();
    this.endOverlay = () => {
      endOverlay();
      endAd();
    };
    // The library throws for some refusals and rejects for others: both are reported, later than this call.
    Promise.resolve()
      .then(() => this.ad.show(this.showOptions()))
      .catch((error: unknown) => this.failToShow(error));
  }

  dispose(): void {
    this.unsubscribes.forEach((unsubscribe) => unsubscribe());
    this.fullScreenContentCallback = null;
    this.endOverlay();
    this.ad.destroy();
  }

  toString(): string {
    return this.name;
  }

  private failToShow(error: unknown): void {
    if (this.stage !== 'showing') return;
    this.stage = 'over';
    this.endOverlay();
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this.self, toAdError(error, 'AdError'));
  }
}

class GoogleInterstitialAd extends GoogleFullScreenAd<InterstitialAdHandle> implements InterstitialAdHandle {
  private immersive = false;

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  protected override showOptions(): AdShowOptions {
    return { immersiveModeEnabled: this.immersive };
  }
}

export function loadGoogleInterstitialAd(args: {
  adUnitId: string;
  request: AdRequest;
  adLoadCallback: AdLoadCallback<InterstitialAdHandle>;
}): void {
  const ad = InterstitialAd.createForAdRequest(args.adUnitId, args.request);
  new GoogleInterstitialAd(ad, `InterstitialAd(${args.adUnitId})`, args.adLoadCallback);
}

// The orientation the app passes has no counterpart in the library: app-open ads follow the app's own.
export function loadGoogleAppOpenAd(args: { adUnitId: string; request: AdRequest; adLoadCallback: AdLoadCallback<AppOpenAdHandle> }): void {
  const ad = AppOpenAd.createForAdRequest(args.adUnitId, args.request);
  new GoogleFullScreenAd<AppOpenAdHandle>(ad, `AppOpenAd(${args.adUnitId})`, args.adLoadCallback);
}
