import type { ViewProps } from 'react-native';

/** What the narration's progress bar takes, as the phones' slider names it. */
export interface ProgressSliderProps extends ViewProps {
  minimumValue: number;
  maximumValue: number;
  value: number;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
}
