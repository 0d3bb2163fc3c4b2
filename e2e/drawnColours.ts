// Colours as the browser draws them, for the tests of the looks.
import type { Page } from 'playwright-core';

import { contrastRatio } from '../src/testing/contrast';
import type { Rgb } from '../src/theme/colorMath';

export const channels = (css: string): Rgb =>
  css
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map(Number) as unknown as Rgb;
const hex = (rgb: Rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;

/** The colour of the first ground under `text` that paints one, and the text's own colour. */
export async function drawn(page: Page, text: string): Promise<{ ground: string; color: string; contrast: number }> {
  const [ground, color] = await page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((el) => {
      let node: Element | null = el;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return [getComputedStyle(node ?? document.body).backgroundColor, getComputedStyle(el).color];
    });
  return { ground: hex(channels(ground)), color: hex(channels(color)), contrast: contrastRatio(channels(ground), channels(color)) };
}
