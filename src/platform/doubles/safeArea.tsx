import type { ReactNode } from 'react';
import type { Insets } from '../safeArea';

export type { Insets };

/** The insets a test wants, as on a phone that draws edge to edge. */
export const safeAreaDouble = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 } as Insets,
  reset(): void {
    this.insets = { top: 0, right: 0, bottom: 0, left: 0 };
  },
};

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useInsets(): Insets {
  return safeAreaDouble.insets;
}
