/** What `subscribe` hands back: call it to stop listening. */
export type Unsubscribe = () => void;

/** Something to listen to: each listener hears every event until it unsubscribes. */
export interface Subscribable<T> {
  subscribe(listener: (value: T) => void): Unsubscribe;
}

/** The app's one way to send an event: plain code emits, every listener hears it, in the order they came. */
export class Emitter<T = void> implements Subscribable<T> {
  private readonly listeners = new Set<(value: T) => void>();

  readonly subscribe = (listener: (value: T) => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  emit(value: T): void {
    this.listeners.forEach((listener) => listener(value));
  }
}

/** A value that views re-render on: plain code sets it, its listeners hear each change, a view reads it through `useObservable`. */
export class Observable<T> implements Subscribable<T> {
  private readonly changes = new Emitter<T>();
  readonly subscribe = this.changes.subscribe;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    if (Object.is(this.current, value)) return;
    this.current = value;
    this.changes.emit(value);
  }
}
