import Svg, { Path } from 'react-native-svg';

/** A crescent moon: the sleep timer's control. */
export function MoonIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20.5 14.6A8.6 8.6 0 0 1 9.4 3.5a8.6 8.6 0 1 0 11.1 11.1Z" fill={color} />
    </Svg>
  );
}
