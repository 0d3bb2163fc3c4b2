import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

function toLifecycle(status: AppStateStatus): AppLifecycleState {
  return status === 'active' ? 'resumed' : status === 'inactive' ? 'inactive' : 'paused';
}

/** Reports every change of the app's state; on web, the page being hidden or shown again. */
export function observeAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  let last = toLifecycle(AppState.currentState ?? 'active');
  const subscription = AppState.addEventListener('change', (status) => {
    const next = toLifecycle(status);
    if (next === last) return;
    last = next;
    onChange(next);
  });
  return () => subscription.remove();
}
