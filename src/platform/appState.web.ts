import type { AppStateName } from './appStateTypes';

/** A hidden page (another tab, a minimised window, a closing tab) counts as the background. */
export function subscribeToAppState(listener: (state: AppStateName) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => listener(document.visibilityState === 'hidden' ? 'background' : 'active');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
