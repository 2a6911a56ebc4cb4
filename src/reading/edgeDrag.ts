export type DrawerSide = 'left' | 'right';

/** How far a drag must travel inward, as on a phone's drawer, before the drawer opens. */
export const edgeDragDistance = 60;

/** A drag that starts within `edgeWidth` of the drawer's side of the area may open that drawer. */
export function startsAtEdge(x: number, area: { left: number; width: number }, side: DrawerSide, edgeWidth: number): boolean {
  const fromEdge = side === 'left' ? x - area.left : area.left + area.width - x;
  return fromEdge >= 0 && fromEdge <= edgeWidth;
}

/** The drag has gone far enough away from the drawer's edge, more across the screen than along it. */
export function opensDrawer(dx: number, dy: number, side: DrawerSide): boolean {
  const inward = side === 'left' ? dx : -dx;
  return inward >= edgeDragDistance && inward > Math.abs(dy);
}
