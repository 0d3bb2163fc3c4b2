import { adRequests, whenAdsAllowed, type AdRequests } from '../../ads/adRequests';
import { adsProfile, type AdsProfile } from '../../ads/adsProfile';
import { AdvertService } from '../../ads/AdvertService';
import { recordShownAd } from '../../ads/shownAds';
import { listFables, type ListedFable } from '../../catalogue/listing';
import { loadNarrationTimings } from '../../content/loadNarrationTimings';
import { ScreenState } from '../../lib/screenState';
import { adsClient, defaultAdRequest, type AdsClient, type BannerAdHandle, type NativeAdHandle } from '../../platform/ads';
import { bar, type Palette } from '../../theme/theme';
import { ColorCycle } from '../../ui/colorCycle';
import type { Tint } from '../../ui/tint';

const COLOR_LEG_MS = 5000;
const NATIVE_AD_FACTORY_ID = 'listTile';

/** The gap after row i can hold a native ad when i mod 5 = 4. */
export const qualifiesForNativeAd = (rowIndex: number): boolean => rowIndex % 5 === 4;

export interface ListBuildContext {
  width: number;
}

/** The colour cycle's two tints: the app bar's ground and the row titles. */
export interface ListTints {
  appBar: Tint;
  title: Tint;
}

export interface StoryListDeps {
  openStory(story: ListedFable): void;
  ads?: AdsClient;
  profile?: AdsProfile;
  adRequests?: AdRequests;
}

export class StoryListState extends ScreenState<ListBuildContext> {
  readonly advertService = new AdvertService();
  readonly colorController = new ColorCycle(COLOR_LEG_MS);
  private tinted: { palette: Palette; tints: ListTints } | null = null;
  stories: ListedFable[] = [];
  anchoredBanner: BannerAdHandle | null = null;
  /** The banner between its creation and its outcome; phones load a banner by showing its view. */
  pendingBanner: BannerAdHandle | null = null;
  bannerRequested = false;
  nativeAdByRow: (NativeAdHandle | null)[] = [];
  nativeAdsRequested: (NativeAdHandle | null)[] = [];
  readonly nativeAdUnitId = this.advertService.nativeAdUnitId;
  private readonly ads: AdsClient;
  readonly profile: AdsProfile;
  /** The latest build's width, for a banner asked for only once ads may be requested. */
  private built: ListBuildContext | null = null;
  private adsAllowed = false;
  private stopWaitingForAds: () => void = () => {};

  constructor(private readonly deps: StoryListDeps) {
    super();
    this.ads = deps.ads ?? adsClient;
    this.profile = deps.profile ?? adsProfile();
  }

  /** The cycle's tints in `palette`'s colours, the same ones until the palette changes. */
  tintsFor(palette: Palette): ListTints {
    if (this.tinted?.palette !== palette) {
      const appBar = this.colorController.tint('backgroundColor', ...palette.appBarCycle);
      this.tinted = { palette, tints: { appBar, title: this.colorController.tint('color', ...palette.titleCycle) } };
    }
    return this.tinted.tints;
  }

  /** Per row: whether its native ad has loaded. */
  get nativeAdLoaded(): boolean[] {
    return this.nativeAdByRow.map((ad) => ad !== null);
  }

  override initState(): void {
    const { profile } = this;
    this.stories = listFables();
    for (let i = 0; i < this.stories.length; i++) {
      this.nativeAdByRow.push(null);
      this.nativeAdsRequested.push(null);
    }
    this.stopWaitingForAds = whenAdsAllowed(this.deps.adRequests ?? adRequests, () => {
      this.adsAllowed = true;
      this.stories.forEach((_, i) => {
        if (profile.nativeAds && qualifiesForNativeAd(i)) this.nativeLoader(i);
      });
      this.requestBanner();
    });
    // The story pages' word timings arrive while the list is read; a story opened first waits for them.
    loadNarrationTimings().catch(() => {});
  }

  /**
   * The list is in sight (its screen focused): its colour cycle starts from pink, once. On the web
   * the list is drawn ahead, out of sight, during the loading screen's turn.
   */
  shown(): void {
    // The platform moves the colour (native driver, or a timer writing into the tinted elements): no rebuild of the list.
    this.colorController.start();
  }

  override didBuild(context: ListBuildContext): void {
    this.built = context;
    this.requestBanner();
  }

  override dispose(): void {
    this.stopWaitingForAds();
    this.colorController.stop();
    // The SDK keeps each native ad's assets until it is destroyed.
    this.nativeAdsRequested.forEach((ad) => ad?.dispose?.());
  }

  /** Whether gap i (between row i and row i+1) shows its native ad. */
  gapShowsAd(rowIndex: number): boolean {
    return qualifiesForNativeAd(rowIndex) && this.nativeAdByRow[rowIndex] != null;
  }

  /** How tall the ad in gap i is, 0 when the gap shows none; the last row has no gap. */
  adGapHeight(rowIndex: number): number {
    if (rowIndex >= this.stories.length - 1 || !this.gapShowsAd(rowIndex)) return 0;
    return this.nativeAdByRow[rowIndex]?.height ?? bar.nativeAd;
  }

  adGapHeights(): number[] {
    return this.stories.map((_, i) => this.adGapHeight(i));
  }

  openStory(rowIndex: number): void {
    this.deps.openStory(this.stories[rowIndex]);
  }

  private requestBanner(): void {
    if (this.bannerRequested || !this.adsAllowed || !this.built) return;
    this.bannerRequested = true;
    void this.createAnchoredBanner(this.built);
  }

  private async createAnchoredBanner(context: ListBuildContext): Promise<void> {
    const size = await this.ads.getAnchoredAdaptiveBannerAdSize('portrait', Math.trunc(context.width));
    if (!size) {
      console.log('Unable to get height of anchored banner.');
      return;
    }
    const name = this.ads.bannerAdClassName;
    const { bannerAdUnitId } = this.advertService;
    const banner = this.ads.createBannerAd({
      adUnitId: bannerAdUnitId,
      size,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: (ad) => {
          console.log(`${name} loaded.`);
          recordShownAd('banner', bannerAdUnitId);
          this.setState(() => {
            this.anchoredBanner = ad;
            this.pendingBanner = null;
          });
        },
        onAdFailedToLoad: (ad, error) => {
          console.log(`${name} failedToLoad: ${error}`);
          ad.dispose();
          this.setState(() => (this.pendingBanner = null));
        },
        onAdOpened: () => console.log(`${name} onAdOpened.`),
        onAdClosed: () => console.log(`${name} onAdClosed.`),
      },
    });
    this.setState(() => (this.pendingBanner = banner));
    banner.load();
  }

  private nativeLoader(index: number): void {
    const ad = this.ads.createNativeAd({
      adUnitId: this.nativeAdUnitId,
      factoryId: NATIVE_AD_FACTORY_ID,
      request: defaultAdRequest,
      nativeAdOptions: {},
      listener: {
        onAdLoaded: (loaded) =>
          this.setState(() => {
            this.nativeAdByRow[index] = loaded;
          }),
      },
    });
    this.nativeAdsRequested[index] = ad;
    ad.load();
  }
}
