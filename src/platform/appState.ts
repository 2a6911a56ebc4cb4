/*
 * Passes React Native's app state changes on to a listener, narrowed to the three names of the
 * shared contract; another status, such as 'unknown', is dropped without a call.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppStateName } from './appStateTypes';

function knownState(state: AppStateStatus): AppStateName | undefined {
  return state === 'active' || state === 'background' || state === 'inactive' ? state : undefined;
}

/** Reports the app moving between foreground, background and inactive; returns the unsubscribe. */
export function subscribeToAppState(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    const known = knownState(state);
    if (known) listener(known);
  });
  return () => subscription.remove();
}
