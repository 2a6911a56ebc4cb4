/*
 * Checks which commentary buttons are built for a passage, in what order, and which of them are
 * enabled. A small hand-made catalogue goes through commentaryButtons together with a passage, and
 * the result is reduced to pairs of author id and enabled flag for comparison. The last test uses
 * the edition's real catalogue instead.
 */
import { getCatalogue } from '../core/catalogue';
import type { Commentary, Passage } from '../core/types';
import { commentaryButtons } from './commentaryButtons';

const passage = (testament: string, bookId: number): Passage => ({
  authorId: 'none',
  authorShortName: '',
  testament,
  bookId,
  bookShortName: '',
  chapterNumber: 1,
});

/**
 * The overrides are spread last, so they win over the defaults. With no overrides an entry covers
 * the Old Testament and excludes no book, which means it is enabled everywhere.
 */
const entry = (authorId: string, fields: Partial<Commentary> = {}): Commentary => ({
  name: authorId,
  authorId,
  authorName: authorId,
  authorShortName: authorId,
  dbUrl: '',
  version: 1,
  dbSizeInMB: '1',
  includesBibleIntros: true,
  includesOldTestament: true,
  addCommentaryTitle: false,
  excludedBooks: [],
  ...fields,
});

/**
 * Each entry drives one rule: 'a' leaves out book 21, 'none' is filtered away, 'b' lacks the Old
 * Testament, and 'c' has no restriction.
 */
const catalogue = [
  entry('a', { excludedBooks: [21] }),
  entry('none'),
  entry('b', { includesOldTestament: false }),
  entry('c'),
];

const shown = (testament: string, bookId: number) =>
  commentaryButtons(catalogue, passage(testament, bookId)).map(({ commentary, enabled }) => [commentary.authorId, enabled]);

describe('commentaryButtons', () => {
  it('gives no button to the plain Bible text and keeps catalogue order', () => {
    expect(shown('nt', 1).map(([id]) => id)).toEqual(['a', 'b', 'c']);
  });

  // Book 21 appears under both testaments on purpose: excludedBooks counts only in the Old
  // Testament, so 'a' stays enabled for nt 21 and is disabled for ot 21.
  it.each<[string, string, number, (string | boolean)[][]]>([
    ['in the New Testament every button is enabled', 'nt', 21, [['a', true], ['b', true], ['c', true]]],
    ['an excluded Old Testament book and a commentary without the Old Testament are disabled', 'ot', 21, [['a', false], ['b', false], ['c', true]]],
    ['another Old Testament book disables only the commentary without it', 'ot', 1, [['a', true], ['b', false], ['c', true]]],
  ])('%s', (_label, testament, bookId, expected) => {
    expect(shown(testament, bookId)).toEqual(expected);
  });

  it('reads a book id stored as text', () => {
    // The cast lets text past the type. includes compares strictly, so without the Number
    // conversion '21' would not match the excluded 21 and the first button, 'a', would be enabled.
    expect(commentaryButtons(catalogue, { ...passage('ot', 0), bookId: '21' as unknown as number })[0].enabled).toBe(false);
  });

  it("offers every commentary of the edition's catalogue but the Bible text", () => {
    const ids = commentaryButtons(getCatalogue(), passage('nt', 1)).map((button) => button.commentary.authorId);
    expect(ids).toEqual(getCatalogue().filter((c) => c.authorId !== 'none').map((c) => c.authorId));
  });
});
