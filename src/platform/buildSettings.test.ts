/*
 * Checks reading the build settings and the edition guard against a mocked app config set to en.
 */
import { readBuildSettings } from './buildSettings';

// Settings not named here come from the defaults.
jest.mock('expo-constants', () => ({ expoConfig: { extra: { buildSettings: { appLanguage: 'en' } } } }));

test("a bundle of the app's edition, or one that does not say, reads the app's settings", () => {
  expect(readBuildSettings('en').appLanguage).toBe('en');
  expect(readBuildSettings('').appLanguage).toBe('en');
});

test('a bundle of the other edition stops the app', () => {
  expect(() => readBuildSettings('ar')).toThrow('the script is of the ar edition, the app of the en edition');
});
