/*
 * Keeps the back handlers of active screens in a module-level stack, where press runs the last one
 * and tells whether there was one.
 */
import { useEffect, useRef } from 'react';

const handlers: (() => void)[] = [];

/** Presses the system's back: the screen that registered last takes it, as on a phone. */
export const systemBackDouble = {
  press(): boolean {
    const handler = handlers[handlers.length - 1];
    handler?.();
    return handler !== undefined;
  },
  count: () => handlers.length,
  reset(): void {
    handlers.length = 0;
  },
};

export function useSystemBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    // Refreshed after each render, so a new onBack takes effect without registering again, which
    // would move the screen to the top of the stack.
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const handler = () => latest.current();
    handlers.push(handler);
    return () => {
      const index = handlers.indexOf(handler);
      // After a reset the index is -1, and splice(-1, 1) would remove another screen's handler.
      if (index >= 0) handlers.splice(index, 1);
    };
  }, [active]);
}
