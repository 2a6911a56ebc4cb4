/*
 * Drives `ChapterScroll` by hand, without a view: the tests report element places, content sizes
 * and scroll positions in the order a screen might, and compare the scrolls it asks for. Jumps to
 * verses, saved offsets and re-layouts all end in the same `scrollTo` callback, so one list of
 * offsets and animated flags shows both where the view was sent and how often.
 */
import { ChapterScroll } from './chapterScroll';

/**
 * `targets` maps a verse number to the name of the element that holds it; several verses may share
 * one element, and a verse missing from the map has no target.
 */
function scrollWith(targets: Record<number, string> = {}) {
  const scrolls: [number, boolean][] = [];
  const scroll = new ChapterScroll({
    scrollTo: (y, animated) => scrolls.push([y, animated]),
    targetOf: (verseNumber) => targets[verseNumber],
  });
  return { scroll, scrolls };
}

describe('a jump into a verse paragraph', () => {
  test.each([
    ['its verses placed first', ['verses', 'paragraph']],
    ['the paragraph placed first', ['paragraph', 'verses']],
  ])('lands on the verse’s own line, %s', (_name, order) => {
    // Verses 1 and 16 share the paragraph `vvp2`, so the element's place alone cannot tell them
    // apart.
    const { scroll, scrolls } = scrollWith({ 1: 'vvp2', 16: 'vvp2' });
    scroll.jumpToVerse(16, false);
    for (const step of order) {
      if (step === 'paragraph') scroll.onElementLayout('vvp2', 400, 1_600);
      else [0, 80, 1_040].forEach((y, index) => scroll.onVerseLayout('vvp2', [1, 2, 16][index], y));
    }
    expect(scrolls[scrolls.length - 1]).toEqual([1_440, false]);
    // Once there, a later report of the same lines moves nothing.
    scroll.onVerseLayout('vvp2', 16, 1_040);
    scroll.onElementLayout('vvp2', 400, 1_600);
    expect(scrolls[scrolls.length - 1]).toEqual([1_440, false]);
    const count = scrolls.length;
    scroll.jumpToVerse(1, true);
    // Verse 1's line is at 0 within the paragraph, so the jump goes to 400 + 0.
    expect(scrolls.slice(count)).toEqual([[400, true]]);
  });

  test('a Bible verse, its own element, does not wait for lines of its own', () => {
    const { scroll, scrolls } = scrollWith({ 4: 'pressable4' });
    scroll.onElementLayout('pressable4', 300, 40);
    scroll.jumpToVerse(4, false);
    // The jump was completed at 300 on the spot; a later report of 320 must not pull the view
    // after it.
    scroll.onElementLayout('pressable4', 320, 40);
    expect(scrolls).toEqual([[300, false]]);
  });
});

describe('the chapter view’s place', () => {
  test('a saved offset is restored on the size changes until the content reaches it, then never again', () => {
    const { scroll, scrolls } = scrollWith();
    scroll.onViewportHeight(600);
    // With a viewport of 600, offset 2,000 can be reached once the content is 2,600 high. At 1,500
    // the scroll falls short and is repeated at 2,700; at 2,900 the restoring is over.
    scroll.newLayout({ savedOffset: 2_000 });
    scroll.onContentSizeChange(1_500);
    scroll.onContentSizeChange(2_700);
    scroll.onContentSizeChange(2_900);
    expect(scrolls).toEqual([
      [2_000, false],
      [2_000, false],
    ]);
  });

  test('a jump of the reader’s own ends the restoring of a saved offset', () => {
    const { scroll, scrolls } = scrollWith({ 4: 'pressable4' });
    scroll.onViewportHeight(600);
    scroll.newLayout({ savedOffset: 2_000 });
    scroll.onElementLayout('pressable4', 300, 40);
    scroll.jumpToVerse(4, true);
    // The saved offset of 2,000 was still pending; without the jump this size change would scroll
    // to it.
    scroll.onContentSizeChange(1_000);
    expect(scrolls).toEqual([[300, true]]);
  });

  test('a re-layout keeps the verse at the top of the screen, as far into it as before', () => {
    const { scroll, scrolls } = scrollWith();
    scroll.onElementLayout('vvp1', 0, 500);
    scroll.onElementLayout('vvp5', 500, 400);
    scroll.onElementLayout('vvp9', 900, 300);
    // Offset 600 is 100 into `vvp5`, which starts at 500 and is 400 high: a quarter of the way.
    scroll.onScroll(600);
    // The saved offset of 100 is passed as well to show that keeping the place wins over it.
    scroll.newLayout({ keepPlace: true, savedOffset: 100 });
    scroll.onContentSizeChange(5_000);
    scroll.onElementLayout('vvp1', 0, 700);
    scroll.onElementLayout('vvp5', 700, 600);
    // The same quarter of the new height: 700 + 600 / 4 = 850. Nothing is scrolled before `vvp5`
    // itself has reported its new place.
    expect(scrolls).toEqual([[850, false]]);
  });

  test('a re-layout whose elements are updated in place leaves the view and the verses’ places as they are', () => {
    const { scroll, scrolls } = scrollWith({ 5: 'vvp5' });
    scroll.onViewportHeight(600);
    scroll.onElementLayout('vvp5', 500, 400);
    scroll.onScroll(700);
    // Elements updated in place may not report their layout again, so the places known so far have
    // to survive the new layout.
    scroll.newLayout({ keepPlace: true, keptInPlace: true });
    scroll.onContentSizeChange(5_000);
    expect(scrolls).toEqual([]);
    // No element reports again, yet a jump still finds its verse.
    scroll.jumpToVerse(5, false);
    expect(scrolls).toEqual([[500, false]]);
  });

  test('a far animated verse jump lands a screen short of the verse at once and animates only that screen', () => {
    const { scroll, scrolls } = scrollWith({ 170: 'pressable170', 2: 'pressable2' });
    scroll.onViewportHeight(600);
    scroll.onElementLayout('pressable170', 90_000, 40);
    scroll.onElementLayout('pressable2', 1_000, 40);
    scroll.jumpToVerse(170, true);
    // One viewport of 600 short of the verse: 90,000 - 600 = 89,400 without animation, then the
    // rest animated.
    expect(scrolls).toEqual([
      [89_400, false],
      [90_000, true],
    ]);
    // The recorded scrolls move nothing, so the new position is reported by hand. The list is then
    // emptied in place, because the callback keeps pushing to that same array.
    scroll.onScroll(90_000);
    scrolls.length = 0;
    scroll.jumpToVerse(2, true);
    // Coming from below, the stop lies on the other side of the verse: 1,000 + 600 = 1,600.
    expect(scrolls).toEqual([
      [1_600, false],
      [1_000, true],
    ]);
  });

  test('a re-layout at the top of the chapter leaves the view there', () => {
    const { scroll, scrolls } = scrollWith();
    scroll.onElementLayout('pressable1', 30, 40);
    // No scroll was ever reported, so the view is at 0, above the first element at 30; following
    // that element to 35 would push the view off the top.
    scroll.newLayout({ keepPlace: true });
    scroll.onElementLayout('pressable1', 35, 50);
    scroll.onContentSizeChange(5_000);
    expect(scrolls).toEqual([]);
  });

  test('a search verse is reached once the next layout has its size, and only once', () => {
    const { scroll, scrolls } = scrollWith({ 9: 'pressable9' });
    // Asked for before the new layout starts, so the jump has to outlast `newLayout` and wait for
    // the first content size.
    scroll.jumpAfterLayout(9);
    scroll.newLayout({});
    scroll.onElementLayout('pressable9', 810, 40);
    scroll.onContentSizeChange(5_000);
    scroll.onContentSizeChange(5_100);
    expect(scrolls).toEqual([[810, false]]);
  });

  test('a search verse of a chapter that will not be shown is forgotten', () => {
    const { scroll, scrolls } = scrollWith({ 9: 'pressable9' });
    // The verse's place is already known, so only the forgetting keeps the size change from
    // scrolling to 810.
    scroll.onElementLayout('pressable9', 810, 40);
    scroll.jumpAfterLayout(9);
    scroll.forgetNextLayout();
    scroll.onContentSizeChange(5_000);
    expect(scrolls).toEqual([]);
  });

  test('a jump to a verse not laid out yet waits for it; a chapter without verses does not scroll', () => {
    const { scroll, scrolls } = scrollWith({ 170: 'pressable170' });
    scroll.jumpToVerse(170, true);
    scroll.onElementLayout('pressable168', 8_800, 40);
    scroll.onElementLayout('pressable170', 9_000, 40);
    scroll.onElementLayout('pressable170', 9_100, 40);
    scroll.jumpToVerse(3, false);
    // The report of verse 168 triggers nothing, the first one of 170 completes the jump and its
    // second, at 9,100, is ignored. Verse 3 has no target, so its jump adds no scroll.
    expect(scrolls).toEqual([[9_000, true]]);
  });
});
