import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isArabic } from '../core/language';
import type { ChapterStep } from '../core/neighbourChapter';
import { now } from '../platform/clock';
import { decideSwipe, mayStartSwipe } from './chapterSwipe';

interface Props {
  children: ReactNode;
  onSwipe: (step: ChapterStep) => void;
  /** The drawers' edge-drag width on either side, left to them. */
  edgeWidth: number;
}

/**
 * In a phone's browser a finger's horizontal swipe across the chapter moves to the neighbouring
 * chapter, followed through touch events as the drawers' edge drags are. A mouse drag selects
 * text as before, and a touch that has begun a selection is left to it.
 */
export function ChapterSwipe({ children, onSwipe, edgeWidth }: Props) {
  const area = useRef<View>(null);
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  }, [onSwipe]);

  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let start: { x: number; y: number; time: number } | undefined;
    const begin = (event: TouchEvent) => {
      const touch = event.touches[0];
      const box = node.getBoundingClientRect();
      const selecting = window.getSelection()?.isCollapsed === false;
      start =
        event.touches.length === 1 && !selecting && mayStartSwipe({ x: touch.clientX, left: box.left, width: box.width, edgeWidth })
          ? { x: touch.clientX, y: touch.clientY, time: now() }
          : undefined;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const decision = decideSwipe(touch.clientX - start.x, touch.clientY - start.y, now() - start.time, isArabic());
      if (decision === 'undecided') return;
      start = undefined;
      if (decision !== 'fail') latest.current(decision);
    };
    const end = () => (start = undefined);
    const listeners = [
      ['touchstart', begin],
      ['touchmove', move],
      ['touchend', end],
      ['touchcancel', end],
    ] as const;
    for (const [name, listener] of listeners) node.addEventListener(name, listener as EventListener, { passive: true });
    return () => {
      for (const [name, listener] of listeners) node.removeEventListener(name, listener as EventListener);
    };
  }, [edgeWidth]);

  return (
    <View ref={area} style={styles.area} testID="chapter-swipe">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
