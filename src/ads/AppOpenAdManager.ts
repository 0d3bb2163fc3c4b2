import type { Observable } from '../lib/observable';
import { adsClient, APP_OPEN_ORIENTATION_PORTRAIT, defaultAdRequest, type AdsClient, type AppOpenAdHandle } from '../platform/ads';
import { adUnitIdFor } from './AdvertService';
import { narrationPlaying } from './narrationPlaying';
import { recordShownAd } from './shownAds';

const FOUR_HOURS_MS = 4 * 60 * 60 * 1000;

/** Loads one app-open ad ahead of time, keeps it at most four hours and shows it on demand. */
export class AppOpenAdManager {
  readonly maxAdAgeMs = FOUR_HOURS_MS;
  adLoadedAt: Date | null = null;
  readyAd: AppOpenAdHandle | null = null;
  adOnScreen = false;
  readonly appOpenUnitId = adUnitIdFor('appOpen');
  /** One load at a time: a return while the first load still runs starts no second one. */
  private loading = false;
  /** A narration was playing when the app went to the background: its return shows no ad. */
  private leftWhileNarrating = false;

  constructor(
    private readonly ads: AdsClient = adsClient,
    private readonly now: () => Date = () => new Date(),
    private readonly narrating: Pick<Observable<boolean>, 'value'> = narrationPlaying,
  ) {}

  /** The app went to the background. */
  appLeft(): void {
    this.leftWhileNarrating = this.narrating.value;
  }

  loadAd(): void {
    if (this.loading) return;
    this.loading = true;
    this.ads.loadAppOpenAd({
      adUnitId: this.appOpenUnitId,
      request: defaultAdRequest,
      orientation: APP_OPEN_ORIENTATION_PORTRAIT,
      adLoadCallback: {
        onAdLoaded: (ad) => {
          this.loading = false;
          console.log(`${ad} loaded`);
          const replaced = this.readyAd;
          // The one on screen is released when it is dismissed or fails to show.
          if (replaced && !this.adOnScreen) replaced.dispose();
          this.adLoadedAt = this.now();
          this.readyAd = ad;
        },
        onAdFailedToLoad: (error) => {
          this.loading = false;
          console.log(`AppOpenAd failed to load: ${error}`);
        },
      },
    });
  }

  showAdIfAvailable(): void {
    // No full-screen ad over a story being listened to, nor on the return to one.
    const listening = this.narrating.value || this.leftWhileNarrating;
    this.leftWhileNarrating = false;
    if (listening) return;
    const ad = this.readyAd;
    if (!ad) {
      console.log('Tried to show ad before available.');
      this.loadAd();
      return;
    }
    if (this.adOnScreen) {
      console.log('Tried to show ad while already showing an ad.');
      return;
    }
    if (this.now().getTime() - this.maxAdAgeMs > (this.adLoadedAt?.getTime() ?? 0)) {
      console.log('Maximum cache duration exceeded. Loading another ad.');
      ad.dispose();
      this.readyAd = null;
      this.loadAd();
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => {
        this.adOnScreen = true;
        recordShownAd('appOpen', this.appOpenUnitId, this.now());
        console.log(`${shown} onAdShowedFullScreenContent`);
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        console.log(`${failed} onAdFailedToShowFullScreenContent: ${error}`);
        this.adOnScreen = false;
        failed.dispose();
        if (this.readyAd === failed) this.readyAd = null;
      },
      onAdDismissedFullScreenContent: (dismissed) => {
        console.log(`${dismissed} onAdDismissedFullScreenContent`);
        this.adOnScreen = false;
        dismissed.dispose();
        if (this.readyAd === dismissed) this.readyAd = null;
        this.loadAd();
      },
    };
    ad.show();
  }
}
