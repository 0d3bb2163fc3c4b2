/*
 * Checks the choice of palette in two ways: as a table of inputs to `choosePalette`, and through a
 * live `Appearance` whose settings and system look change under it. The live tests build their own
 * settings store over `FakeStorage` and drive the system look by hand, so each starts from known
 * inputs.
 */
import type { SystemLook } from '../platform/systemLook';
import type { Look } from '../store/settingChoices';
import { SettingsStore } from '../store/settings';
import { FakeStorage } from '../testing/FakeStorage';
import { palettes } from '../theme/theme';
import { Appearance, choosePalette } from './appearance';

const { day, night } = palettes;

describe('the palette for the system, the parents’ choices and the sleep timer', () => {
  type Row = [Look, dark: boolean, sleepTimer: boolean, 'day' | 'night'];
  const looks: Row[] = [
    ['automatic', false, false, 'day'],
    ['automatic', true, false, 'night'],
    ['day', true, false, 'day'],
    ['night', false, false, 'night'],
    // A running sleep timer puts the story page in the night look, whatever the choice.
    ['day', false, true, 'night'],
    ['day', true, true, 'night'],
    ['automatic', false, true, 'night'],
    ['night', false, true, 'night'],
  ];
  const contrasts: [moreContrast: boolean, clearerColours: boolean, 'designed' | 'clearer'][] = [
    [false, false, 'designed'],
    [true, false, 'clearer'],
    [false, true, 'clearer'],
    [true, true, 'clearer'],
  ];
  // Crosses the 8 look rows with the 4 contrast rows into 32 cases, so that neither day or night
  // may depend on the contrast inputs, nor the colours on the look.
  const table = looks.flatMap(([look, dark, sleepTimer, shown]) =>
    contrasts.map(([moreContrast, clearer, colours]) => [look, dark, sleepTimer, moreContrast, clearer, shown, colours] as const),
  );

  it.each(table)(
    'choice %s, system dark %s, sleep timer %s, more contrast %s, clearer colours %s: the %s look, %s colours',
    (look, dark, sleepTimerRunning, moreContrast, clearerColours, shown, colours) => {
      // `toBe` compares identity: the result must be the very object held in `palettes`, not an
      // equal copy.
      expect(choosePalette({ system: { dark, moreContrast }, look, clearerColours, sleepTimerRunning })).toBe(palettes[shown][colours]);
    },
  );
});

describe('the appearance follows its inputs as they change', () => {
  function setUp(system: SystemLook = { dark: false, moreContrast: false }) {
    const settings = new SettingsStore(new FakeStorage());
    let tell: (look: SystemLook) => void = () => {};
    // Takes the place of the platform's observer. It keeps the listener for later changes and
    // calls it at once with the starting look, so the palettes are settled before the
    // subscriptions below are made.
    const appearance = new Appearance(settings, (listener) => {
      tell = listener;
      listener(system);
      return () => {};
    });
    const seen: string[] = [];
    // Only the look is recorded, so a change between designed and clearer colours would repeat the
    // same word.
    appearance.palette.subscribe((p) => seen.push(`app ${p.look}`));
    appearance.storyPalette.subscribe((p) => seen.push(`story ${p.look}`));
    return { appearance, settings, seen, system: (look: SystemLook) => tell(look) };
  }

  it('starts from what the system says, and follows its dark and contrast settings', () => {
    const { appearance, system } = setUp({ dark: true, moreContrast: false });
    expect(appearance.palette.value).toBe(night.designed);
    system({ dark: true, moreContrast: true });
    expect(appearance.palette.value).toBe(night.clearer);
    system({ dark: false, moreContrast: true });
    // With no sleep timer running, the story page's palette is the same as the app's.
    expect([appearance.palette.value, appearance.storyPalette.value]).toEqual([day.clearer, day.clearer]);
  });

  it('follows the parents’ choices over the system', () => {
    const { appearance, settings, system } = setUp();
    // The system is light here, so the night look comes from the parents' choice alone.
    settings.change({ look: 'night' });
    expect(appearance.palette.value).toBe(night.designed);
    settings.change({ clearerColours: true });
    expect(appearance.palette.value).toBe(night.clearer);
    settings.change({ look: 'day' });
    // A dark system must not undo the choice of day; the clearer colours stay on from the earlier
    // change.
    system({ dark: true, moreContrast: false });
    expect(appearance.palette.value).toBe(day.clearer);
  });

  it('puts only the story page (and the system bars) in the night look while a sleep timer runs, and tells each change once', () => {
    const { appearance, settings, seen } = setUp();
    // The system is light and the look was day already, so this adds nothing to `seen`.
    settings.change({ look: 'day' });
    appearance.sleepTimerRuns(true);
    // The repeated call chooses the same palette again and must not tell the subscribers a second
    // time.
    appearance.sleepTimerRuns(true);
    expect([appearance.palette.value, appearance.storyPalette.value]).toEqual([day.designed, night.designed]);
    appearance.sleepTimerRuns(false);
    expect(appearance.storyPalette.value).toBe(day.designed);
    // No `app` entry appears, because the timer leaves the other screens' palette as it was.
    expect(seen).toEqual(['story night', 'story day']);
  });
});
