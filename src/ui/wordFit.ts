/**
 * Montserrat is wide. How wide a character is, in ems, by classes rounded up from the bold face's
 * own advances (the regular face is no wider): enough to keep a word from breaking mid-word.
 */
const CLASSES: readonly [RegExp, number][] = [
  [/[ijlI.,;:!'’|]/, 0.33],
  [/[frt\-–]/, 0.45],
  [/[aceszJ"“”?]/, 0.63],
  [/[mwMW—]/, 1.17],
  [/[a-z0-9]/, 0.72],
];
const OTHER_EMS = 0.86;

const charEms = (char: string) => CLASSES.find(([chars]) => chars.test(char))?.[1] ?? OTHER_EMS;

/** The widest stretch of `text` a line cannot break: a word, or the part of one up to a dash. */
export function widestWordEms(text: string): number {
  const pieces = text.split(/\s+|(?<=[-–—])/);
  return Math.max(0, ...pieces.map((piece) => [...piece].reduce((sum, char) => sum + charEms(char), 0)));
}

/**
 * The font size for `text` in a column `width` wide: `size`, or less when its widest word would
 * not fit on a line at that size (a narrow window, a zoomed page, large text), so that no word is
 * broken in two. `fontScale` is the system's text scale, which the platform applies on top.
 */
export function fittedFontSize(text: string, size: number, width: number, fontScale = 1): number {
  const widest = widestWordEms(text) * fontScale;
  return widest > 0 ? Math.min(size, width / widest) : size;
}
