import { Animated, Easing } from 'react-native';
import { ScreenState } from '../../ui/screenState';
import { nativeDriver } from '../../ui/nativeDriver';

export const SPIN_DURATION_MS = 3000;

/** Turns the planets once in 3 s, then hands the screen over to the story list. */
export class LoadingScreenState extends ScreenState {
  readonly spinAnimation = new Animated.Value(0);

  constructor(private readonly replaceWithList: () => void) {
    super();
  }

  initState(): void {
    // The benchmark measures the hand-over to the list from here (not every runtime has marks).
    performance.mark?.('orvel:spin-start');
    Animated.timing(this.spinAnimation, {
      toValue: 1,
      duration: SPIN_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (finished && this.isMounted) this.replaceWithList();
    });
  }

  dispose(): void {
    this.spinAnimation.stopAnimation();
  }

  /** One clockwise turn: value 0 and 1 upright, 0.5 upside down. */
  readonly rotation = this.spinAnimation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}
