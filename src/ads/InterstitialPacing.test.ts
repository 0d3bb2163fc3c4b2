/*
 * Checks the pacing rule with a hand-set clock.
 */
import { InterstitialPacing } from './InterstitialPacing';

it('allows the first interstitial, then none until the gap has passed since the one shown', () => {
  let now = 1_000;
  const pacing = new InterstitialPacing(600_000, () => now);
  expect(pacing.mayShow()).toBe(true);
  pacing.shown();
  // Shown at 1,000: at 600,999 only 599,999 ms have passed, one short of the gap; 601,000 meets it
  // exactly.
  for (const [at, allowed] of [
    [1_000, false],
    [600_999, false],
    [601_000, true],
  ] as const) {
    now = at;
    expect(pacing.mayShow()).toBe(allowed);
  }
});
