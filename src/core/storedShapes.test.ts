/*
 * Checks the parser of stored passages from both sides: values it converts and values it refuses
 * outright. Apart from the text and the list, each refused value spoils one field of the same
 * valid passage, so that field alone decides.
 */
import { parsePassage } from './storedShapes';
import type { Passage } from './types';

/**
 * The offset is optional here, while a place in the reading history must have one.
 */
const matthew5: Passage = { authorId: 'none', authorShortName: 'Bible', testament: 'nt', bookId: 1, bookShortName: 'Matt', chapterNumber: 5 };

describe('a stored passage', () => {
  it.each<[string, unknown, Passage]>([
    ['as this app writes it', matthew5, matthew5],
    ['with its offset', { ...matthew5, currentScrollY: 420.5 }, { ...matthew5, currentScrollY: 420.5 }],
    ['with numbers written as text by an earlier version', { ...matthew5, bookId: '1', chapterNumber: '5' }, matthew5],
    ['with fields no passage has', { ...matthew5, extra: true }, matthew5],
    ['of a book introduction', { ...matthew5, chapterNumber: 0 }, { ...matthew5, chapterNumber: 0 }],
  ])('is read %s, with numbers as numbers', (_case, stored, read) => {
    // `toEqual` would fail on a leftover `extra`, so this also proves that only known fields are
    // copied.
    expect(parsePassage(stored)).toEqual(read);
  });

  // Empty text must be caught before conversion, because `Number('')` is 0, a valid count. Text is
  // accepted for book and chapter numbers but not for the offset.
  it.each<[string, unknown]>([
    ['text', 'Matthew 5'],
    ['a list', [matthew5]],
    ['no chapter', { ...matthew5, chapterNumber: undefined }],
    ['a chapter that is no whole number', { ...matthew5, chapterNumber: 2.5 }],
    ['a negative book', { ...matthew5, bookId: -1 }],
    ['a book written as empty text', { ...matthew5, bookId: '' }],
    ['an unknown testament', { ...matthew5, testament: 'xt' }],
    ['no commentary', { ...matthew5, authorId: 7 }],
    ['no short names', { ...matthew5, bookShortName: undefined }],
    ['a negative offset', { ...matthew5, currentScrollY: -5 }],
    ['an offset written as text', { ...matthew5, currentScrollY: '40' }],
  ])('is no passage with %s', (_case, stored) => {
    expect(parsePassage(stored)).toBeUndefined();
  });
});
