/** A phone does not tell the layout before drawing: a chapter opened at a place mounts whole there. */
export const measuresBeforeDrawing = false;

/** How far down the chapter an element lies once laid out; unknown before the frame is drawn. */
export function mountedDepth(_element: unknown): number | undefined {
  return undefined;
}
