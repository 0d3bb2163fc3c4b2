/*
 * Checks, channel by channel, that one colour multiplied over the sentence band lands within 1 of
 * the spoken word's colour, since rounding may shift a channel.
 */
import { palette } from './theme';

const channels = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

it("the web's word mark, multiplied over the sentence band, shows the word's colour", () => {
  const band = channels(palette.readAlongHighlight);
  const mark = channels(palette.readAlongWordOverBand);
  const shown = band.map((b, i) => Math.round((b * mark[i]) / 255));
  shown.forEach((value, i) => expect(Math.abs(value - channels(palette.readAlongWord)[i])).toBeLessThanOrEqual(1));
});
