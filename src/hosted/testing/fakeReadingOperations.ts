import type { ReadingOperations } from '../ReadingContext';

type FakeReadingOperations = { [K in keyof ReadingOperations]: jest.MockedFunction<ReadingOperations[K]> };

/**
 * The reading screen's operations for a test of a screen it hosts: each a Jest mock that changes
 * nothing (an asynchronous one settles, saying that no chapter is on its way), or runs the one
 * given in `overrides`.
 */
export function fakeReadingOperations(overrides: Partial<ReadingOperations> = {}): FakeReadingOperations {
  const settled = async () => false;
  const defaults: ReadingOperations = {
    changePassageAsync: settled,
    sidePassageSelected: settled,
    searchSelectedFunction: async () => undefined,
    verseSelected: () => undefined,
    goBackAsync: settled,
    goForwardAsync: settled,
    changeTheme: () => undefined,
    toggleLoading: () => undefined,
    chapterMarksChanged: () => undefined,
    addBookmark: () => undefined,
    retitle: () => undefined,
    toggleVersesDrawer: () => undefined,
    toggleToolsDrawer: () => undefined,
  };
  const operations = { ...defaults, ...overrides };
  return Object.fromEntries(
    Object.entries(operations).map(([name, operation]) => [name, jest.fn(operation as (...args: unknown[]) => unknown)]),
  ) as unknown as FakeReadingOperations;
}
