import { Animated, Easing } from 'react-native';
import type { StoryParams } from '../../main/routes';
import { narrationTimings } from '../../content/assetIndex';
import { adsClient, defaultAdRequest, type AdsClient, type InterstitialAdHandle } from '../../platform/ads';
import { observeAppLifecycle, type AppLifecycleState } from '../../platform/appLifecycle';
import { createNarrationAudioPlayer, type AudioPlayer } from '../../platform/audio';
import { adUnitIdFor } from '../../services/AdvertService';
import { AssetAudioPlayer } from '../../services/assetAudioPlayer';
import { readAlongFor, segmentAt, type ReadAlong } from '../../services/readAlong';
import { ScreenState } from '../../ui/screenState';
import { NARRATION_FOLDER, narrationFileName } from '../../catalogue/assetNames';

export const ICON_ANIMATION_MS = 300;
const US_PER_SECOND = 1_000_000;

/** Whole seconds of a duration in microseconds, rounded towards zero. */
export const wholeSeconds = (us: number): number => Math.trunc(us / US_PER_SECOND);

export interface StoryScreenDeps {
  ads?: AdsClient;
  createPlayer?: () => AudioPlayer;
  createAssetPlayer?: (player: AudioPlayer, folder: string) => Pick<AssetAudioPlayer, 'play'>;
  observeLifecycle?: typeof observeAppLifecycle;
}

/** One opening of a story: its interstitial, its narration and what the page shows. */
export class StoryScreenState extends ScreenState {
  readonly iconAnimation = new Animated.Value(0);
  isPlaying = false;
  /** Microseconds, as the player reports them. */
  duration = 0;
  position = 0;
  player: AudioPlayer | null = null;
  assetPlayer: Pick<AssetAudioPlayer, 'play'> | null = null;
  interstitialAd: InterstitialAdHandle | null = null;
  interstitialLoadAttempts = 0;
  readonly maxFailedLoadAttempts = 3;
  interstitialDone = false;
  /** The recording played to its end; the next play starts it again from the top. */
  private reachedEnd = false;
  /** Null when the story has no timings that fit its texts. */
  readonly readAlong: ReadAlong | null;
  /** The highlighted segment: the one narrated at `position`, once playing has started, until the end. */
  activeSegment: number | null = null;
  private started = false;
  private readonly positionListeners = new Set<() => void>();
  private readonly ads: AdsClient;
  private stopObservingLifecycle: (() => void) | null = null;

  constructor(
    readonly story: StoryParams,
    private readonly deps: StoryScreenDeps = {},
  ) {
    super();
    this.ads = deps.ads ?? adsClient;
    this.readAlong = readAlongFor(story, narrationTimings[story.title]);
  }

  initState(): void {
    this.createInterstitialAd();
    this.initPlayer();
    this.stopObservingLifecycle = (this.deps.observeLifecycle ?? observeAppLifecycle)((state) => this.onLifecycle(state));
  }

  dispose(): void {
    this.stopObservingLifecycle?.();
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
    this.player?.pause();
    this.iconAnimation.stopAnimation();
    this.player?.release();
  }

  initPlayer(): void {
    const player = (this.deps.createPlayer ?? createNarrationAudioPlayer)();
    this.player = player;
    this.assetPlayer = (this.deps.createAssetPlayer ?? ((p, folder) => new AssetAudioPlayer(p, folder)))(player, NARRATION_FOLDER);
    player.onDuration((d) => this.setState(() => (this.duration = d)));
    player.onPosition((p) => this.onPosition(p));
    player.onCompleted(() => this.onRecordingEnded());
  }

  /** Lets the progress bar follow every report without rebuilding the page. */
  readonly subscribePosition = (listener: () => void): (() => void) => {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  };

  /** A tap on a segment: the narration goes on from its first word. */
  playFromSegment(index: number): void {
    const segment = this.readAlong?.segments[index];
    if (!segment) return;
    this.reachedEnd = false;
    // Play first: the recording must be loaded for the seek to hold.
    if (!this.isPlaying) this.togglePlayback();
    this.player?.seek(segment.startMs * 1000);
  }

  seekToSecond(second: number): void {
    this.reachedEnd = false;
    this.player?.seek(second * US_PER_SECOND);
  }

  togglePlayback(): void {
    this.setState(() => {
      this.isPlaying = !this.isPlaying;
      if (this.isPlaying) {
        this.runIcon(1);
        this.started = true;
        if (this.reachedEnd) this.seekToSecond(0);
        this.assetPlayer?.play(narrationFileName(this.story.title));
        this.followNarration();
      } else {
        this.player?.pause();
        this.runIcon(0);
      }
    });
  }

  /** Leaving the app pauses the narration, so it never talks on under the app-open ad of the return. */
  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused' && this.isPlaying) this.togglePlayback();
  }

  /** A silent story must not look as if it were playing: back to the play symbol. */
  private onRecordingEnded(): void {
    this.reachedEnd = true;
    this.followNarration();
    if (!this.isPlaying) return;
    this.setState(() => {
      this.isPlaying = false;
      this.runIcon(0);
    });
  }

  private onPosition(us: number): void {
    this.position = us;
    this.positionListeners.forEach((listener) => listener());
    this.followNarration();
  }

  /** Rebuilds only when the highlight moves to another segment. */
  private followNarration(): void {
    const next =
      this.readAlong && this.started && !this.reachedEnd ? segmentAt(this.readAlong.segments, this.position / 1000) : null;
    if (next !== this.activeSegment) this.setState(() => (this.activeSegment = next));
  }

  private runIcon(toValue: 0 | 1): void {
    Animated.timing(this.iconAnimation, {
      toValue,
      duration: ICON_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  createInterstitialAd(): void {
    if (this.interstitialDone) return;
    this.ads.loadInterstitialAd({
      adUnitId: adUnitIdFor('interstitial'),
      request: defaultAdRequest,
      adLoadCallback: {
        onAdLoaded: (ad) => {
          console.log(`${ad} loaded`);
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
          else this.setState(() => (this.interstitialDone = true));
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
      onAdShowedFullScreenContent: () => console.log('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent: (dismissed) => {
        console.log(`${dismissed} onAdDismissedFullScreenContent.`);
        dismissed.dispose();
        this.finishInterstitial();
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        console.log(`${failed} onAdFailedToShowFullScreenContent: ${error}`);
        failed.dispose();
        this.finishInterstitial();
      },
    };
    ad.show();
    this.interstitialAd = null;
  }

  private finishInterstitial(): void {
    this.setState(() => (this.interstitialDone = true));
    this.createInterstitialAd();
  }
}
