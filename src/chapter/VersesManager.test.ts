/*
 * Drives the verse manager that getData returns, without rendering anything. The tests cover which
 * verses are registered, where a jump to a verse lands, how changes replace elements and notify
 * listeners, the text for copying and the storing of highlights. Elements are never changed in
 * place: a change puts a new element in a new data array, so the data taken at the start serves as
 * the picture to compare against. The manager's sets and a verse's drawn look are checked
 * separately, because they can differ.
 */
import { localizeDigits } from '../core/language';
import { buildTheme } from '../core/theme';
import { kvStore } from '../platform/doubles/kvStore';
import type { BibleVerseElement, DisplayElement, Verse, VerseParagraphElement } from './elements';
import { getData, type LayoutRow, type NoteRow } from './layout';

const theme = buildTheme({ id: 'white', fontSize: 19 });

/**
 * Builds a Bible chapter with one row per verse. The verses start at index 1 of the data, so verse
 * n is found at index n, which several tests rely on.
 */
function bibleChapter(count: number, highlighted: number[] = [], notes: NoteRow[] = []) {
  const rows: LayoutRow[] = Array.from({ length: count }, (_, i) => ({ verseNumber: i + 1, value: 'text ' + (i + 1) }));
  return getData({ rows, authorId: 'none', highlightedVerses: new Set(highlighted), notes, theme });
}

/**
 * Builds a commentary from one row of tagged text: vt tags enclose verses, vm tags place markers,
 * and plain text between verses ends a paragraph.
 */
function commentary(text: string, authorId = 'abc', highlighted: number[] = []) {
  return getData({ rows: [{ value: text }], authorId, highlightedVerses: new Set(highlighted), theme });
}

function bibleVerse(data: DisplayElement[], index: number): Verse {
  return (data[index] as BibleVerseElement).verse;
}

/**
 * Turns the three flags into words in a fixed order, dropping those that are off. A highlighted
 * verse with a note reads 'highlighted note' and a plain verse gives an empty string.
 */
function look(verse: Verse): string {
  return [verse.highlighted && 'highlighted', verse.underlined && 'underlined', verse.hasNote && 'note']
    .filter(Boolean)
    .join(' ');
}

describe('registration', () => {
  it('lists Bible verses with their shown numbers and own elements', () => {
    const { versesManager } = bibleChapter(3);
    expect(versesManager.getVersesList()).toEqual([
      { verseNumber: 1, text: localizeDigits('1'), ref: 'pressable1' },
      { verseNumber: 2, text: localizeDigits('2'), ref: 'pressable2' },
      { verseNumber: 3, text: localizeDigits('3'), ref: 'pressable3' },
    ]);
    expect(versesManager.versesMetadata.get(2)).toEqual({ indexInData: 2, text: 'text 2', key: 'pressable2' });
  });

  it('starts verses with their stored highlight and note, never underlined; the later note row wins', () => {
    // Verse 2 has two rows, to show that the later one counts. Note 99 and highlight 50 belong to
    // no verse of this chapter and must not disturb the others.
    const notes = [
      { verseNumber: 2, value: 'old' },
      { verseNumber: 2, value: 'new' },
      { verseNumber: 99, value: 'elsewhere' },
    ];
    const { data, versesManager } = bibleChapter(3, [1, 2, 50], notes);
    expect([1, 2, 3].map((n) => look(bibleVerse(data, n)))).toEqual(['highlighted', 'highlighted note', '']);
    expect(versesManager.verseNotes.get(2)).toBe('new');
  });

  it('lists the markers but not the paragraph verses of the "qv" commentary, whose verses still change', () => {
    const { data, versesManager } = commentary('{{vm1}}{{vt1}}a{{/vt}}{{vt2}}b{{/vt}}', 'qv');
    // Verses 1 and 2 sit in a paragraph, but the list holds only the marker vm1, so that is the
    // only place a jump can use here.
    expect(versesManager.getVersesList().map((entry) => [entry.verseNumber, entry.ref])).toEqual([[1, 'vm1']]);
    versesManager.highlightVerse(2, true);
    // The marker is element 1 and the paragraph element 2. Verse 2 is its second entry, so it can
    // be changed although it is not listed.
    expect(look((versesManager.data[2] as VerseParagraphElement).verses[1])).toBe('highlighted');
    expect(data[2]).not.toBe(versesManager.data[2]);
  });

  it('lists repeated numbers in order, the later verse taking over the details', () => {
    const { versesManager } = commentary('{{vm3}}{{vt3}}a{{/vt}}x{{vt3}}b{{/vt}}{{vm3}}');
    // A marker is its own target through ref, while a paragraph verse points to its paragraph
    // through wrapperRef. The number in a paragraph key matches its index in the data, and the
    // second vm3 gets '#2' to keep keys unique.
    expect(versesManager.getVersesList().map((entry) => entry.ref ?? entry.wrapperRef?.target)).toEqual([
      'vm3',
      'vvp2',
      'vvp4',
      'vm3#2',
    ]);
    // The details point to verse text b, in the paragraph at index 4. The marker that follows it
    // is listed but does not take them over.
    expect(versesManager.versesMetadata.get(3)).toMatchObject({ indexInData: 4, text: 'b', indexInSublist: 0 });
  });
});

describe('scroll targets', () => {
  it.each([
    ['a listed verse', 2, 'pressable2'],
    ['an unlisted number: the first listed verse', 40, 'pressable1'],
  ])('%s', (_name, verseNumber, target) => {
    // With three verses, 40 is not listed and falls back to pressable1, so a jump still lands
    // inside the chapter.
    expect(bibleChapter(3).versesManager.getVerseElement(verseNumber)).toBe(target);
  });

  it('gives nothing in a chapter without listed verses', () => {
    expect(commentary('just text').versesManager.getVerseElement(1)).toBeUndefined();
  });

  it('gives every verse of a paragraph the paragraph, also after rebuilds', () => {
    const { versesManager } = commentary('intro{{vt1}}a{{/vt}}{{vt2}}b{{/vt}}{{vt3}}c{{/vt}}');
    // Each change replaces the paragraph element. The targets stay valid because the new element
    // keeps the key vvp2.
    versesManager.underlineVerse(2, true);
    versesManager.highlightVerse(3, true);
    expect([1, 2, 3].map((n) => versesManager.getVerseElement(n))).toEqual(['vvp2', 'vvp2', 'vvp2']);
  });
});

describe('changes', () => {
  type Manager = ReturnType<typeof bibleChapter>['versesManager'];
  // Verse 2 starts highlighted and with a note.
  it.each<[string, (m: Manager) => void, number, string, number[], number[]]>([
    ['underlining keeps highlight and note', (m) => m.underlineVerse(2, true), 2, 'highlighted underlined note', [2], [2]],
    ['highlighting drops the underline, not the selection', (m) => (m.underlineVerse(1, true), m.highlightVerse(1, true)), 1, 'highlighted', [1], [1, 2]],
    ['removing a highlight', (m) => m.highlightVerse(2, false), 2, 'note', [], []],
    ['removing a note', (m) => (m.underlineVerse(2, true), m.removeVerseNote(2)), 2, 'highlighted', [2], [2]],
    ['resetting the selection', (m) => (m.underlineVerse(2, true), m.resetUnderlinedVerses()), 2, 'highlighted note', [], [2]],
    ['an exact look', (m) => m.updateVerseAppearance(2, false, true, false), 2, 'underlined', [], [2]],
  ])('%s', (_name, act, verseNumber, expectedLook, underlined, highlighted) => {
    const { versesManager } = bibleChapter(3, [2], [{ verseNumber: 2, value: 'n' }]);
    act(versesManager);
    // The look can part from the sets checked below. Highlighting an underlined verse 1 draws it
    // without the underline while it stays selected, and setting an exact look on verse 2 leaves
    // both sets as they were.
    expect(look(bibleVerse(versesManager.data, verseNumber))).toBe(expectedLook);
    expect([...versesManager.underlinedVerses]).toEqual(underlined);
    // Sorted because a set keeps insertion order: verse 2 is there from the start, so highlighting
    // verse 1 gives 2, 1.
    expect([...versesManager.highlightedVerses].sort()).toEqual(highlighted);
  });

  it("replaces exactly one element in a fresh copy and tells that element's listeners alone", () => {
    const { data, versesManager } = bibleChapter(176);
    // A shallow copy of the array, so the later comparison also notices if an element had been
    // swapped inside the original.
    const before = [...data];
    const heard: number[] = [];
    // Listens on every index, so a notice sent to any element other than the changed one would
    // appear in heard.
    data.forEach((_element, index) => versesManager.subscribeElement(index, () => heard.push(index)));
    versesManager.highlightVerse(100, true);
    const next = versesManager.data;
    expect(next).not.toBe(data);
    expect(data).toEqual(before);
    expect(next.filter((element, i) => element !== data[i]).map((element) => element.key)).toEqual(['pressable100']);
    expect(heard).toEqual([next.findIndex((element) => element.key === 'pressable100')]);
  });

  it('tells each change to every listener of the element until it unsubscribes, its sets already changed', () => {
    const { versesManager } = bibleChapter(5);
    const index = (verse: number) => versesManager.versesMetadata.get(verse)!.indexInData;
    // Both lists record the size of the selection at the moment of the call. A notice sent before
    // the set was updated would give 0 first instead of 1.
    const screen: number[] = [];
    const panel: number[] = [];
    for (const verse of [2, 3]) versesManager.subscribeElement(index(verse), () => screen.push(versesManager.underlinedVerses.size));
    const leavePanel = [2, 3].map((verse) => versesManager.subscribeElement(index(verse), () => panel.push(versesManager.underlinedVerses.size)));
    versesManager.underlineVerse(2, true);
    // The panel leaves between the two changes, so it hears size 1 only, while the screen's
    // listeners go on to hear 2.
    for (const leave of leavePanel) leave();
    versesManager.underlineVerse(3, true);
    expect(screen).toEqual([1, 2]);
    expect(panel).toEqual([1]);
  });

  it("tells an element's own listeners of its change only, with the new element in place, until they unsubscribe", () => {
    const { versesManager } = commentary('{{vt1}}a{{/vt}}{{vt2}}b{{/vt}}x{{vt3}}c{{/vt}}');
    const heard: string[] = [];
    // Records the look of the paragraph's last verse as found in manager.data during the call,
    // which is right only if the new element is already in place. The last verses are 2 in the
    // first paragraph and 3 in the second.
    const listen = (index: number) =>
      versesManager.subscribeElement(index, () => heard.push(`${index}:${look((versesManager.data[index] as VerseParagraphElement).verses.at(-1)!)}`));
    const paragraphs = versesManager.data.flatMap((element, index) => (element.kind === 'verseParagraph' ? [index] : []));
    const [first, second] = paragraphs;
    listen(first);
    const leaveSecond = listen(second);
    versesManager.highlightVerse(2, true);
    versesManager.highlightVerse(3, true);
    leaveSecond();
    // Nobody listens to the second paragraph any more, so this change must add nothing to heard.
    versesManager.highlightVerse(3, false);
    expect(heard).toEqual([`${first}:highlighted`, `${second}:highlighted`]);
  });

  it('rebuilds a paragraph verse as one new paragraph element under the same key', () => {
    const { data, versesManager } = commentary('{{vt1}}a{{/vt}}{{vt2}}b{{/vt}}x');
    versesManager.underlineVerse(2, true);
    const changed = versesManager.data.filter((element, i) => element !== data[i]);
    expect(changed.map((element) => element.key)).toEqual(['vvp1']);
    expect((changed[0] as VerseParagraphElement).verses.map(look)).toEqual(['', 'underlined']);
    // The original paragraph still shows verse 2 without its underline, so the rebuild copied the
    // verses and did not edit them.
    expect((data[1] as VerseParagraphElement).verses.map(look)).toEqual(['', '']);
  });

  it('draws a note saved elsewhere when the verse is next rebuilt', () => {
    const { versesManager } = bibleChapter(3);
    // Writing to the map directly tells no listener and rebuilds nothing, so the drawn verse stays
    // without its note for now.
    versesManager.verseNotes.set(3, 'saved');
    expect(look(bibleVerse(versesManager.data, 3))).toBe('');
    versesManager.underlineVerse(3, true);
    // Underlining and then clearing the selection rebuilds the verse each time. What remains is
    // the note alone, picked up from the map.
    versesManager.resetUnderlinedVerses();
    expect(look(bibleVerse(versesManager.data, 3))).toBe('note');
  });
});

describe('copy text', () => {
  it.each<[string, [number, boolean][], string]>([
    ['nothing selected', [], ''],
    ['in the order of selection', [[5, true], [3, true]], 'text 5 text 3 '],
    ['reselected verses move to the end', [[1, true], [2, true], [1, false], [1, true]], 'text 2 text 1 '],
  ])('%s', (_name, selections, text) => {
    const { versesManager } = bibleChapter(6);
    // Replays the selections in order. Deselecting verse 1 takes it out of the set and selecting
    // it again adds it at the end, so 1, 2 becomes 2, 1. Each text is followed by a space, the
    // last one too.
    for (const [n, on] of selections) versesManager.underlineVerse(n, on);
    expect(versesManager.getUnderlinedVersesText()).toBe(text);
  });
});

describe('storeHighlightedVerses', () => {
  it('writes the chapter highlights in set order, numbers the chapter lacks included', async () => {
    const { versesManager } = bibleChapter(3, [70, 2]);
    versesManager.highlightVerse(1, true);
    versesManager.highlightVerse(2, false);
    await expect(versesManager.storeHighlightedVerses('nt', 1, 5)).resolves.toBe(true);
    // The set starts as 70, 2, gains 1 and loses 2, which leaves 70, 1 in that order. Verse 70 is
    // kept although this chapter has three verses, so storing does not lose highlights that the
    // layout cannot show. Book 1 of 'nt' is numbered 47 in the key.
    expect(kvStore.values.get('general.highlighted.yellow.47.5')).toBe('[70,1]');
  });
});
