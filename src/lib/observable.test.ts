/*
 * Checks the difference between the two: an emitter passes repeats on, an observable drops them.
 */
import { Emitter, Observable } from './observable';

it('an emitter tells every listener of each event, repeats included, until it unsubscribes', () => {
  const events = new Emitter<number>();
  const heard: string[] = [];
  const stopFirst = events.subscribe((n) => heard.push(`first ${n}`));
  events.subscribe((n) => heard.push(`second ${n}`));
  events.emit(1);
  events.emit(1);
  stopFirst();
  events.emit(2);
  expect(heard).toEqual(['first 1', 'second 1', 'first 1', 'second 1', 'second 2']);
});

it('an observable tells its listeners of a change, with the new value, and of no set to the same value', () => {
  const shown = new Observable(0);
  const heard: number[] = [];
  shown.subscribe((value) => heard.push(value));
  // Starting from 0, the repeated 1 and 2 are dropped, but the closing 0 is heard because it
  // differs from the 2 before it.
  [1, 1, 2, 2, 0].forEach((value) => shown.set(value));
  expect(heard).toEqual([1, 2, 0]);
  expect(shown.value).toBe(0);
});
