/*
 * Checks the word measure and the font size built on it against each other, not against fixed em
 * values.
 */
import { fittedFontSize, widestWordEms } from './wordFit';

it('measures the widest word, a hyphenated one by its parts', () => {
  expect(widestWordEms('The Labourer and the Nightingale')).toBe(widestWordEms('Nightingale'));
  expect(widestWordEms('a well-brought-up crab')).toBe(widestWordEms('brought-'));
  expect(widestWordEms('')).toBe(0);
});

it('keeps the size where the widest word fits, and shrinks it where it would not, the system text scale counted', () => {
  expect(fittedFontSize('The Two Crabs', 25, 372)).toBe(25);
  const size = fittedFontSize('The Labourer and the Nightingale', 37.5, 166);
  expect(size).toBeLessThan(37.5);
  // At the reduced size the widest word just fills the 166, so a text scale of 2 halves the size.
  expect(size * widestWordEms('Nightingale')).toBeCloseTo(166);
  expect(fittedFontSize('Nightingale', 37.5, 166, 2)).toBeCloseTo(size / 2);
});
