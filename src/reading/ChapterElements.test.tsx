/*
 * These tests check how many of a long chapter's elements are mounted, and when. `longChapter`
 * runs generated markup through the real `getData`, and the elements are rendered under fake
 * timers, so each test decides when the next mounting step may happen. The pending timer count
 * then tells whether any mounting is still to come.
 */
import { act, render, screen } from '@testing-library/react-native';
import { buildTheme } from '../core/theme';
import { ChapterElements } from './ChapterElements';
import { getData } from '../chapter/layout';

const theme = buildTheme({ id: 'white', fontSize: 19 });
const runText = (index: number) => `Run ${index}: ${'words '.repeat(40)}`;

function longChapter(runs: number) {
  // Each run has its own number and comes out as a text of its own, so counting the texts counts
  // the mounted runs.
  const markup = Array.from({ length: runs }, (_, index) => runText(index)).join('{{l}}');
  return getData({ rows: [{ value: markup }], authorId: 'wz', theme }).data;
}

/** Lets every pending frame and timer run, and the steps they schedule in turn. */
function runFrames(): void {
  // Each step schedules the next from an effect, so a single pass over the pending timers would
  // not reach the end.
  while (jest.getTimerCount() > 0) act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a long chapter shows its first screen at once and the rest in the following frames', () => {
  const data = longChapter(300);
  render(<ChapterElements data={data} onLayoutKey={() => undefined} />);
  expect(screen.getByText(runText(0))).toBeTruthy();
  expect(screen.queryByText(runText(299))).toBeNull();

  // The first timer is the animation frame, whose callback just sets the timeout that will mount
  // the next step.
  act(() => jest.advanceTimersToNextTimer());
  expect(screen.queryByText(runText(299))).toBeNull();

  runFrames();
  expect(screen.getByText(runText(299))).toBeTruthy();
  expect(screen.getAllByText(/^Run \d+:/)).toHaveLength(300);
});

test('a fresh copy of the list after a verse change keeps what is mounted', () => {
  const data = longChapter(300);
  const { rerender } = render(<ChapterElements data={data} onLayoutKey={() => undefined} />);
  runFrames();
  // No timers run after this, so a restart from the first step would show fewer than 300 runs.
  rerender(<ChapterElements data={[...data]} onLayoutKey={() => undefined} />);
  expect(screen.getAllByText(/^Run \d+:/)).toHaveLength(300);
});

test('the shown chapter laid out again is mounted whole in the first frame', () => {
  render(<ChapterElements data={longChapter(300)} mountTo={Infinity} onLayoutKey={() => undefined} />);
  expect(screen.getAllByText(/^Run \d+:/)).toHaveLength(300);
  expect(jest.getTimerCount()).toBe(0);
});

test('on a phone, a chapter opened at a saved place is mounted whole in the first frame', () => {
  // Where `measuresBeforeDrawing` is false, a finite place starts at the last step, as `Infinity`
  // does.
  render(<ChapterElements data={longChapter(300)} mountTo={5000} onLayoutKey={() => undefined} />);
  expect(screen.getAllByText(/^Run \d+:/)).toHaveLength(300);
  expect(jest.getTimerCount()).toBe(0);
});

test('a chapter replaced while it is being mounted leaves no step behind', () => {
  const { unmount } = render(<ChapterElements data={longChapter(300)} onLayoutKey={() => undefined} />);
  act(() => jest.advanceTimersToNextTimer());
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
