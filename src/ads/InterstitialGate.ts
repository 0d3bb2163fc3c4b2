import { adsClient, defaultAdRequest, type AdsClient, type InterstitialAdHandle } from '../platform/ads';
import { adRequests, type AdRequests } from './adRequests';
import { AdvertService } from './AdvertService';
import { recordShownAd } from './shownAds';

/**
 * The interstitial that stands before a story: loaded at once and shown as soon as it has loaded,
 * retried at once after a failed load up to `maxFailedLoadAttempts` times. The story shows once
 * the ad has closed or failed to show, or the last load has failed.
 */
export class InterstitialGate {
  interstitialAd: InterstitialAdHandle | null = null;
  interstitialLoadAttempts = 0;
  readonly maxFailedLoadAttempts = 3;
  interstitialDone = false;
  private readonly adUnitId = new AdvertService().interstitialAdUnitId;
  /** The story was left: no more loads, and an ad that loads late is never shown. */
  private closed = false;

  constructor(
    /** Called once, when `interstitialDone` turns true. */
    private readonly done: () => void,
    private readonly ads: AdsClient = adsClient,
    /** Called when the SDK reports the ad on screen. */
    private readonly shown: () => void = () => {},
    private readonly requests: AdRequests = adRequests,
  ) {}

  createInterstitialAd(): void {
    if (this.interstitialDone || this.closed) return;
    // Until consent has allowed ads (or when it refused them) nothing stands before the story.
    if (this.requests.value !== 'allowed') return this.skip();
    this.ads.loadInterstitialAd({
      adUnitId: this.adUnitId,
      request: defaultAdRequest,
      adLoadCallback: {
        onAdLoaded: (ad) => {
          console.log(`${ad} loaded`);
          if (this.closed) {
            ad.dispose();
            return;
          }
          this.interstitialAd = ad;
          this.interstitialLoadAttempts = 0;
          ad.setImmersiveMode(true);
          this.showInterstitialAd();
        },
        onAdFailedToLoad: (error) => {
          console.log(`InterstitialAd failed to load: ${error}.`);
          this.interstitialLoadAttempts += 1;
          this.interstitialAd = null;
          if (this.interstitialLoadAttempts <= this.maxFailedLoadAttempts) this.createInterstitialAd();
          else this.finish();
        },
      },
    });
  }

  showInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (!ad) {
      console.log('Warning: attempt to show interstitial before loaded.');
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        console.log('ad onAdShowedFullScreenContent.');
        recordShownAd('interstitial', this.adUnitId);
        this.shown();
      },
      onAdDismissedFullScreenContent: (dismissed) => {
        console.log(`${dismissed} onAdDismissedFullScreenContent.`);
        dismissed.dispose();
        this.finish();
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        console.log(`${failed} onAdFailedToShowFullScreenContent: ${error}`);
        failed.dispose();
        this.finish();
      },
    };
    ad.show();
    this.interstitialAd = null;
  }

  /** No ad stands before this story: it shows at once, and nothing is loaded. */
  skip(): void {
    this.closed = true;
    this.interstitialDone = true;
  }

  /** The story was left: an ad already up stays until it is closed; nothing else follows. */
  close(): void {
    this.closed = true;
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
  }

  private finish(): void {
    this.interstitialDone = true;
    this.done();
    this.createInterstitialAd();
  }
}
