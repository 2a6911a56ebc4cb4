/*
 * Checks how the native module pins the layout direction and how it reads the system's, with
 * I18nManager spied on and the locale list supplied by each test.
 */
import { I18nManager } from 'react-native';
import { forceLayoutDirection, getSystemTextDirection } from './localeDirection';

jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));
/**
 * Read only when getLocales is called, so a test can change it after the import.
 */
let mockLocales: { textDirection: string | null }[] = [];

afterEach(() => jest.restoreAllMocks());

test.each([true, false])('pinning right to left %s forbids the other direction as well as forcing this one', (rtl) => {
  const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  forceLayoutDirection(rtl);
  // One call each, with the same flag: true gives [[[true]], [[true]]].
  expect([allow.mock.calls, force.mock.calls]).toEqual([[[rtl]], [[rtl]]]);
});

test("the system's direction is its first locale's, and unknown is an error", () => {
  mockLocales = [{ textDirection: 'rtl' }, { textDirection: 'ltr' }];
  expect(getSystemTextDirection()).toBe('rtl');
  mockLocales = [{ textDirection: null }];
  expect(() => getSystemTextDirection()).toThrow();
});
