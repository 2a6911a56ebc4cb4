import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { whiteThemeId } from '../../core/constants';
import { setTheme } from '../../core/runState';
import { t } from '../../core/strings';
import { buildTheme } from '../../core/theme';
import { crashReporterDouble } from '../../platform/doubles/crashReporter';
import { OverlayHost } from './OverlayHost';
import { ReadingContext, useOverlays } from '../../hosted/ReadingContext';
import { fakeReadingOperations } from '../../hosted/testing/fakeReadingOperations';

// Two hosted screens that fail while drawing, as any screen still might.
jest.mock('../../study/BookmarksScreen', () => ({
  // The throw comes during render, not in an event handler, because an error boundary catches only
  // what fails while React draws.
  BookmarksScreen: () => {
    throw new Error('a fault while drawing the bookmarks');
  },
}));
jest.mock('../../settings/FontSettings', () => ({
  FontSettings: () => {
    throw new Error('a fault while drawing the settings');
  },
}));


function Openers() {
  const overlays = useOverlays();
  return (
    <>
      <Text>the chapter</Text>
      <Pressable onPress={() => overlays.open({ kind: 'bookmarks' })} testID="open-bookmarks" />
      <Pressable onPress={() => overlays.open({ kind: 'settings' })} testID="open-settings" />
    </>
  );
}

/**
 * Hands back the operations it mounted with, so that a test can look at the calls the host made on
 * them.
 */
function host(operations = fakeReadingOperations()) {
  render(
    <ReadingContext.Provider value={operations}>
      <OverlayHost>
        <Openers />
      </OverlayHost>
    </ReadingContext.Provider>,
  );
  return operations;
}

let errorLog: jest.SpyInstance;

beforeEach(() => {
  setTheme(buildTheme({ id: whiteThemeId, fontSize: 18 }));
  // Keeps the expected errors out of the test output and records them, so that the logged text can
  // be checked.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('shows a screen that fails to draw as a message in the edition’s language, whose button closes it', () => {
  host();
  fireEvent.press(screen.getByTestId('open-bookmarks'));
  expect(screen.getByTestId('screen-error')).toHaveTextContent(t('errors.screen') + t('errors.close'));
  expect(screen.getByText('the chapter')).toBeTruthy();
  // "bookmarks" in the text is the overlay's kind, which the host gives the boundary as its name.
  // Only the start is matched, so more may follow the error's message.
  expect(errorLog).toHaveBeenCalledWith(expect.stringMatching(/^drawing bookmarks failed: a fault while drawing the bookmarks/));
  expect(crashReporterDouble.caught).toEqual([new Error('a fault while drawing the bookmarks')]);

  fireEvent.press(screen.getByRole('button', { name: t('errors.close') }));
  expect(screen.queryByTestId('screen-error')).toBeNull();
  expect(screen.getByText('the chapter')).toBeTruthy();

  // Opened again, the screen gets a fresh start, and fails the same way.
  fireEvent.press(screen.getByTestId('open-bookmarks'));
  expect(screen.getByTestId('screen-error')).toBeTruthy();
});

it('closes a failed screen as its own back button would: the settings clear the loading indicator', () => {
  const operations = host();
  fireEvent.press(screen.getByTestId('open-settings'));
  fireEvent.press(screen.getByRole('button', { name: t('errors.close') }));
  expect(screen.queryByTestId('screen-error')).toBeNull();
  // The host's own `open` passes nothing but true here, so a call with false comes from the
  // closing path: `closeEntry` finds the closer of the settings and runs it instead of a plain
  // close.
  expect(operations.toggleLoading).toHaveBeenCalledWith(false);
});
