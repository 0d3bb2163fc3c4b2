/*
 * Checks how `AppStateReader` turns sequences of AppState changes into lifecycle reports. Each
 * case scripts its steps, `read` feeds them to a fresh reader in order, and the collected reports
 * are compared as a list.
 */
import type { AppStateStatus } from 'react-native';

import { AppStateReader } from './appLifecycle';

type Step = AppStateStatus | 'overlay up' | 'overlay down';

/** Plays AppState changes (and our own overlays) through a reader; returns what it reports. */
function read(steps: Step[], initial: AppStateStatus = 'active'): (string | null)[] {
  // The reader gets a closure over this variable, so it sees the overlay's state at the moment it
  // asks.
  let overlay = false;
  const reader = new AppStateReader(initial, () => overlay);
  return steps.flatMap((step) => {
    if (step === 'overlay up' || step === 'overlay down') {
      overlay = step === 'overlay up';
      // An overlay step adds no entry, so four steps with two overlay changes report just two
      // values.
      return [];
    }
    return [reader.next(step)];
  });
}

describe('AppStateReader', () => {
  it.each<[string, Step[], (string | null)[]]>([
    ['iOS: home and back', ['inactive', 'background', 'active'], ['inactive', 'paused', 'resumed']],
    ['iOS: a system prompt over the app', ['inactive', 'active'], ['inactive', null]],
    ['Android: another app and back', ['background', 'active'], ['paused', 'resumed']],
    ['Android: our full-screen ad', ['overlay up', 'background', 'overlay down', 'active'], [null, null]],
    ['Android: our ad closes after the app is active again', ['overlay up', 'background', 'active', 'overlay down'], [null, null]],
    [
      'Android: a real return after our ad',
      ['overlay up', 'background', 'overlay down', 'active', 'background', 'active'],
      [null, null, 'paused', 'resumed'],
    ],
  ])('%s', (_name, steps, reported) => {
    expect(read(steps)).toEqual(reported);
  });

  // No earlier `background` change is needed, since the initial status alone marks the reader as
  // being in the background.
  it('a start in the background counts its first activation as a return', () => {
    expect(read(['active'], 'background')).toEqual(['resumed']);
  });
});
