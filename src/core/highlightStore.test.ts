/*
 * Checks how highlighted verses are stored per chapter and how they are gathered into one list.
 * Tests put values straight into the in-memory store, given as text when the JSON itself must be
 * broken, and then read them through the module. Reading or writing one chapter answers a failure
 * with an alert, while the full listing passes a store failure on to its caller.
 */
import { shownAlerts } from '../platform/doubles/alert';
import { kvStore } from '../platform/doubles/kvStore';
import { defaultPublicErrorMessage } from './alerts';
import { getAllHighlightedVersesAsync, getHighlightedVersesAsync, getHighlightedVersesKey, setHighlightedVersesAsync } from './highlightStore';
import { alertMessages, itAnswersAFailingStore, itDropsUnreadableValues, passage, store } from './testing/storeChecks';

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a failing store', () => {
  itAnswersAFailingStore([
    ['getHighlightedVersesAsync', 'getItem', () => getHighlightedVersesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5 }), 'alert', undefined],
    ['setHighlightedVersesAsync', 'setItem', () => setHighlightedVersesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5 }, new Set([3])), 'alert', false],
  ]);

  it.each([
    ['getAllKeys', () => getAllHighlightedVersesAsync()],
    ['multiGet', () => getAllHighlightedVersesAsync()],
  ] as const)('passes a failure of %s to the caller', async (operation, run) => {
    // A highlight key has to exist, since the listing returns early without one and would never
    // reach multiGet.
    store(getHighlightedVersesKey(47, 5), [3]);
    kvStore.failOn(operation, new Error('disk full'));
    await expect(run()).rejects.toThrow('disk full');
    expect(shownAlerts()).toEqual([]);
  });
});

describe('a stored list that cannot be read', () => {
  itDropsUnreadableValues([
    ['the highlights', getHighlightedVersesKey(47, 5), '{"3": true}', () => getHighlightedVersesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5 }), new Set()],
  ]);

  it('leaves verse numbers that are no counts out of a chapter\'s highlights', async () => {
    // The text "4" is converted and kept; "x" becomes NaN, -1 is negative and 2.5 is no whole
    // number, so those are left out.
    store(getHighlightedVersesKey(47, 5), '[3, "4", "x", -1, 2.5]');
    await expect(getHighlightedVersesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5 })).resolves.toEqual(new Set([3, 4]));
  });

  it('drops a corrupt highlight key from the full list, reported once, and lists the others', async () => {
    // One value is not JSON at all and the next is JSON but no array. Both count as corrupt, and
    // they are dropped together with a single alert.
    store(getHighlightedVersesKey(47, 5), '[3,');
    store(getHighlightedVersesKey(47, 6), '{}');
    store(getHighlightedVersesKey(47, 7), [2]);
    const { highlights } = await getAllHighlightedVersesAsync();
    expect(highlights).toEqual([{ testament: 'nt', bookNumber: 1, chapterNumber: 7, verses: [2] }]);
    expect(alertMessages()).toEqual([defaultPublicErrorMessage]);
    expect([...kvStore.values.keys()]).toEqual([getHighlightedVersesKey(47, 7)]);
  });
});

describe('highlights', () => {
  it('are keyed by global book and chapter', () => {
    expect(getHighlightedVersesKey(47, 5)).toBe('general.highlighted.yellow.47.5');
  });

  it('store the set in its order under the key of the testament, book and chapter', async () => {
    await setHighlightedVersesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5 }, new Set([9, 3, 4]));
    // The order is that in which the verses were added; sorting happens only in the full listing.
    expect(kvStore.values.get('general.highlighted.yellow.47.5')).toBe('[9,3,4]');
    // Old Testament books keep their number, up to 46, and the New Testament continues from 47, so
    // its first book is stored as 47.
    await setHighlightedVersesAsync({ testament: 'ot', bookNumber: 46, chapterNumber: 2 }, new Set([1]));
    expect(kvStore.values.get('general.highlighted.yellow.46.2')).toBe('[1]');
    await expect(getHighlightedVersesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5 })).resolves.toEqual(new Set([9, 3, 4]));
  });

  it('keep the key with an empty array when the last one is removed', async () => {
    await setHighlightedVersesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5 }, new Set());
    // The emptied chapter keeps its key, and the full listing passes over it for having no verses.
    expect(kvStore.values.get('general.highlighted.yellow.47.5')).toBe('[]');
  });

  it('are grouped into runs of consecutive verses and listed by testament, book and chapter', async () => {
    // The repeated 3 is removed and the rest sorted to 3, 4, 5, 9, which gives the runs 3 to 5 and
    // 9.
    store('general.highlighted.yellow.47.5', [5, 3, 4, 9, 3]);
    store('general.highlighted.yellow.47.1', []);
    store('general.highlighted.yellow.2.10', [2]);
    store('general.highlighted.yellow.1.3', [7, 8]);
    // A key outside the highlight prefix must not turn up in the listing.
    store('general.currentPassage', passage(1));
    const { highlights, queryVersesInput } = await getAllHighlightedVersesAsync();
    expect(highlights).toEqual([
      { testament: 'ot', bookNumber: 1, chapterNumber: 3, verses: [7, 8] },
      { testament: 'ot', bookNumber: 2, chapterNumber: 10, verses: [2] },
      { testament: 'nt', bookNumber: 1, chapterNumber: 5, verses: [3, 4, 5] },
      { testament: 'nt', bookNumber: 1, chapterNumber: 5, verses: [9] },
    ]);
    // In the order the keys were read.
    expect(queryVersesInput.map((verse) => [verse.testament, verse.bookNumber, verse.chapterNumber, verse.verseNumber])).toEqual([
      ['nt', 1, 5, 3],
      ['nt', 1, 5, 4],
      ['nt', 1, 5, 5],
      ['nt', 1, 5, 9],
      ['ot', 2, 10, 2],
      ['ot', 1, 3, 7],
      ['ot', 1, 3, 8],
    ]);
  });

  it('give empty lists without highlight keys, and leave out what no version of the app writes', async () => {
    await expect(getAllHighlightedVersesAsync()).resolves.toEqual({ highlights: [], queryVersesInput: [] });
    // This key passes the prefix filter but has three parts instead of five; the next has five,
    // with a book that is no number.
    store('general.highlighted.yellow', [1]);
    store('general.highlighted.yellow.x.5', [1]);
    store('general.highlighted.yellow.47.2', '{"3": true}');
    // A single bad verse does not cost the chapter its others: 'a' goes and 2 stays.
    store('general.highlighted.yellow.47.3', ['a', 2]);
    const { highlights } = await getAllHighlightedVersesAsync();
    expect(highlights).toEqual([{ testament: 'nt', bookNumber: 1, chapterNumber: 3, verses: [2] }]);
  });
});
