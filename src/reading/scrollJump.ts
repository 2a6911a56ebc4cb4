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

/** `screen` is the view's height; 0: the view's height is not known yet, and the move is made as asked. */
export function scrollMove(from: number, to: number, animated: boolean, screen: number): ScrollMove {
  if (!animated || screen <= 0 || Math.abs(to - from) <= animatedScreens * screen) return { to, animated };
  return { jumpTo: Math.max(0, to > from ? to - screen : to + screen), to, animated };
}
