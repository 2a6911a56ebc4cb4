import { useStyleVariables, useTheme } from '../core/useTheme';
import { activeLook, type ActiveLook } from './activeLook';

/** The active theme and style variables; the component redraws when the theme changes. */
export function useActiveLook(): ActiveLook {
  return activeLook(useTheme(), useStyleVariables());
}
