import { useEffect, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer as WebDrawer } from 'react-native-drawer-layout';
import { opensDrawer, startsAtEdge, type DrawerSide } from './edgeDrag';

type DrawerProps = ComponentProps<typeof WebDrawer>;

/** Default of the drawer library on a phone. */
const defaultEdgeWidth = 32;

/**
 * Watches drags of the mouse and of a finger on the area; one that starts within `edgeWidth` of
 * the drawer's side and travels inward opens the drawer. Returns the way to stop watching.
 */
function watchEdgeDrags(area: HTMLElement, side: DrawerSide, edgeWidth: number, open: () => void): () => void {
  let start: { x: number; y: number } | undefined;
  const begin = (x: number, y: number) => {
    const box = area.getBoundingClientRect();
    start = startsAtEdge(x, { left: box.left, width: box.width }, side, edgeWidth) ? { x, y } : undefined;
  };
  const move = (x: number, y: number) => {
    if (!start || !opensDrawer(x - start.x, y - start.y, side)) return;
    start = undefined;
    // A mouse drag over the text has begun selecting it on its way.
    window.getSelection()?.removeAllRanges();
    open();
  };
  const end = () => (start = undefined);
  // A finger's drag is followed through touch events: the browser cancels its pointer events once it pans.
  const byMouse = (handle: (event: PointerEvent) => void) => (event: PointerEvent) => {
    if (event.pointerType !== 'touch') handle(event);
  };
  const listeners = [
    ['pointerdown', byMouse((event) => begin(event.clientX, event.clientY))],
    ['pointermove', byMouse((event) => move(event.clientX, event.clientY))],
    ['pointerup', byMouse(end)],
    ['pointercancel', byMouse(end)],
    ['touchstart', (event: TouchEvent) => (event.touches.length === 1 ? begin(event.touches[0].clientX, event.touches[0].clientY) : end())],
    ['touchmove', (event: TouchEvent) => move(event.touches[0].clientX, event.touches[0].clientY)],
    ['touchend', end],
    ['touchcancel', end],
  ] as const;
  for (const [name, listener] of listeners) area.addEventListener(name, listener as EventListener, { passive: true });
  return () => {
    for (const [name, listener] of listeners) area.removeEventListener(name, listener as EventListener);
  };
}

/**
 * The drawer of the browser, which takes no gestures of its own: an edge drag with the mouse or
 * a finger opens it as the swipe does on a phone, without the gesture library in the page.
 */
export function Drawer(props: DrawerProps) {
  const { open, onOpen, drawerPosition = 'left', swipeEnabled = true, swipeEdgeWidth = defaultEdgeWidth } = props;
  const area = useRef<View>(null);
  // The latest callback, so that a drag under way is not dropped when the screen draws again.
  const latestOnOpen = useRef(onOpen);
  useEffect(() => {
    latestOnOpen.current = onOpen;
  }, [onOpen]);

  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node || open || !swipeEnabled) return undefined;
    return watchEdgeDrags(node, drawerPosition, swipeEdgeWidth, () => latestOnOpen.current());
  }, [open, drawerPosition, swipeEnabled, swipeEdgeWidth]);

  return (
    <View ref={area} style={styles.area}>
      <WebDrawer {...props} />
    </View>
  );
}

// The page must not grow to hold the content a drawer pushes aside: in a right-to-left page it would, and the browser
// then draws the drawer away from where it takes taps.
const styles = StyleSheet.create({ area: { flex: 1, overflow: 'hidden' } });
