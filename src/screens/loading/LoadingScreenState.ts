import { Animated, Easing } from 'react-native';

import { ScreenState } from '../../lib/screenState';
import type { SplashTurn } from '../../platform/splashTypes';
import { nativeDriver } from '../../ui/nativeDriver';
import { displayFrames, FrameTimer, type FrameSource } from './frameTimer';

export const SPIN_DURATION_MS = 3000;

/** Where the screen comes from: the page's splash that started the turn, if any, and how to draw the list ahead. */
export interface LoadingStart {
  claimSplash(): SplashTurn | null;
  /** Draws the list out of sight, so the hand-over only shows it. */
  prepareList(): void;
}

/**
 * Turns the planets once in 3 s of produced frames, then hands the screen over to the story
 * list. The hand-over follows the frames the JS side sees; on phones the turn itself runs on
 * the native driver for smoothness, over the same 3 s. On the web the page's splash has started
 * the turn: the list is drawn beneath it first, then the screen takes the turn over at the phase
 * the splash has reached, so the child sees one turn of 3 s.
 */
export class LoadingScreenState extends ScreenState {
  readonly spinAnimation = new Animated.Value(0);
  private readonly turn: FrameTimer;
  private takeOver: { frame: number; splash: SplashTurn } | null = null;

  constructor(
    private readonly replaceWithList: () => void,
    private readonly frames: FrameSource = displayFrames,
    private readonly turnOnNativeDriver = nativeDriver,
    /** None: no splash to take over from, the screen turns from the start. */
    private readonly start?: LoadingStart,
  ) {
    super();
    this.turn = new FrameTimer(
      SPIN_DURATION_MS,
      (progress) => {
        if (!this.turnOnNativeDriver) this.spinAnimation.setValue(progress);
      },
      () => {
        if (this.isMounted) this.replaceWithList();
      },
      frames,
    );
  }

  override initState(): void {
    const splash = this.start?.claimSplash();
    if (!splash) return this.startTurn(0, null);
    this.start!.prepareList();
    // The splash keeps turning (off the main thread) while the list is drawn; the next frame shows this screen.
    const frame = this.frames.request(() => {
      this.takeOver = null;
      const turnedMs = splash.turnedMs();
      splash.remove();
      // A frame's callbacks may run long after its start: the next step counts from now, not from the frame's time.
      this.startTurn(turnedMs, this.frames.now());
    });
    this.takeOver = { frame, splash };
  }

  private startTurn(turnedMs: number, fromMs: number | null): void {
    // The benchmark measures the hand-over from the turn's start (not every runtime has marks).
    performance.mark?.('orvel:spin-start', { startTime: Math.max(performance.now() - turnedMs, 0) });
    // Only the web's splash turns before the screen: a phone's turn starts here, from upright.
    if (this.turnOnNativeDriver) {
      Animated.timing(this.spinAnimation, { toValue: 1, duration: SPIN_DURATION_MS, easing: Easing.linear, useNativeDriver: true }).start();
    }
    this.turn.start(turnedMs, fromMs);
  }

  override dispose(): void {
    if (this.takeOver) {
      this.frames.cancel(this.takeOver.frame);
      this.takeOver.splash.remove();
    }
    this.turn.stop();
    this.spinAnimation.stopAnimation();
  }

  /** One clockwise turn: value 0 and 1 upright, 0.5 upside down. */
  readonly rotation = this.spinAnimation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}
