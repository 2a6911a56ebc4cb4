/*
 * Checks the logic behind the tools menu: where the previous and next chapter rows lead, which
 * commentaries can be picked for a passage, whether the Bible text counts as installed, and how
 * the report mail link is encoded. The chapter rows run against the app's own catalogue and Bible
 * table, so a change in that content can change the expected places; the commentary rules run
 * against a small invented table.
 */
import { bibleFile } from '../core/books';
import { getCatalogue } from '../core/catalogue';
import { isArabic } from '../core/language';
import { t, type StringKey } from '../core/strings';
import type { Commentary, Passage } from '../core/types';
import { getChapters, getCommentaries, isBibleTextInstalled, reportMailLink } from './toolsMenuRows';

const catalogue = getCatalogue();
/**
 * Its authorId is read while the cases are being collected, so a catalogue without such an entry
 * fails the whole file rather than one test.
 */
const withIntros = catalogue.find((entry) => entry.includesBibleIntros && entry.authorId !== 'none')!;
const bible = catalogue.find((entry) => entry.authorId === 'none')!;

const passage = (authorId: string, testament: string, bookId: number, chapterNumber: number): Passage => ({
  authorId,
  authorShortName: authorId,
  testament,
  bookId,
  bookShortName: 'Short',
  chapterNumber,
});

const [startArrow, endArrow] = isArabic() ? ['arrow-right', 'arrow-left'] : ['arrow-left', 'arrow-right'];

describe('the chapter rows', () => {
  // Matthew has 28 chapters, 3 John and Jude (books 25 and 26 of the New Testament) 1, 2 Maccabees (book 46) 15.
  type Target = [string, number, number] | undefined;
  // Each case gives the passage, then the first row's label and target, then the second row's
  // target. With introductions, chapter 0 stands between books: Matthew 28 leads on to Mark 0, and
  // Mark 0 back to Matthew 28. An undefined target marks an end of the Bible, where the row must
  // be disabled.
  it.each<[string, string, string, number, number, [string, Target], Target]>([
    ['an introduction', withIntros.authorId, 'nt', 2, 0, ['toolsMenu.previousChapter', ['nt', 1, 28]], ['nt', 2, 1]],
    ['chapter 1 with introductions', withIntros.authorId, 'nt', 1, 1, ['toolsMenu.intro', ['nt', 1, 0]], ['nt', 1, 2]],
    // The Arabic Bible text has no deuterocanonical books: Matthew 1 steps back to Malachi 4 there.
    ['chapter 1 of the plain Bible', 'none', 'nt', 1, 1, ['toolsMenu.previousChapter', isArabic() ? ['ot', 44, 4] : ['ot', 46, 15]], ['nt', 1, 2]],
    ['a middle chapter', 'none', 'nt', 1, 14, ['toolsMenu.previousChapter', ['nt', 1, 13]], ['nt', 1, 15]],
    ['the last chapter', withIntros.authorId, 'nt', 1, 28, ['toolsMenu.previousChapter', ['nt', 1, 27]], ['nt', 2, 0]],
    ['the last chapter of the Old Testament', 'none', 'ot', 46, 15, ['toolsMenu.previousChapter', ['ot', 46, 14]], ['nt', 1, 1]],
    ['Jude in the plain Bible', 'none', 'nt', 26, 1, ['toolsMenu.previousChapter', ['nt', 25, 1]], ['nt', 27, 1]],
    ['the first chapter of the Bible', 'none', 'ot', 1, 1, ['toolsMenu.previousChapter', undefined], ['ot', 1, 2]],
    ['the last chapter of the Bible', 'none', 'nt', 27, 22, ['toolsMenu.previousChapter', ['nt', 27, 21]], undefined],
  ])('%s', (_case, authorId, testament, bookId, chapter, [firstLabel, firstTarget], nextTarget) => {
    const [first, second] = getChapters(passage(authorId, testament, bookId, chapter), catalogue, bibleFile);
    // Reduces a passage to its place and leaves undefined as it is, so that a missing target can
    // be compared too.
    const place = (target: Passage | undefined) => target && [target.testament, target.bookId, target.chapterNumber];
    expect([first.name, place(first.target), first.isDisabled, first.iconName]).toEqual([t(firstLabel as StringKey), firstTarget, firstTarget === undefined, startArrow]);
    expect([second.name, place(second.target), second.isDisabled, second.iconName]).toEqual([t('toolsMenu.nextChapter'), nextTarget, nextTarget === undefined, endArrow]);
  });
});

describe('the commentary rows', () => {
  // The short name follows authorId because the rows show short names; the expected lists can then
  // use the ids.
  const entry = (fields: Partial<Commentary>): Commentary => ({
    name: 'name',
    authorId: 'x',
    authorName: 'author',
    authorShortName: fields.authorId ?? 'x',
    dbUrl: '',
    version: 1,
    dbSizeInMB: '1',
    includesBibleIntros: true,
    includesOldTestament: true,
    addCommentaryTitle: false,
    excludedBooks: [],
    ...fields,
  });
  // The three middle entries each break one rule; read is the passage's own author in the cases
  // below, so it is disabled in each of them, and open in none.
  const table = [
    entry({ authorId: 'open' }),
    entry({ authorId: 'excludes', excludedBooks: [5] }),
    entry({ authorId: 'noIntros', includesBibleIntros: false }),
    entry({ authorId: 'ntOnly', includesOldTestament: false }),
    entry({ authorId: 'read' }),
  ];
  const disabled = (p: Passage) =>
    getCommentaries(p, table)
      .filter((row) => row.disabled)
      .map((row) => row.name);

  // Exclusions count in the Old Testament alone, so book 5 disables excludes there but not in the
  // New Testament. In the third case excludes stays enabled, as the introduction is that of book
  // 1.
  it.each([
    ['an Old Testament book that a commentary excludes', passage('read', 'ot', 5, 3), ['excludes', 'ntOnly', 'read']],
    ['the same book number in the New Testament', passage('read', 'nt', 5, 3), ['read']],
    ['an Old Testament introduction', passage('read', 'ot', 1, 0), ['noIntros', 'ntOnly', 'read']],
    ['a New Testament introduction', passage('read', 'nt', 5, 0), ['noIntros', 'read']],
  ])('in %s', (_case, p, expected) => {
    expect(disabled(p)).toEqual(expected);
  });

  it('lists every entry in catalogue order by its short name and position', () => {
    const rows = getCommentaries(passage('none', 'nt', 1, 1), catalogue);
    expect(rows.map((row) => [row.index, row.name])).toEqual(catalogue.map((c, i) => [i, c.authorShortName]));
    expect(rows.find((row) => row.name === bible.authorShortName)?.disabled).toBe(true);
  });
});

// Only the number under none matters: another commentary's version does not count, while 0 does,
// so a truthiness check would fail here.
it.each([
  [undefined, false],
  [{}, false],
  [{ wz: 1 }, false],
  [{ none: 0 }, true],
  [{ none: 7 }, true],
  [{ none: -1 }, false],
])('the Bible text counts as installed for %j: %s', (versions, expected) => {
  expect(isBibleTextInstalled(versions)).toBe(expected);
});

describe('the report mail', () => {
  // The edition's own short name sends Arabic letters through the encoding in the Arabic edition.
  const startup = { ...passage('none', 'nt', 1, 12), bookShortName: isArabic() ? 'مت' : 'Matt' };

  it('encodes the subject and the five-line body so that a mail client reads them as written', () => {
    const link = reportMailLink('help@example.org', startup, catalogue);
    const match = /^mailto:help@example\.org\?subject=([^&]*)&body=([^&]*)$/.exec(link);
    expect(match).not.toBeNull();
    // Nothing that a mail client or the link opener would read as syntax is left bare.
    expect(match![1] + match![2]).toMatch(/^[A-Za-z0-9%\-_.!~*'()]*$/);
    expect(decodeURIComponent(match![1])).toBe(t('toolsMenu.report'));
    // The first and last items check that the outer line breaks and the indentation survive; the
    // author appears by the catalogue's short name, not by id.
    expect(decodeURIComponent(match![2]).split('\n')).toEqual([
      '',
      `      author is "${bible.authorShortName}",`,
      `      bookName is "${startup.bookShortName}",`,
      '      chapterNumber is 12',
      '    ',
    ]);
  });
});
