import { useEffect, type RefObject } from 'react';
import { Platform, type Text, type TextProps } from 'react-native';

/** On the web, a heading that takes the focus when its page opens; it stays out of the Tab order. */
export const focusableHeading = (Platform.OS === 'web' ? { tabIndex: -1 } : {}) as TextProps;

/** A page's own navigation events, as the navigator gives them to its screens. */
interface PageEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * On the web a keyboard or screen-reader user goes on from the page's heading when the page opens
 * or comes back on top, not from the page body.
 */
export function useFocusOnArrival(heading: RefObject<Text | null>, page: PageEvents): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const focus = () => heading.current?.focus();
    focus();
    return page.addListener('focus', focus);
  }, [heading, page]);
}
