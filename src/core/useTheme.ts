import { useSyncExternalStore } from 'react';
import { getStyleVariables, getTheme, subscribeToTheme } from './runState';
import type { StyleVariables } from './styleVariables';
import type { Theme } from './theme';

/** The active theme; components using it redraw when the theme changes. */
export function useTheme(): Theme | undefined {
  return useSyncExternalStore(subscribeToTheme, getTheme, getTheme);
}

/** The global style variables of the active theme and edition. */
export function useStyleVariables(): StyleVariables | undefined {
  return useSyncExternalStore(subscribeToTheme, getStyleVariables, getStyleVariables);
}
