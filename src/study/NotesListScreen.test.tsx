/*
 * Renders the list over notes stored with `saveVerseNote` and checks the rows, what a tap hands
 * on, and what deleting and undoing do to both the list and the store. Notes have to be saved
 * before `renderList`, because the screen reads the store when it mounts. Rows are found by their
 * index, so a row number in a test ID is also a statement about order. The second group renders
 * nothing: it calls `readingChapterPassage` directly to see which text a note opens in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { getCatalogue } from '../core/catalogue';
import { setTheme } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import type { Passage } from '../core/types';
import { undoOffers } from '../core/undoOffer';
import { getAllNotesAsync, saveVerseNote } from '../data/notes';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { readingChapterPassage } from './readingChapterPassage';
import { untilGone } from '../ui/testing/untilGone';
import { NotesListScreen } from './NotesListScreen';

/**
 * The order of the calls stands for age: the note saved last is expected in row 0.
 */
const save = (testament: string, bookNumber: number, chapterNumber: number, verseNumber: number, text: string) =>
  saveVerseNote(() => undefined, { testament, bookNumber, chapterNumber, verseNumber }, text);

/**
 * The indicator goes once the first page is set, so a list longer than that page may still be
 * growing when this returns.
 */
async function renderList() {
  const callbacks = { noteSelectedFunction: jest.fn(), notesChangedFunction: jest.fn() };
  render(<NotesListScreen backFunction={jest.fn()} {...callbacks} />);
  await untilGone(() => screen.queryByTestId('notes-list-loading'));
  return callbacks;
}

beforeEach(() => setTheme(buildTheme({ id: 'white', fontSize: 19 })));

afterEach(() => sqliteDouble.closeAll());

describe('the list of all notes', () => {
  it('lists the newest first with its verse and first lines; a tap opens it', async () => {
    await save('ot', 1, 1, 1, 'in the beginning');
    await save('nt', 4, 3, 16, 'so loved\nthe world');
    const { noteSelectedFunction } = await renderList();
    // The note holds a line break, so the pattern accepts whitespace of any kind between the two
    // lines.
    expect(screen.getByTestId('note-row-open-0')).toHaveTextContent(/so loved\s+the world/);
    expect(screen.getByTestId('note-row-open-1')).toHaveTextContent('in the beginning', { exact: false });
    fireEvent.press(screen.getByTestId('note-row-open-0'));
    expect(noteSelectedFunction).toHaveBeenCalledWith(expect.objectContaining({ testament: 'nt', bookNumber: 4, chapterNumber: 3, verseNumber: 16 }));
  });

  it('lists every note of a long list, the first screen first', async () => {
    // Thirty notes need both reads of the screen: the first brings notes 30 to 11, the second
    // notes 10 to 1.
    for (let verse = 1; verse <= 30; verse++) await save('nt', 1, 5, verse, 'note ' + verse);
    await renderList();
    // Read from the list's data, since a FlatList does not draw all its rows at once.
    const list = () => screen.UNSAFE_getByType(FlatList).props.data as { value: string }[];
    await waitFor(() => expect(list()).toHaveLength(30));
    expect(list()[0].value).toBe('note 30');
    expect(list()[29].value).toBe('note 1');
  });

  it('says how to write one when there are none', async () => {
    await renderList();
    expect(screen.getByText(t('notesList.empty'))).toBeTruthy();
  });

  it('deletes a note, tells the reading screen, and an undo puts it back in its row', async () => {
    await save('ot', 1, 1, 1, 'oldest');
    await save('ot', 1, 1, 2, 'middle');
    await save('ot', 1, 1, 3, 'newest');
    const { notesChangedFunction } = await renderList();
    expect(screen.getByTestId('note-row-delete-1').props.accessibilityLabel).toBe(t('notesList.delete'));
    // The async `act` lets the removal in the store finish before the checks below.
    await act(async () => fireEvent.press(screen.getByTestId('note-row-delete-1')));
    expect((await getAllNotesAsync()).map((note) => note.value)).toEqual(['newest', 'oldest']);
    // With the middle note gone, the oldest one moves up from row 2 to row 1.
    expect(screen.getByTestId('note-row-open-1')).toHaveTextContent('oldest', { exact: false });
    expect(notesChangedFunction).toHaveBeenCalledWith(expect.objectContaining({ testament: 'ot', bookNumber: 1, chapterNumber: 1 }));

    expect(undoOffers.current?.message).toBe(t('undo.noteDeleted'));
    await act(() => undoOffers.use(undoOffers.current!.id));
    expect(screen.getByTestId('note-row-open-1')).toHaveTextContent('middle', { exact: false });
    // Once for the deletion and once for the undo.
    expect(notesChangedFunction).toHaveBeenCalledTimes(2);
  });
});

describe('where a note leads', () => {
  const catalogue = getCatalogue();
  // Taken from the catalogue by its property, so the cases need at least one commentary that
  // leaves a book out.
  const excluding = catalogue.find((entry) => entry.excludedBooks.length > 0)!;
  const reading = (authorId: string): Passage => ({ authorId, authorShortName: 'x', testament: 'nt', bookId: 1, bookShortName: 'x', chapterNumber: 1 });

  it.each([
    ['the commentary being read, which has the book', reading(excluding.authorId), 'nt', excluding.authorId],
    ['the Bible text, when the commentary leaves the book out', reading(excluding.authorId), 'ot', 'none'],
    ['the Bible text, before a chapter is shown', undefined, 'nt', 'none'],
  ] as const)('%s', (_case, shown, testament, expected) => {
    // For the Old Testament case the number is that of a left-out book; the other cases use book 4
    // of the New Testament.
    const bookNumber = testament === 'ot' ? excluding.excludedBooks[0] : 4;
    const passage = readingChapterPassage({ testament, bookNumber, chapterNumber: 3 }, shown);
    expect([passage.authorId, passage.testament, passage.bookId, passage.chapterNumber]).toEqual([expected, testament, bookNumber, 3]);
  });
});
