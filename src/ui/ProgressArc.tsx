import { Circle, Svg } from './svgShapes';

/** What the waiting indicator takes on every platform. */
export interface CircularProgressProps {
  size: number;
  strokeWidth: number;
  color: string;
  accessibilityLabel: string;
}

/** The indicator's three-quarter arc, standing still: each platform turns it its own way. */
export function ProgressArc({ size, strokeWidth, color }: Omit<CircularProgressProps, 'accessibilityLabel'>) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
        fill="none"
      />
    </Svg>
  );
}
