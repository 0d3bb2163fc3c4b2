/** What the waiting indicator takes on every platform. */
export interface CircularProgressProps {
  size: number;
  strokeWidth: number;
  color: string;
  accessibilityLabel: string;
}
