import type { Passage } from './types';
import type { Theme, VersionsMap } from './theme';
import { buildStyleVariables, type StyleVariables } from './styleVariables';

type Listener = () => void;

/** State that lives for one run of the app only. */
let versions: VersionsMap | undefined;
let activeTheme: Theme | undefined;
let canAskForReview: false | undefined;
let startupPassage: Passage | undefined;
let styleVariables: StyleVariables | undefined;
const themeListeners = new Set<Listener>();

export function setVersions(map: VersionsMap | undefined): void {
  versions = map;
}

export function getVersions(): VersionsMap | undefined {
  return versions;
}

/** Makes the theme active and rebuilds the global style variables that screens draw with. */
export function setTheme(theme: Theme): void {
  activeTheme = theme;
  styleVariables = buildStyleVariables(theme);
  for (const listener of themeListeners) listener();
}

export function getTheme(): Theme | undefined {
  return activeTheme;
}

export function getStyleVariables(): StyleVariables | undefined {
  return styleVariables;
}

export function subscribeToTheme(listener: Listener): () => void {
  themeListeners.add(listener);
  return () => themeListeners.delete(listener);
}

export function setCanAskForReview(value: false | undefined): void {
  canAskForReview = value;
}

export function getCanAskForReview(): false | undefined {
  return canAskForReview;
}

export function setStartupPassage(passage: Passage | undefined): void {
  startupPassage = passage;
}

export function getStartupPassage(): Passage | undefined {
  return startupPassage;
}

/** Back to the state of a fresh start; used when the app reloads in place and by tests. */
export function resetRunState(): void {
  versions = undefined;
  activeTheme = undefined;
  canAskForReview = undefined;
  startupPassage = undefined;
  styleVariables = undefined;
}
