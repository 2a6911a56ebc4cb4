/*
 * Checks that an error thrown while drawing the reading screen ends in the message of the app's
 * error boundary, with a button that reloads. The reading screen is replaced by a component that
 * throws, and the stored state leads start-up straight to it, with no download or picker in
 * between.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getCatalogue } from '../core/catalogue';
import { storeKeys } from '../core/preferences';
import { t } from '../core/strings';
import { kvStore } from '../platform/doubles/kvStore';
import { reloadDouble } from '../platform/doubles/reload';
import App from './App';
import { installSample, sampleContentDir } from '../data/__fixtures__/sampleContent';

// The reading screen fails while drawing, as any part of the app still might.
jest.mock('../reading/HomeScreen', () => ({
  HomeScreen: () => {
    throw new Error('a fault while drawing the reading screen');
  },
}));

beforeAll(() => void sampleContentDir(), 180_000);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Keeps the expected error out of the test output, and gives the assertion below a spy to read.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('a fault while drawing shows a message in the edition’s language instead of a blank page, and its button reloads the app', async () => {
  installSample('none');
  // Every entry is recorded at its catalogue version, so none counts as outdated.
  await kvStore.setItem(storeKeys.versions, JSON.stringify(Object.fromEntries(getCatalogue().map((entry) => [entry.authorId, entry.version]))));
  await kvStore.setItem(
    storeKeys.currentPassage,
    JSON.stringify({ authorId: 'none', authorShortName: '', testament: 'nt', bookId: 1, bookShortName: '', chapterNumber: 1 }),
  );
  render(<App />);
  // The button's label follows the message without a space in the element's text, hence the plain
  // concatenation.
  expect(await screen.findByTestId('app-error', {}, { timeout: 5_000 })).toHaveTextContent(t('errors.screen') + t('errors.reload'));
  expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^drawing the app failed: a fault while drawing the reading screen/));
  fireEvent.press(screen.getByRole('button', { name: t('errors.reload') }));
  expect(reloadDouble.reloads).toBe(1);
}, 15_000);
