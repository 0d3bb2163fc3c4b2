import type { ReactNode } from 'react';

/** What the glow takes on every platform. */
export interface PulsingGlowProps {
  animate: boolean;
  endRadius: number;
  color: string;
  /** Diameter of what the glow surrounds. */
  childSize: number;
  children: ReactNode;
}
