/*
 * Passes on React Native's app state and turns its change subscription into a plain release
 * function.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

export function getAppState(): AppStateStatus {
  return AppState.currentState;
}

// Returns the release.
export function onAppStateChange(listener: (state: AppStateStatus) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}
