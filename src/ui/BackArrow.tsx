/*
 * Draws one open stroke in a 24-unit view box, so the chevron scales with `size` and keeps its
 * proportions.
 */
import { Path, Svg } from './svgShapes';

/** The iOS-style back chevron. */
export function BackArrow({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 4.5 L8 12 L15.5 19.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
