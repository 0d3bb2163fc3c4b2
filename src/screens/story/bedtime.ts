import { Platform } from 'react-native';

import { AutoOpenings } from './nextStory';
import { SleepTimer, systemSleepClock } from './SleepTimer';

const MINUTE_MS = 60_000;

/** The web build's `?sleepMinute=<seconds>` makes each of the timer's minutes last that many seconds, for tests. */
export function sleepMinuteMs(query: string): number {
  const seconds = Number(new URLSearchParams(query).get('sleepMinute'));
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : MINUTE_MS;
}

const webQuery = (): string => (Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.search : '');

/** One timer for the whole app: the next story carries on with it. */
export const sleepTimer = new SleepTimer(systemSleepClock, sleepMinuteMs(webQuery()));
export const autoOpenings = new AutoOpenings();
