/*
 * Drives a small state without React, with a mock as its rebuild, through attach, change and
 * detach.
 */
import { ScreenState } from './screenState';

class Counter extends ScreenState {
  value = 0;
  events: string[] = [];
  override initState() {
    this.events.push('init');
  }
  override dispose() {
    this.events.push('dispose');
  }
  bump() {
    this.setState(() => (this.value += 1));
  }
  bumpUnhurried() {
    this.setStateUnhurried(() => (this.value += 1));
  }
}

it.each(['bump', 'bumpUnhurried'] as const)('%s: applies a change after removal but rebuilds nothing, and disposes once', (change) => {
  const counter = new Counter();
  const rebuild = jest.fn();
  counter.attach(rebuild);
  counter[change]();
  expect(rebuild).toHaveBeenCalledTimes(1);
  counter.detach();
  // The second detach must find the state already removed, or dispose would be logged twice.
  counter.detach();
  // The value still goes from 1 to 2, while the rebuild count stays at 1.
  counter[change]();
  expect(counter.value).toBe(2);
  expect(rebuild).toHaveBeenCalledTimes(1);
  expect(counter.events).toEqual(['init', 'dispose']);
  expect(counter.isMounted).toBe(false);
});
