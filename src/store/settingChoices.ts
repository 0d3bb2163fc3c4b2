// What a parent can pick in the corner, by the name the settings keep.

/** Narration pace: the label a parent picks and the playback rate it stands for. */
export const narrationPaces = {
  slower: { label: 'Slower', rate: 0.85 },
  normal: { label: 'Normal', rate: 1 },
} as const;
export type NarrationPace = keyof typeof narrationPaces;

export const readAlongModes = {
  sentence: 'Sentence',
  sentenceAndWord: 'Sentence and word',
  off: 'Off',
} as const;
export type ReadAlongMode = keyof typeof readAlongModes;

/** Text size of the story page (title, text and moral together); the scales live in the theme. */
export const textSizes = {
  normal: 'Normal',
  large: 'Large',
  extraLarge: 'Extra large',
} as const;
export type TextSize = keyof typeof textSizes;

/** The night look: as the system's dark setting says, or always day or night. */
export const looks = {
  automatic: 'Automatic',
  day: 'Day',
  night: 'Night',
} as const;
export type Look = keyof typeof looks;
