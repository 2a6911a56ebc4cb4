/*
 * Checks how a reference becomes a daily verse entry and that malformed lines and missing verses
 * are refused. The small cases run on two psalm verses held in memory. The last one reads the
 * committed reference list and both Bible sources, generates the data module again and compares it
 * with the file character by character.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BibleIndex } from './bibleIndex';
import { dailyVerseEntry, dailyVerseLists, dailyVerseModule, parseDailyVerseRefs } from './dailyVerses';
import { dailyVerseDataFile, sourcesDir } from './paths';
import { dailyVerseRefsFile, readBible } from './sources';

/**
 * In verse 1 the superscription stands before the semicolon; the range case expects that part to
 * be gone from the entry.
 */
const psalm23 = new BibleIndex([
  { testament: 'ot', bookNumber: 21, chapterNumber: 23, verseNumber: 1, value: 'مَزْمُورٌ لِدَاوُدَ; ٱلرَّبُّ رَاعِيَّ فَلَا يُعْوِزُنِي شَيْءٌ.' },
  { testament: 'ot', bookNumber: 21, chapterNumber: 23, verseNumber: 2, value: 'فِي مَرَاعٍ خُضْرٍ يُرْبِضُنِي.' },
]);

describe('daily verses', () => {
  it('numbers the verses of a range and leaves out a psalm superscription', () => {
    expect(dailyVerseEntry('ar', { book: 21, chapter: 23, first: 1, last: 2 }, psalm23)).toBe(
      '21_23_1-2_١ ٱلرَّبُّ رَاعِيَّ فَلَا يُعْوِزُنِي شَيْءٌ. ٢ فِي مَرَاعٍ خُضْرٍ يُرْبِضُنِي.',
    );
  });

  it('refuses a reference to a verse the Bible lacks', () => {
    expect(() => dailyVerseEntry('en', { book: 21, chapter: 23, first: 3, last: 3 }, psalm23)).toThrow('has no verse ot 21 23:3');
  });

  // One line lacks the verse field, one runs from 6 back to 5, and one has a leading zero. The
  // message must name the reference file.
  it.each(['22\t3', '22\t3\t6-5', '22\t3\t05'])('refuses the malformed reference line %j', (line) => {
    expect(() => parseDailyVerseRefs(line)).toThrow(dailyVerseRefsFile);
  });

  it('matches the committed data module', () => {
    const refs = parseDailyVerseRefs(readFileSync(join(sourcesDir, dailyVerseRefsFile), 'utf8'));
    const lists = dailyVerseLists(refs, { ar: new BibleIndex(readBible('ar')), en: new BibleIndex(readBible('en')) });
    expect(readFileSync(dailyVerseDataFile, 'utf8')).toBe(dailyVerseModule(lists));
  });
});
