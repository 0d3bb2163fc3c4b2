import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * A screen reached from the list, loaded apart: on the web its code is a chunk of its own, out of
 * the first bundle. `prefetch` fetches it once; a screen that opens after that draws at once,
 * one that opens before waits for the chunk with nothing drawn.
 */
export function laterScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const prefetch = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A chunk that failed (the connection dropped) is asked for again next time.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await prefetch() }));
  function Screen(props: P) {
    // Chosen once per opening: swapping the two would mount the screen anew.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, prefetch };
}
