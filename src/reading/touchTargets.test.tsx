/*
 * Walks through the reading screen and what opens over it, measuring the pressables at every stop.
 * The whole walk happens in one rendered `HomeScreen`, so each stop depends on the previous one
 * having been closed: a screen left open would still be there for the next press and the next
 * measurement.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setTheme, setVersions } from '../core/runState';
import { buildTheme } from '../core/theme';
import { getCatalogue } from '../core/catalogue';
import { systemBackDouble } from '../platform/doubles/systemBack';
import { smallTargets } from '../ui/testing/touchTargets';
import { installSample, passageOf, sampleContentDir } from '../data/__fixtures__/sampleContent';
import { HomeScreen } from './HomeScreen';

// Has its own limit of three minutes, apart from the 30 seconds the test gets.
beforeAll(() => void sampleContentDir(), 180_000);

beforeEach(() => {
  setTheme(buildTheme({ id: 'white', fontSize: 18 }));
  installSample('none');
  // Records every commentary at the version its catalogue entry carries.
  setVersions(Object.fromEntries(getCatalogue().map((entry) => [entry.authorId, entry.version])));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Every pressable drawn now, with its hit slop, is at least 44 × 44 points. */
function expectTargetsFit(where: string) {
  // `where` stands on both sides so that a failure names the screen along with the targets that
  // are too small.
  expect({ where, small: smallTargets(screen.UNSAFE_root) }).toEqual({ where, small: [] });
}

async function closeTopScreen() {
  await act(async () => void systemBackDouble.press());
}

test('every pressable of the reading screen and of the screens opened over it is at least 44 × 44 points', async () => {
  render(<HomeScreen currentPassage={passageOf('none', 'nt', 1, 5)} />);
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  await screen.findByTestId('pressable3', {}, { timeout: 5_000 });
  expectTargetsFit('the reading screen');

  for (const [opener, where] of [
    ['settings-button', 'settings'],
    ['chapter-button', 'chapter picker'],
    ['book-button', 'book picker'],
  ] as const) {
    fireEvent.press(screen.getByTestId(opener));
    expectTargetsFit(where);
    // The chapter grid opens from the book picker, so this opener needs two closes: one here for
    // the grid and the shared one below for the picker.
    if (opener === 'book-button') {
      fireEvent.press(screen.getByTestId('book-nt-2'));
      expectTargetsFit('chapter grid');
      await closeTopScreen();
    }
    await closeTopScreen();
  }

  fireEvent.press(screen.getByTestId('tools-menu-button'));
  for (const tool of ['search', 'bookmarks', 'highlights', 'backup', 'dailyVerse']) {
    // The drawer's content is hidden from screen readers while it slides.
    fireEvent.press(screen.getByTestId(`tools-${tool}`, { includeHiddenElements: true }));
    // An empty async `act` lets pending promises and the updates they cause settle before
    // measuring.
    await act(async () => undefined);
    expectTargetsFit(`${tool}, over the tools drawer`);
    await closeTopScreen();
  }
  // The loop closes only the tools, so the drawer itself is closed last.
  await closeTopScreen();

  fireEvent.press(screen.getByTestId('pressable3'));
  await screen.findByTestId('selected-verse-panel');
  expectTargetsFit('selected-verse panel');
  fireEvent.press(screen.getByTestId('verse-action-note'));
  await screen.findByTestId('note-input').catch(() => undefined);
  expectTargetsFit('notes');
}, 30_000);
