import { Observable, type Unsubscribe } from '../lib/observable';
import { shared } from '../lib/shared';
import { observeSystemLook, type SystemLook } from '../platform/systemLook';
import type { Look } from '../store/settingChoices';
import { settings as appSettings, type SettingsStore } from '../store/settings';
import { palettes, type Palette } from '../theme/theme';

/** Everything the palette depends on. */
export interface LookInputs {
  /** The system's dark setting, and whether it asks for more contrast. */
  system: SystemLook;
  /** The parents' choice: the system's look, or always day or night. */
  look: Look;
  /** The parents' "Clearer colours". */
  clearerColours: boolean;
  /** A sleep timer runs: the story page is in the night look, whatever the choice. */
  sleepTimerRunning: boolean;
}

/** The palette these inputs ask for: night or day, with clearer colours when the system or a parent asks for them. */
export function choosePalette({ system, look, clearerColours, sleepTimerRunning }: LookInputs): Palette {
  const night = sleepTimerRunning || (look === 'automatic' ? system.dark : look === 'night');
  return palettes[night ? 'night' : 'day'][clearerColours || system.moreContrast ? 'clearer' : 'designed'];
}

/**
 * Which palette the app draws with: it follows the system's look and the parents' choices, and
 * the sleep timer's hold on the story page. Views read `palette` (the story page `storyPalette`)
 * through `useObservable` and redraw when it changes.
 */
export class Appearance {
  /** Every screen's palette. */
  readonly palette: Observable<Palette>;
  /** The story page's and the system bars': the night look while a sleep timer runs. */
  readonly storyPalette: Observable<Palette>;
  private system: SystemLook = { dark: false, moreContrast: false };
  private sleepTimerRunning = false;

  constructor(
    private readonly settings: SettingsStore = appSettings(),
    observeSystem: (listener: (look: SystemLook) => void) => Unsubscribe = observeSystemLook,
  ) {
    this.palette = new Observable(this.choose(false));
    this.storyPalette = new Observable(this.choose(this.sleepTimerRunning));
    // One appearance for the life of the app: it listens for as long.
    settings.stored.observable.subscribe(() => this.update());
    observeSystem((look) => {
      this.system = look;
      this.update();
    });
  }

  /** The sleep timer tells whether it runs. */
  sleepTimerRuns(running: boolean): void {
    this.sleepTimerRunning = running;
    this.update();
  }

  private choose(sleepTimerRunning: boolean): Palette {
    const { look, clearerColours } = this.settings;
    return choosePalette({ system: this.system, look, clearerColours, sleepTimerRunning });
  }

  private update(): void {
    this.palette.set(this.choose(false));
    this.storyPalette.set(this.choose(this.sleepTimerRunning));
  }
}

export const appearance = shared(() => new Appearance());
