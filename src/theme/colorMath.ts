/** An opaque colour as its red, green and blue channels, 0 to 255. */
export type Rgb = readonly [number, number, number];

export const rgbText = ([r, g, b]: Rgb): string => `rgb(${r}, ${g}, ${b})`;

/** The colour a fraction `t` of the way from `from` to `to`, linear per channel. */
export function mixRgb(from: Rgb, to: Rgb, t: number): Rgb {
  const f = Math.min(1, Math.max(0, t));
  return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * f)) as unknown as Rgb;
}
