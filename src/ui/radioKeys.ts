import { useRef } from 'react';
import { Platform, type View, type ViewProps } from 'react-native';

/** Where an arrow, Home or End moves in a group of `count` choices from `index` (round at the ends), or null for another key. */
export function radioStep(key: string, index: number, count: number): number | null {
  if (key === 'ArrowRight' || key === 'ArrowDown') return (index + 1) % count;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

export interface RadioKeys {
  /** The props of choice `index`: only the chosen one (or the first) is a Tab stop. */
  propsOf(index: number): ViewProps & { ref(node: View | null): void };
  /** Moves the focus onto the chosen choice (or the first). */
  focusChosen(): void;
}

/**
 * The keyboard of a radio group on the web, as the ARIA radio-group pattern has it: one Tab stop,
 * the arrows move the focus (and choose, unless `arrowsChoose` is off, as in a menu that closes
 * on a choice), Space chooses the focused one. Enter is the press of the choice itself.
 */
export function useRadioKeys(count: number, chosen: number, choose: (index: number) => void, arrowsChoose = true): RadioKeys {
  const items = useRef<(View | null)[]>([]);
  const stop = chosen < 0 ? 0 : chosen;
  if (Platform.OS !== 'web') return { propsOf: () => ({ ref: () => {} }), focusChosen: () => {} };
  return {
    propsOf: (index) =>
      ({
        ref: (node: View | null) => {
          items.current[index] = node;
        },
        tabIndex: index === stop ? 0 : -1,
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          const next = radioStep(event.key, index, count);
          if (next !== null) {
            event.preventDefault();
            items.current[next]?.focus();
            if (arrowsChoose) choose(next);
          } else if (event.key === ' ') {
            event.preventDefault();
            choose(index);
          }
        },
      }) as ViewProps & { ref(node: View | null): void },
    focusChosen: () => items.current[stop]?.focus(),
  };
}
