import type { ReactNode } from 'react';

// The web draws the icons' few shapes as the browser's own SVG elements; react-native-svg would
// bring 48 kB of script to the first bundle for them. Phones: svgShapes.native.ts.

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
}

export function Svg({ width, height, viewBox, children }: { width: number; height: number; viewBox?: string; children: ReactNode }) {
  return (
    <svg width={width} height={height} viewBox={viewBox} aria-hidden>
      {children}
    </svg>
  );
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function Path(props: Paint & { d: string }) {
  return <path {...props} />;
}
