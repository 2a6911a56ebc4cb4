import type { ReactNode } from 'react';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Measures the system bars and the notch for everything below it; a modal's content needs one of its own. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}

/** How far the system's bars, notch and home indicator reach into the screen. */
export function useInsets(): Insets {
  return useSafeAreaInsets();
}
