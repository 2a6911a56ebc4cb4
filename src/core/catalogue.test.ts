/*
 * Pins the built-in catalogue of both editions: the order, versions and addresses of the entries,
 * and selected fields. Both lists are checked whichever edition is running, while the last test
 * follows the running edition through isArabic. A changed version, path or order in the data
 * therefore has to be changed here too.
 */
import { buildSettings } from './buildSettings';
import { commentaryCatalogue, findCommentary, getCatalogue } from './catalogue';
import { catalogueEntries } from './catalogueData';
import { isArabic } from './language';

describe('the commentary catalogue', () => {
  it.each([
    ['ar', ['qv', 'hb', 'wz', 'none'], [3, 9, 9, 7], ['/qv.2.db', '/hb.4.db', '/wz.6.db', '/none.1.db']],
    ['en', ['wz', 'mhcc', 'tdavid', 'scofield', 'none'], [1, 1, 1, 1, 1], ['/wz_en.db', '/mhcc_en.db', '/tdavid_en.db', '/scofield_en.db', '/none_en.db']],
  ] as const)('lists the %s entries in order with their versions and addresses', (edition, ids, versions, paths) => {
    const entries = commentaryCatalogue[edition];
    expect(entries.map((entry) => entry.authorId)).toEqual(ids);
    expect(entries.map((entry) => entry.version)).toEqual(versions);
    expect(entries.map((entry) => entry.dbUrl)).toEqual(paths.map((path) => buildSettings.contentServerUrl + path));
  });

  it('keeps every other field of the built-in entries', () => {
    for (const edition of ['ar', 'en'] as const) {
      commentaryCatalogue[edition].forEach((entry, index) => {
        // The path is the one field that is replaced, by dbUrl; an extra or lost field would fail
        // the comparison.
        const { path, ...fields } = catalogueEntries[edition][index];
        expect(entry).toEqual({ ...fields, dbUrl: buildSettings.contentServerUrl + path });
      });
    }
  });

  it.each([
    ['qv', 'ar', { dbSizeInMB: '55', includesBibleIntros: true, addCommentaryTitle: true, excludedBooks: [14, 17, 26, 30, 45, 46] }],
    ['none', 'ar', { name: 'الانجيل بدون تفسير', authorShortName: 'بدون تفسير', includesBibleIntros: false, excludedBooks: [17, 18, 25, 26, 30, 45, 46] }],
    ['wz', 'en', { name: 'Keldar Commentary', addCommentaryTitle: false, dbSizeInMB: '30' }],
    ['none', 'en', { name: 'Bible', dbSizeInMB: '6', includesOldTestament: true }],
  ] as const)('the %s entry of the %s edition', (authorId, edition, fields) => {
    // Only the fields named in the row are compared; the entry may hold others.
    expect(commentaryCatalogue[edition].find((entry) => entry.authorId === authorId)).toMatchObject(fields);
  });

  it("lists the church commentary's excluded books, 47 among them", () => {
    const expected = [27, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47];
    // Index 2 of the Arabic list and index 0 of the English one are both the 'wz' entry, so
    // reordering the data breaks these lines.
    expect(commentaryCatalogue.ar[2].excludedBooks).toEqual(expected);
    expect(commentaryCatalogue.en[0].excludedBooks).toEqual(expected);
  });

  it("gives the edition's list and finds its entries by author id", () => {
    expect(getCatalogue()).toBe(isArabic() ? commentaryCatalogue.ar : commentaryCatalogue.en);
    expect(findCommentary('none')?.version).toBe(isArabic() ? 7 : 1);
    // The Arabic list alone has 'qv', so the lookup in the English edition finds nothing.
    expect(findCommentary('qv')?.authorId).toBe(isArabic() ? 'qv' : undefined);
    expect(findCommentary('')).toBeUndefined();
  });
});
