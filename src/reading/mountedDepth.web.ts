/** The page lays out what is mounted whenever it is asked, before the frame is drawn. */
export const measuresBeforeDrawing = true;

/** How far down the chapter an element lies, read from the page's layout. */
export function mountedDepth(element: unknown): number | undefined {
  return element instanceof HTMLElement ? element.offsetTop : undefined;
}
