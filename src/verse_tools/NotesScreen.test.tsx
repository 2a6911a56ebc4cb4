/*
 * Tests the notes screen together with the real verses manager and a real notes database on disk,
 * which the tests also read and damage directly. A save or delete changes the manager at once and
 * the file a little later, so many tests check the manager right after the press and wait for the
 * close before they look at the file. When a write fails, the screen has to stay open, show one
 * alert and put the manager back. Stored notes and the manager's notes are set up separately, so a
 * test that needs both must fill both.
 */
import * as fs from 'fs';
import BetterSqlite3 from 'better-sqlite3';
import { Keyboard } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { whiteThemeId } from '../core/constants';
import { setTheme } from '../core/runState';
import { t } from '../core/strings';
import { typedInputs } from '../core/testing/typedInputs';
import { undoOffers } from '../core/undoOffer';
import { buildTheme } from '../core/theme';
import type { Passage } from '../core/types';
import { readRows } from '../data/__fixtures__/databases';
import { closeNotesConnectionAsync, getChapterNotes, saveVerseNote, type NoteRow } from '../data/notes';
import { shownAlerts } from '../platform/doubles/alert';
import { resolveDocumentPath } from '../platform/doubles/files';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { getData } from '../chapter/layout';
import { NotesScreen } from './NotesScreen';

/**
 * The file the notes are kept in; tests open it outside the app's own connection to check or spoil
 * it.
 */
const metadataPath = resolveDocumentPath('SQLite/metadata');
const passage: Passage = { authorId: 'none', authorShortName: '', testament: 'nt', bookId: 4, bookShortName: '', chapterNumber: 3 };
const rows = [
  { verseNumber: 15, value: 'verse fifteen' },
  { verseNumber: 16, value: 'verse sixteen' },
];

/**
 * Gives a manager laid out as for a chapter, and records which elements it asks to redraw. The
 * notes passed in exist only in the manager; storeNote puts one in the database.
 */
function chapter(notes: NoteRow[] = [], highlighted: number[] = []) {
  const { versesManager } = getData({ rows, authorId: 'none', highlightedVerses: new Set(highlighted), notes });
  // The indexes of the elements drawn again, as the chapter view hears of them.
  const drawn: number[] = [];
  versesManager.data.forEach((_element, index) => versesManager.subscribeElement(index, () => drawn.push(index)));
  // Looks the element up at each call, so it shows the state after a change and not the one at
  // layout.
  const verse = (number: number) => {
    const element = versesManager.data[versesManager.versesMetadata.get(number)!.indexInData];
    return element.kind === 'bibleVerse' ? element.verse : undefined;
  };
  return { versesManager, drawn, verse };
}

/**
 * Each call to notesChangedFunction is kept as its full argument list, so one call with one
 * address reads as [[address]].
 */
function show(versesManager: ReturnType<typeof chapter>['versesManager'], verseNumber = 16) {
  const backs: number[] = [];
  const changed: unknown[][] = [];
  const view = render(
    <NotesScreen
      verseNumber={verseNumber}
      currentPassage={passage}
      versesManager={versesManager}
      backFunction={() => backs.push(1)}
      notesChangedFunction={(...chapterAddress) => changed.push(chapterAddress)}
    />,
  );
  return { backs, changed, view };
}

/**
 * Gives undefined if the read never hands over an answer, which a test can tell from the empty
 * list of a chapter without notes.
 */
async function storedNotes(): Promise<NoteRow[] | undefined> {
  let notes: NoteRow[] | undefined;
  await getChapterNotes({ testament: 'nt', bookNumber: 4, chapterNumber: 3 }, (found) => (notes = found));
  return notes;
}

/**
 * Writes through the app's own save, so the file and its table come into being as they do in use.
 */
function storeNote(verse: number, text: string): Promise<void> {
  return saveVerseNote(() => undefined, { testament: 'nt', bookNumber: 4, chapterNumber: 3, verseNumber: verse }, text);
}

beforeEach(() => {
  setTheme(buildTheme({ id: whiteThemeId, fontSize: 18 }));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  sqliteDouble.closeAll();
  jest.restoreAllMocks();
});

/**
 * Finds the input anew at each call, since its props change with each redraw.
 */
const input = () => screen.getByTestId('note-input');

describe('the notes screen', () => {
  it('titles the verse chapter first, shows the verse text, and an empty input with its placeholder', () => {
    show(chapter().versesManager);
    // The expected title depends on which edition the tests run for, told here by its word for
    // chapter. It is spelled out instead of built with the app's own helpers, so a fault in those
    // would show.
    const book = t('general.chapter') === 'Chapter' ? 'John 3:16' : 'يوحنا ' + '\u06F3 : \u06F1\u0666';
    expect(screen.getByText(book)).toBeTruthy();
    expect(screen.getByText('verse sixteen')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(input().props.placeholder).toBe(t('selectedVerse.notePlaceholder'));
    expect(input().props.autoFocus).toBe(true);
    expect(screen.queryByTestId('note-delete')).toBeNull();
  });

  it('opens a verse with a note holding it, with a labelled delete control', () => {
    show(chapter([{ verseNumber: 16, value: 'mine' }]).versesManager);
    expect(input().props.value).toBe('mine');
    expect(screen.getByLabelText(t('selectedVerse.deleteNote'))).toBeTruthy();
  });

  it("saves text with quotes, apostrophes and a line break as typed, at once in the manager, and closes once it is written", async () => {
    const { versesManager } = chapter();
    const { backs } = show(versesManager);
    // Quotes, a line break and SQL in one text: it comes through whole only if it is passed to the
    // database as a value and not as part of the statement.
    const text = `It's "good"\nsecond line; DROP TABLE notes; --`;
    fireEvent.changeText(input(), text);
    fireEvent.press(screen.getByText(t('general.save')));
    // No wait before this line: the manager must have the note as soon as the press returns, ahead
    // of the write.
    expect(versesManager.verseNotes.get(16)).toBe(text);
    await waitFor(() => expect(backs).toEqual([1]));
    // Read straight from the file, so the address columns are checked as well as the text.
    expect(readRows(metadataPath, 'SELECT testament, bookNumber, chapterNumber, verseNumber, value FROM notes')).toEqual([
      { testament: 'nt', bookNumber: 4, chapterNumber: 3, verseNumber: 16, value: text },
    ]);
  });

  it('saves a note of spaces and line breaks, which is not empty', async () => {
    const { backs } = show(chapter().versesManager);
    // Emptiness is judged on the text as typed, without trimming, so three characters of white
    // space are a note.
    fireEvent.changeText(input(), ' \n ');
    fireEvent.press(screen.getByText(t('general.save')));
    await waitFor(() => expect(backs).toEqual([1]));
    expect(await storedNotes()).toEqual([{ verseNumber: 16, value: ' \n ' }]);
  });

  it('closes on an empty save and keeps the note the verse had', async () => {
    // The note is put in the database as well as in the manager, so the test can see that an empty
    // save touches neither.
    await storeNote(16, 'kept');
    const { versesManager } = chapter([{ verseNumber: 16, value: 'kept' }]);
    const { backs } = show(versesManager);
    fireEvent.changeText(input(), '');
    fireEvent.press(screen.getByText(t('general.save')));
    // Needs no wait, since an empty save writes nothing and closes straight away.
    expect(backs).toEqual([1]);
    expect(versesManager.verseNotes.get(16)).toBe('kept');
    expect(await storedNotes()).toEqual([{ verseNumber: 16, value: 'kept' }]);
  });

  it('shows the changed note when the verse is opened again', async () => {
    const { versesManager } = chapter([{ verseNumber: 16, value: 'first' }]);
    const { backs, view } = show(versesManager);
    fireEvent.changeText(input(), 'changed');
    fireEvent.press(screen.getByText(t('general.save')));
    await waitFor(() => expect(backs).toHaveLength(1));
    // The first screen goes before the second opens, so the text found next can only have come
    // from the manager, not from the old input's state.
    view.unmount();
    show(versesManager);
    expect(input().props.value).toBe('changed');
  });

  it('deletes: the mark goes at once, the highlight stays, and the verse reopens empty', async () => {
    await storeNote(16, 'gone');
    const { versesManager, drawn, verse } = chapter([{ verseNumber: 16, value: 'gone' }], [16]);
    const { backs, view } = show(versesManager);
    fireEvent.press(screen.getByLabelText(t('selectedVerse.deleteNote')));
    // Just one redraw, of verse 16's own element, and already before the delete is written.
    expect(drawn).toEqual([versesManager.versesMetadata.get(16)!.indexInData]);
    // The note mark and the highlight are separate flags on the verse, and deleting the note may
    // clear only the first.
    expect(verse(16)).toMatchObject({ hasNote: false, highlighted: true });
    // The close follows the write, so from here on the database can be read for the result.
    await waitFor(() => expect(backs).toEqual([1]));
    expect(await storedNotes()).toEqual([]);
    view.unmount();
    show(versesManager);
    expect(input().props.value).toBe('');
  });

  it('offers to undo a delete, which puts the whole note back and has the chapter show it', async () => {
    // A second note in the same chapter shows that deleting and undoing leave the others alone.
    await storeNote(15, 'older');
    await storeNote(16, 'a note of several lines\nkept whole');
    const { versesManager } = chapter([{ verseNumber: 16, value: 'a note of several lines\nkept whole' }]);
    const { backs, changed } = show(versesManager);
    fireEvent.press(screen.getByLabelText(t('selectedVerse.deleteNote')));
    await waitFor(() => expect(backs).toEqual([1]));
    // The offer is held outside the screen, so it can still be taken up after the screen has asked
    // to close.
    expect(undoOffers.current?.message).toBe(t('undo.noteDeleted'));
    // Undo writes to the database, so the test waits for it inside act before reading.
    await act(() => undoOffers.use(undoOffers.current!.id));
    expect(await storedNotes()).toEqual([
      { verseNumber: 15, value: 'older' },
      { verseNumber: 16, value: 'a note of several lines\nkept whole' },
    ]);
    // The undo reports the chapter's address, without the verse, exactly once; the delete itself
    // reports nothing here.
    expect(changed).toEqual([[{ testament: 'nt', bookNumber: 4, chapterNumber: 3 }]]);
    // An offer is spent once used.
    expect(undoOffers.current).toBeUndefined();
  });

  it('puts the keyboard away on a tap on the verse, and stays open', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { backs } = show(chapter().versesManager);
    fireEvent.press(screen.getByText('verse sixteen'));
    expect(dismiss).toHaveBeenCalled();
    // The tap only dismisses the keyboard; it must not count as going back.
    expect(backs).toEqual([]);
  });

  it('closes without saving on back', async () => {
    const { versesManager } = chapter();
    const { backs } = show(versesManager);
    fireEvent.changeText(input(), 'lost');
    fireEvent.press(screen.getByText(t('general.back')));
    expect(backs).toEqual([1]);
    expect(versesManager.verseNotes.has(16)).toBe(false);
    // Neither opening the screen nor typing may create the notes file; only a write does.
    expect(fs.existsSync(metadataPath)).toBe(false);
  });

  it('saves the note in a new notes database when the old one was removed', async () => {
    await storeNote(15, 'other verse');
    // The app ends, and its next run finds the file changed.
    await closeNotesConnectionAsync();
    // Removed only after the connection is closed, so the next save opens the path afresh and does
    // not go on with the old file.
    fs.rmSync(metadataPath);
    const { versesManager } = chapter();
    const { backs } = show(versesManager);
    fireEvent.changeText(input(), 'typed');
    await act(async () => fireEvent.press(screen.getByText(t('general.save'))));
    await waitFor(() => expect(backs).toEqual([1]));
    expect(shownAlerts()).toEqual([]);
    expect(versesManager.verseNotes.get(16)).toBe('typed');
    // Only the new note is there: verse 15's went with the removed file.
    expect(await storedNotes()).toEqual([{ verseNumber: 16, value: 'typed' }]);
  });
});

describe('a notes write that fails', () => {
  it('shows the error once, stays open with the typed text, and keeps the earlier note', async () => {
    await storeNote(16, 'earlier');
    const db = new BetterSqlite3(metadataPath);
    // The trigger is stored in the database file, so it also stops inserts made through the app's
    // connection. It is added after the first note is saved, which would otherwise be refused too.
    db.exec("CREATE TRIGGER refuse BEFORE INSERT ON notes BEGIN SELECT RAISE(ABORT, 'attempt to write a readonly database'); END");
    db.close();
    const { versesManager } = chapter([{ verseNumber: 16, value: 'earlier' }]);
    const { backs } = show(versesManager);
    fireEvent.changeText(input(), 'typed');
    await act(async () => fireEvent.press(screen.getByText(t('general.save'))));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(backs).toEqual([]);
    expect(input().props.value).toBe('typed');
    // The manager took the typed text at the press, so this shows that the failed write put the
    // earlier note back.
    expect(versesManager.verseNotes.get(16)).toBe('earlier');
    expect(await storedNotes()).toEqual([{ verseNumber: 16, value: 'earlier' }]);
  });

  it('leaves a verse without a note without one when the notes file is no database', async () => {
    await storeNote(15, 'other verse');
    // The app ends, and its next run finds the file changed.
    await closeNotesConnectionAsync();
    // The text lacks the header that marks an SQLite file, so SQLite refuses it as soon as it is
    // read.
    fs.writeFileSync(metadataPath, 'not a database, only text '.repeat(40));
    const { versesManager } = chapter();
    const { backs } = show(versesManager);
    fireEvent.changeText(input(), 'typed');
    await act(async () => fireEvent.press(screen.getByText(t('general.save'))));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(backs).toEqual([]);
    expect(input().props.value).toBe('typed');
    // Tests for the entry itself: going back must remove it, not leave an empty note that would
    // still count as one.
    expect(versesManager.verseNotes.has(16)).toBe(false);
  });

  it('puts back the note and its mark when the delete fails', async () => {
    await storeNote(16, 'stays');
    const db = new BetterSqlite3(metadataPath);
    // Blocks deletes only, so the stored note stays readable for the check at the end.
    db.exec("CREATE TRIGGER refuse BEFORE DELETE ON notes BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END");
    db.close();
    const { versesManager, verse } = chapter([{ verseNumber: 16, value: 'stays' }], [16]);
    const { backs } = show(versesManager);
    await act(async () => fireEvent.press(screen.getByLabelText(t('selectedVerse.deleteNote'))));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(backs).toEqual([]);
    expect(versesManager.verseNotes.get(16)).toBe('stays');
    // Both flags are checked, since putting the note back must not cost the verse its highlight.
    expect(verse(16)).toMatchObject({ hasNote: true, highlighted: true });
    expect(await storedNotes()).toEqual([{ verseNumber: 16, value: 'stays' }]);
  });
});

describe('any text a user types', () => {
  // Each input is paired with its name, which fills the %s in the test's title.
  it.each(typedInputs.map((typed) => [typed.name, typed] as const))('saves %s as the database keeps it', async (_name, typed) => {
    const { versesManager } = chapter();
    const { backs } = show(versesManager);
    fireEvent.changeText(input(), typed.text);
    fireEvent.press(screen.getByText(t('general.save')));
    // The text kept can differ from the text typed. The manager must hold the kept form at once,
    // or the note would read differently after the chapter is next loaded from the database.
    expect(versesManager.verseNotes.get(16)).toBe(typed.stored);
    await waitFor(() => expect(backs).toEqual([1]));
    expect(await storedNotes()).toEqual([{ verseNumber: 16, value: typed.stored }]);
    expect(shownAlerts()).toEqual([]);
  });
});

describe('a notes database that goes bad while the screen is open', () => {
  const garbage = Buffer.from('not a database any more, only text '.repeat(200));

  // Each case gives a name and a function that spoils the file; the function runs inside the test,
  // once the notes are stored and the screen is open.
  it.each([
    ['overwritten with other bytes', () => fs.writeFileSync(metadataPath, garbage)],
    [
      'refusing writes',
      () => {
        const db = new BetterSqlite3(metadataPath);
        // Here the file stays a sound database and only inserts are refused, unlike the first
        // case, where nothing in it can be read.
        db.exec("CREATE TRIGGER refuse BEFORE INSERT ON notes BEGIN SELECT RAISE(ABORT, 'attempt to write a readonly database'); END");
        db.close();
      },
    ],
  ])('%s: says so once in the edition’s language, keeps the typed text, and loses no note', async (_case, spoil) => {
    await storeNote(15, 'another verse');
    await storeNote(16, 'earlier');
    const { versesManager } = chapter([
      { verseNumber: 15, value: 'another verse' },
      { verseNumber: 16, value: 'earlier' },
    ]);
    const { backs } = show(versesManager);
    fireEvent.changeText(input(), 'typed while the file went bad');
    // Comes after the typing and before the save, so the save is the first to meet the damage.
    spoil();
    // Taken after the damage, to be compared with the file once the save has failed.
    const spoiled = fs.readFileSync(metadataPath);
    await act(async () => fireEvent.press(screen.getByText(t('general.save'))));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    // The reader gets the general message in place of the database's own wording.
    expect(shownAlerts()[0].message).toBe(t('errors.general'));
    expect(backs).toEqual([]);
    expect(input().props.value).toBe('typed while the file went bad');
    // Spreading the map gives its entries in order, so this catches a lost, changed or added note
    // in one check.
    expect([...versesManager.verseNotes]).toEqual([
      [15, 'another verse'],
      [16, 'earlier'],
    ]);
    // The file is left byte for byte as it was found: nothing recreates it over notes that may
    // still be read, and a refused write leaves both notes stored.
    expect(fs.readFileSync(metadataPath).equals(spoiled)).toBe(true);
  });
});
