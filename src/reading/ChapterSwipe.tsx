import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { isArabic } from '../core/language';
import type { ChapterStep } from '../core/neighbourChapter';
import { now } from '../platform/clock';
import { decideSwipe, mayStartSwipe } from './chapterSwipe';

interface Props {
  children: ReactNode;
  onSwipe: (step: ChapterStep) => void;
  /** The drawers' edge-swipe width on either side, left to them. */
  edgeWidth: number;
}

/**
 * A horizontal swipe across the chapter moves to the neighbouring chapter on a phone. The
 * gesture activates only once the finger has clearly gone across, so the chapter still scrolls,
 * a held finger still selects text and the drawers keep their edges.
 */
export function ChapterSwipe({ children, onSwipe, edgeWidth }: Props) {
  const { width } = useWindowDimensions();
  // Built anew with each chapter's way on; a swipe under way then starts over, as the chapter does.
  const gesture = useMemo(() => swipeGesture(width, edgeWidth, onSwipe), [width, edgeWidth, onSwipe]);

  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

/** The pan that waits for the finger's move to say whether it swipes before it takes the touch. */
function swipeGesture(width: number, edgeWidth: number, swiped: (step: ChapterStep) => void) {
  let start: { x: number; y: number; time: number } | undefined;
  return Gesture.Pan()
    .manualActivation(true)
    .runOnJS(true)
    .onTouchesDown((event, manager) => {
      const touch = event.allTouches[0];
      if (event.numberOfTouches !== 1 || !touch || !mayStartSwipe({ x: touch.absoluteX, left: 0, width, edgeWidth })) {
        start = undefined;
        manager.fail();
        return;
      }
      start = { x: touch.absoluteX, y: touch.absoluteY, time: now() };
    })
    .onTouchesMove((event, manager) => {
      const touch = event.allTouches[0];
      if (!start || !touch) return;
      const decision = decideSwipe(touch.absoluteX - start.x, touch.absoluteY - start.y, now() - start.time, isArabic());
      if (decision === 'undecided') return;
      start = undefined;
      if (decision === 'fail') {
        manager.fail();
        return;
      }
      manager.activate();
      swiped(decision);
    })
    .onTouchesUp((_event, manager) => {
      start = undefined;
      manager.end();
    });
}
