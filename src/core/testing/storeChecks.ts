import { shownAlerts } from '../../platform/doubles/alert';
import { kvStore } from '../../platform/doubles/kvStore';
import { defaultPublicErrorMessage } from '../alerts';
import type { Passage } from '../types';

export function passage(chapterNumber: number, fields: Partial<Passage> = {}): Passage {
  return { authorId: 'hb', authorShortName: 'Ostrin', testament: 'nt', bookId: 1, bookShortName: 'مت', chapterNumber, ...fields };
}

/** Puts a value into the key-value store as the app would find it: text as it is, anything else as JSON. */
export function store(key: string, value: unknown): void {
  kvStore.values.set(key, typeof value === 'string' ? value : JSON.stringify(value));
}

export function stored(key: string): unknown {
  const text = kvStore.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

export const alertMessages = () => shownAlerts().map((alert) => alert.message);

/** How a call answers a failing store: with the general alert and a log line, a log line alone, or neither. */
export type FailureOutcome = 'alert' | 'log' | 'silent';
export type FailingStoreCase = [name: string, operation: 'getItem' | 'setItem' | 'removeItem', run: () => Promise<unknown>, outcome: FailureOutcome, result: unknown];

/** Each call, with its store operation failing, settles on its result and tells of the failure as its case says. */
export function itAnswersAFailingStore(cases: FailingStoreCase[]): void {
  let errorLog: jest.SpyInstance;
  beforeEach(() => (errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => errorLog.mockRestore());

  it.each(cases)('%s on %s: %s, result %p', async (_name, operation, run, outcome, result) => {
    kvStore.failOn(operation, new Error('disk full'));
    await expect(run()).resolves.toEqual(result);
    const expectedAlerts = outcome === 'alert' ? [defaultPublicErrorMessage] : [];
    expect(alertMessages()).toEqual(expectedAlerts);
    if (outcome === 'alert') {
      expect(shownAlerts()[0].title).toBe('');
      expect(errorLog).toHaveBeenCalledWith('internalError: disk full . publicError: ' + defaultPublicErrorMessage);
    }
    if (outcome === 'log') expect(errorLog).toHaveBeenCalledWith('disk full');
    if (outcome === 'silent') expect(errorLog).not.toHaveBeenCalled();
  });
}

export type UnreadableCase = [name: string, key: string, text: string, run: () => Promise<unknown>, absent: unknown];

/** Each stored text that cannot be read is reported once, read as absent and dropped from the store. */
export function itDropsUnreadableValues(cases: UnreadableCase[]): void {
  let errorLog: jest.SpyInstance;
  beforeEach(() => (errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => errorLog.mockRestore());

  it.each(cases)('%s stored as %s is reported once, read as absent and dropped', async (_name, key, text, run, absent) => {
    store(key, text);
    await expect(run()).resolves.toEqual(absent);
    expect(alertMessages()).toEqual([defaultPublicErrorMessage]);
    expect(errorLog).toHaveBeenCalledWith(expect.stringContaining(`unexpected stored value under ${key}: ${text}`));
    expect(kvStore.values.has(key)).toBe(false);
    await expect(run()).resolves.toEqual(absent);
    expect(alertMessages()).toEqual([defaultPublicErrorMessage]);
  });
}
