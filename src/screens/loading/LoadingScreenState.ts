import { Animated, Easing } from 'react-native';

import { ScreenState } from '../../lib/screenState';
import { nativeDriver } from '../../ui/nativeDriver';
import { displayFrames, FrameTimer, type FrameSource } from './frameTimer';

export const SPIN_DURATION_MS = 3000;

/**
 * Turns the planets once in 3 s of produced frames, then hands the screen over to the story
 * list. The hand-over follows the frames the JS side sees; on phones the turn itself runs on
 * the native driver for smoothness, over the same 3 s.
 */
export class LoadingScreenState extends ScreenState {
  readonly spinAnimation = new Animated.Value(0);
  private readonly turn: FrameTimer;

  constructor(
    private readonly replaceWithList: () => void,
    frames: FrameSource = displayFrames,
    private readonly turnOnNativeDriver = nativeDriver,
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
    // The benchmark measures the hand-over to the list from here (not every runtime has marks).
    performance.mark?.('orvel:spin-start');
    if (this.turnOnNativeDriver) {
      Animated.timing(this.spinAnimation, { toValue: 1, duration: SPIN_DURATION_MS, easing: Easing.linear, useNativeDriver: true }).start();
    }
    this.turn.start();
  }

  override dispose(): void {
    this.turn.stop();
    this.spinAnimation.stopAnimation();
  }

  /** One clockwise turn: value 0 and 1 upright, 0.5 upside down. */
  readonly rotation = this.spinAnimation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}
