import { prepareStoryPageStyles } from '../../theme/paletteStyles';
import { appearance } from '../../ui/appearance';
import { prepareGlow } from '../../ui/PulsingGlow';
import { PLAYER_GLOW } from './PlayerBar';

/** Builds ahead what the story page's first drawing would build: its styles in today's look, the player's glow. */
export function prepareStoryPage(): void {
  prepareStoryPageStyles(appearance().storyPalette.value);
  prepareGlow(PLAYER_GLOW);
}
