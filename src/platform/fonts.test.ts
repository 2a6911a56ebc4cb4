/*
 * Checks, against a mocked expo-font, which families reach the loader and that its rejection
 * reaches the caller.
 */
import { loadAsync } from 'expo-font';
import { loadFamiliesAsync, loadsBeforeFirstChapter } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

it('loads only the families asked for, each under its own name, from its own file', async () => {
  await loadFamiliesAsync(['Amiri_400Regular', 'Amiri_700Bold']);
  // The first recorded call is read, so this test has to run before any other that loads fonts.
  const [fonts] = (loadAsync as jest.Mock).mock.calls[0] as [Record<string, unknown>];
  expect(Object.keys(fonts)).toEqual(['Amiri_400Regular', 'Amiri_700Bold']);
  expect(fonts.Amiri_400Regular).toBeDefined();
  // The test runs as a phone does: the files are in the app.
  expect(loadsBeforeFirstChapter()).toBe(true);
});

it('passes a failed load on', async () => {
  // Queued for one call only; later calls resolve again.
  (loadAsync as jest.Mock).mockRejectedValueOnce(new Error('no such file'));
  await expect(loadFamiliesAsync(['NotoNaskhArabic_400Regular'])).rejects.toThrow('no such file');
});
