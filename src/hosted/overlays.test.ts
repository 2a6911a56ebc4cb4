/*
 * Each case passes a plain array to `openOverlay` or `closeOverlay` and compares the array that
 * comes back. The order is compared too: the last element is the overlay on top.
 */
import type { Overlay } from './overlays';
import { closeOverlay, openOverlay } from './overlays';

const settings: Overlay = { kind: 'settings' };
const download = (name: string): Overlay => ({
  kind: 'download',
  downloadProps: { messagePrefix: name, commentaries: [], onDownloadDoneFunction: () => undefined },
});

describe('the stack of what is open over the reading screen', () => {
  test('opening puts the overlay on top; opening a kind again replaces it there', () => {
    const first = download('a');
    const second = download('b');
    expect(openOverlay(openOverlay([], first), settings)).toEqual([first, settings]);
    // Overlays are matched by kind alone, so the second download drops the first although their
    // props differ, and it lands above settings instead of taking the old place.
    expect(openOverlay([first, settings], second)).toEqual([settings, second]);
  });

  const below = download('a');
  test.each([
    ['the newest', undefined, [below]],
    ['a named kind below the top', 'download' as const, [settings]],
    ['a kind that is not open', 'bookPicker' as const, [below, settings]],
  ])('closing %s', (_case, kind, expected) => {
    expect(closeOverlay([below, settings], kind)).toEqual(expected);
  });
});
