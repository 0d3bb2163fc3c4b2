import { AppState, type AppStateStatus } from 'react-native';

/** React Native's AppState under Jest records its listeners: this plays the platform's changes to them. */
export function setAppState(...statuses: AppStateStatus[]): void {
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
  for (const status of statuses) {
    (AppState as { currentState: AppStateStatus }).currentState = status;
    listeners.forEach((listener) => listener(status));
  }
}
