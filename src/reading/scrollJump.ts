/**
 * How the chapter view moves to an offset: an animated move of more than a few screens first
 * jumps to one screen short of the target and animates only that last screen, so that a verse
 * jump across a long chapter does not sweep through tens of thousands of pixels.
 */
export interface ScrollMove {
  /** Where the view jumps at once, before it animates. */
  jumpTo?: number;
  to: number;
  animated: boolean;
}

/** Farther than this many screens, an animated move jumps most of the way. */
const animatedScreens = 2;

export function scrollMove(from: number, to: number, animated: boolean, screenHeight: number): ScrollMove {
  const screen = Math.max(1, screenHeight);
  if (!animated || Math.abs(to - from) <= animatedScreens * screen) return { to, animated };
  return { jumpTo: Math.max(0, to > from ? to - screen : to + screen), to, animated };
}
