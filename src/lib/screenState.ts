import { startTransition, useLayoutEffect, useReducer, useState } from 'react';

/**
 * The changing half of a screen: plain TypeScript that a test can drive without React.
 * A view binds it with `useScreenState`, which forwards the screen's lifecycle:
 * construction, first insertion (`initState`), every build (`didBuild`) and removal (`dispose`).
 */
export abstract class ScreenState<Context = void> {
  private rebuild: (() => void) | null = null;
  private removed = false;

  /** Called once, when the screen is first inserted. */
  initState(): void {}

  /** Called after every build of the screen with the build's context. */
  didBuild(_context: Context): void {}

  /** Called once, when the screen is removed. */
  dispose(): void {}

  get isMounted(): boolean {
    return this.rebuild !== null && !this.removed;
  }

  /**
   * Applies a change and schedules a rebuild. After removal the change is still applied
   * (so the state's own bookkeeping stays right) but nothing is rebuilt: late player reports
   * and ad callbacks land here and are dropped without a warning.
   */
  protected setState(change?: () => void): void {
    change?.();
    if (!this.removed) this.rebuild?.();
  }

  /**
   * As `setState`, for a change that may be drawn a few frames late: the rebuild renders in slices
   * between frames instead of holding one frame back.
   */
  protected setStateUnhurried(change?: () => void): void {
    change?.();
    if (this.rebuild) startTransition(this.rebuild);
  }

  /** @internal used by the binding below and by tests that drive a state without a view. */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    this.initState();
  }

  /** @internal */
  detach(): void {
    if (this.removed) return;
    this.removed = true;
    this.rebuild = null;
    this.dispose();
  }
}

/** Creates the state once, attaches it on first insertion and detaches it on removal. */
export function useScreenState<S extends ScreenState<C>, C = void>(create: () => S, context: C): S {
  const [state] = useState(create);
  const [, forceRebuild] = useReducer((n: number) => n + 1, 0);
  // Layout effects run in order: attach (first insertion) before the first didBuild. The
  // rebuild after it lands before the first paint, so what initState set up is drawn at once.
  useLayoutEffect(() => {
    state.attach(forceRebuild);
    forceRebuild();
    return () => state.detach();
  }, [state]);
  useLayoutEffect(() => {
    state.didBuild(context);
  });
  return state;
}
