/*
 * Renders each text builder and compares flattened styles, so the assertions pin the final values
 * and not how the style arrays are put together. The theme's numbers are spelled out here, so a
 * theme change that alters them fails these tests.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { baseTextStyle, centeredTextRow, divider, text } from './text';

/**
 * Merges nested style arrays into one object, later entries winning.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('text builders', () => {
  it('a list title is one line of Mont-Regular 18, and its colour is all that changes', () => {
    const styles = ['#E91E63', '#448AFF'].map((color) => {
      render(text('The Fox and the Crow', color));
      const title = screen.getByText('The Fox and the Crow');
      expect(title.props.numberOfLines).toBe(1);
      return flat(title);
    });
    // Swapping the first colour into the second title's style must give the first style exactly,
    // so no other key may differ.
    expect(styles[0]).toEqual({ ...styles[1], color: '#E91E63' });
    expect(styles[1]).toMatchObject({ fontFamily: 'Mont-Regular', fontSize: 18, letterSpacing: 0.25, lineHeight: 27, textAlign: 'left' });
  });

  it('a centred row wraps its text inside the insets', () => {
    render(centeredTextRow('Slow and steady wins the race.', { fontSize: 22, color: '#FF5252' }, { left: 20, top: 10, right: 20, bottom: 20 }));
    const moral = screen.getByText('Slow and steady wins the race.');
    expect(moral.props.numberOfLines).toBeUndefined();
    expect(flat(moral)).toMatchObject({ fontFamily: 'Mont-Regular', fontSize: 22, color: '#FF5252', textAlign: 'center' });
    // The second parent up is the inner view that carries the insets.
    expect(flat(moral.parent!.parent! as never)).toMatchObject({ flex: 1, paddingLeft: 20, paddingTop: 10, paddingRight: 20, paddingBottom: 20 });
  });

  it('the divider is a 0.5-high light grey line; the base style is Mont-Regular 15', () => {
    render(<View testID="row">{divider()}</View>);
    // `toEqual` instead of `toMatchObject`, so an extra style on the line would fail.
    expect(flat(screen.getByTestId('row').children[0] as never)).toEqual({ height: 0.5, backgroundColor: '#DADADA' });
    expect(baseTextStyle).toEqual({ fontFamily: 'Mont-Regular', fontSize: 15 });
  });
});
