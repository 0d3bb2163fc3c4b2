/*
 * Fills two heads and two round-shouldered bodies on a 24-unit grid; both bodies end at y 21, so
 * the figures stand on one line.
 */
import { Circle, Path, Svg } from './svgShapes';

/** A grown-up beside a child. */
export function ParentsIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={8} cy={6} r={3.2} fill={color} />
      <Path d="M2.5 21 V15.5 a5.5 5.5 0 0 1 11 0 V21 Z" fill={color} />
      <Circle cx={18} cy={11} r={2.4} fill={color} />
      <Path d="M14.6 21 V17.6 a3.4 3.4 0 0 1 6.8 0 V21 Z" fill={color} />
    </Svg>
  );
}
