/*
 * Checks through a spy on `StyleSheet.create` that styles are built once per palette, whether
 * prepared ahead or first asked for by a drawing.
 */
import { StyleSheet } from 'react-native';

import { prepareStoryPageStyles, storyPageStyles } from './paletteStyles';
import { palettes } from './theme';

it("makes the story page's styles ahead in the palette asked for, and its first drawing takes them as made", () => {
  const create = jest.spyOn(StyleSheet, 'create');
  const styles = storyPageStyles((palette) => ({ page: { backgroundColor: palette.storyPage } }));
  prepareStoryPageStyles(palettes.night.designed);
  prepareStoryPageStyles(palettes.night.designed);
  // The second preparation adds no call: styles made for a palette are kept.
  expect(create).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(styles(palettes.night.designed).page)).toEqual({ backgroundColor: palettes.night.designed.storyPage });
  expect(create).toHaveBeenCalledTimes(1);
  // Another look is made when it is first drawn.
  styles(palettes.day.designed);
  // The count is a running total: one for night, one for day.
  expect(create).toHaveBeenCalledTimes(2);
});
