/*
 * Checks the built-in daily-verse lists as data, without the code that picks and shows a verse.
 * `parse` turns an entry into numbers and text and throws on a malformed one; the tests use it to
 * check references, count verse ranges and look for verse numbers inside each text.
 */
import { dailyVerseLists } from './dailyVerseData.generated';

const entryPattern = /^([1-9]\d*)_([1-9]\d*)_([1-9]\d*)(?:-([1-9]\d*))?_([^_]+)$/;
const arabicIndic = (n: number) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

function parse(entry: string) {
  const match = entryPattern.exec(entry);
  if (!match) throw new Error(`Malformed daily verse entry: ${entry}`);
  const [, book, chapter, first, last, text] = match;
  // Without a range `last` is undefined and the first verse stands in: verse field 10 reads as 10
  // to 10, 10-11 as 10 to 11.
  return { book: Number(book), chapter: Number(chapter), first: Number(first), last: Number(last ?? first), text };
}

describe('dailyVerseLists', () => {
  it('holds 952 entries per edition naming the same verses in the same order', () => {
    expect(dailyVerseLists.ar).toHaveLength(952);
    expect(dailyVerseLists.en).toHaveLength(952);
    const refs = (list: string[]) => list.map((entry) => entry.split('_').slice(0, 3).join('_'));
    expect(refs(dailyVerseLists.ar)).toEqual(refs(dailyVerseLists.en));
    expect(new Set(refs(dailyVerseLists.en)).size).toBe(952);
  });

  it('splits every entry into four fields with a valid reference', () => {
    for (const entry of [...dailyVerseLists.ar, ...dailyVerseLists.en]) {
      expect(entry.split('_')).toHaveLength(4);
      const { book, first, last } = parse(entry);
      expect(book).toBeLessThanOrEqual(73);
      expect(last).toBeGreaterThanOrEqual(first);
    }
    const ranges = dailyVerseLists.en.map(parse).filter((ref) => ref.last > ref.first);
    // Sorting makes the order in the list irrelevant: 100 ranges must span two verses and 6 span
    // three.
    expect(ranges.map((ref) => ref.last - ref.first + 1).sort()).toEqual([...Array(100).fill(2), ...Array(6).fill(3)]);
  });

  it.each([
    ['ar', arabicIndic, /[0-9\u06F0-\u06F9]/],
    ['en', String, /[\u0660-\u0669\u06F0-\u06F9]/],
  ] as const)('numbers each verse of a %s text inline in its own digits', (edition, digits, foreignDigits) => {
    for (const entry of dailyVerseLists[edition]) {
      const { first, last, text } = parse(entry);
      expect(text.startsWith(`${digits(first)} `)).toBe(true);
      let from = 0;
      for (let verse = first + 1; verse <= last; verse++) {
        const at = text.indexOf(` ${digits(verse)} `, from);
        // A missing number gives -1, which fails, and searching on from the last hit makes the
        // numbers come in ascending order. The entry is compared too, so that a failure names it.
        expect([entry, at > from]).toEqual([entry, true]);
        from = at;
      }
      expect([entry, foreignDigits.test(text)]).toEqual([entry, false]);
    }
  });
});
