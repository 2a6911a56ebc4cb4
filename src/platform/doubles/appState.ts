/*
 * Keeps app state listeners in one module-level set, which a test drives through emit and can
 * count to find subscriptions left behind.
 */
import type { AppStateName } from '../appStateTypes';

const listeners = new Set<(state: AppStateName) => void>();

export function subscribeToAppState(listener: (state: AppStateName) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Lets a test move the app between states. */
export const appStateDouble = {
  emit(state: AppStateName): void {
    // Loops over a copy, so a listener added during the round is not called until the next one.
    for (const listener of [...listeners]) listener(state);
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
};
