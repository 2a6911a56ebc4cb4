/*
 * Checks where the browser's share function sends a text, using a fake navigator made anew for
 * each test and a mocked clipboard that counts the copies.
 */
import * as Clipboard from 'expo-clipboard';
import { shareTextAsync } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const globals = globalThis as unknown as { navigator?: object };
let nav: Record<string, unknown>;

beforeEach(() => {
  nav = {};
  globals.navigator = nav;
});

afterEach(() => {
  delete globals.navigator;
  // Clears the counted calls but keeps the mock's implementation, so a copy still succeeds in the
  // next test.
  jest.clearAllMocks();
});

type Sheet = { share?: (data: object) => Promise<void>; canShare?: (data: object) => boolean };
/**
 * The name decides the outcome: AbortError ends as dismissed, while NotAllowedError falls through
 * to the clipboard.
 */
const refusing = (name: string): Sheet => ({ share: () => Promise.reject(new DOMException('no', name)) });

test.each<[string, Sheet, string]>([
  ['no share sheet', {}, 'copied'],
  ['a sheet that cannot share the text', { share: async () => undefined, canShare: () => false }, 'copied'],
  ['a sheet that refuses', refusing('NotAllowedError'), 'copied'],
  ['a sheet the reader closes', refusing('AbortError'), 'dismissed'],
  ['a sheet that shares', { share: async () => undefined, canShare: () => true }, 'shared'],
])('with %s', async (_label, sheet, outcome) => {
  Object.assign(nav, sheet);
  expect(await shareTextAsync('John 3:16')).toBe(outcome);
  expect(jest.mocked(Clipboard.setStringAsync).mock.calls.length).toBe(outcome === 'copied' ? 1 : 0);
});

test('a copy the browser refuses is an error', async () => {
  // With no share sheet on the navigator the text goes straight to the clipboard, whose single
  // false becomes the thrown error.
  jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
  await expect(shareTextAsync('John 3:16')).rejects.toThrow('did not copy');
});
