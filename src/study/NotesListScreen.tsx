/*
 * Lists the stored notes from the last written to the first, and lets the user open or delete one.
 * `load` fills the list in two reads, a short first page and then everything before it, and runs
 * on mounting and again after an undo. Deleting goes through the store first, then the row, the
 * caller's callback and the undo offer. Work that ends after the screen has closed is kept from
 * setting state by the `mounted` ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { bibleFile } from '../core/books';
import { getBookName } from '../core/language';
import { palette } from '../core/palette';
import { getBook, verseReference } from '../core/passages';
import { t } from '../core/strings';
import { getLineHeight } from '../core/theme';
import type { ChapterAddress } from '../core/types';
import { offerUndo } from '../core/undoOffer';
import { getAllNotesAsync, removeNoteAsync, restoreNoteAsync, type ListedNote } from '../data/notes';
import { Icon } from '../ui/Icon';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { ListSeparator } from '../ui/ListSeparator';

export interface NotesListScreenProps {
  backFunction: () => void;
  noteSelectedFunction: (note: ListedNote) => void;
  /** A chapter's notes changed here; the reading screen shows them if it has the chapter open. */
  notesChangedFunction: (chapter: ChapterAddress) => void;
}

/**
 * Also the test for more: a first read with fewer rows than this has reached the end of the notes.
 */
const firstRows = 20;

/**
 * A book that is not found gives an empty name; the chapter and verse are still passed on.
 */
function noteReference(note: ListedNote): string {
  const book = getBook(bibleFile, note.testament, note.bookNumber);
  return verseReference(book ? getBookName(book) : '', note.chapterNumber, note.verseNumber);
}

/** Every note, the one written last first: its verse and first lines; open one or delete it. */
export function NotesListScreen({ backFunction, noteSelectedFunction, notesChangedFunction }: NotesListScreenProps) {
  const { theme, styles: look } = useActiveLook();
  // Undefined until the first read ends, which shows the indicator; an empty array means there are
  // no notes and shows the hint instead.
  const [notes, setNotes] = useState<ListedNote[]>();
  const mounted = useRef(true);
  // Fixed at the first render, so the text size stays the same while the screen is open; the
  // colours follow the theme.
  const [font] = useState(() => ({ fontSize: theme.fontSize, lineHeight: getLineHeight(theme.fontSize) }));

  // The first screen's rows come first, the rest right after, so that the list opens at once with thousands.
  const load = useCallback(async () => {
    const first = await getAllNotesAsync({ limit: firstRows });
    if (!mounted.current) return;
    setNotes(first);
    // With 7 notes the list is complete here. With exactly 20 the second read still runs and
    // appends nothing.
    if (first.length < firstRows) return;
    // The last row's id marks where to go on. Unlike an offset, it does not shift when a row is
    // deleted between the two reads.
    const rest = await getAllNotesAsync({ before: first[first.length - 1].id });
    // Appended to the rows as they stand now: one deleted meanwhile stays deleted.
    if (mounted.current) setNotes((shown) => [...(shown ?? []), ...rest]);
  }, []);

  useEffect(() => {
    // Set here as well as in `useRef`, because an effect that runs again after its cleanup would
    // otherwise find false and `load` would drop its result.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const remove = async (note: ListedNote) => {
    // The undo restores the note the store returns, not the list's row. When nothing comes back,
    // the row stays and no undo is offered.
    const removed = (await removeNoteAsync(note))?.note;
    if (!removed) return;
    // Works on the rows of the moment, as `load` may have appended the rest while the removal was
    // awaited.
    if (mounted.current) setNotes((shown) => shown?.filter((other) => other.id !== note.id));
    notesChangedFunction(note);
    // The offer can be taken after the screen is left: the note is restored and the callback
    // called, and `load` then stops at its `mounted` check.
    offerUndo(t('undo.noteDeleted'), async () => {
      if (!(await restoreNoteAsync(removed))) return;
      notesChangedFunction(note);
      // Read anew rather than inserted by hand, so the store's order decides the row the note
      // returns to.
      await load();
    });
  };

  const text = { fontSize: font.fontSize, lineHeight: font.lineHeight, textAlign: look.textAlign };

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} testID="notes-list-screen">
      <PickerToolBar title={t('toolsMenu.notes')} isBackVisible backFunction={backFunction} />
      {notes === undefined && <ActivityIndicator size="large" color={palette.green} testID="notes-list-loading" />}
      {notes?.length === 0 && <Text style={[text, styles.empty, { color: theme.fontColor }]}>{t('notesList.empty')}</Text>}
      <FlatList
        data={notes ?? []}
        keyExtractor={(note) => String(note.id)}
        ItemSeparatorComponent={ListSeparator}
        initialNumToRender={12}
        renderItem={({ item, index }) => (
          <View style={[styles.row, { flexDirection: look.horizontalFlexDirection }]} testID={`note-row-${index}`}>
            <Pressable
              onPress={() => void remove(item)}
              accessibilityRole="button"
              accessibilityLabel={t('notesList.delete')}
              hitSlop={8}
              style={styles.delete}
              testID={`note-row-delete-${index}`}
            >
              <Icon name="trash-can-outline" size={30} color={theme.fontColor} />
            </Pressable>
            <Pressable style={styles.open} onPress={() => noteSelectedFunction(item)} accessibilityRole="button" testID={`note-row-open-${index}`}>
              <Text style={[text, styles.reference, { color: theme.fontColor }]}>{noteReference(item)}</Text>
              <Text style={[text, { color: theme.fontColor }]} numberOfLines={3}>
                {item.value}
              </Text>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The delete button takes its own width, and `open` fills the rest of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  delete: { padding: 6 },
  open: { flex: 1, paddingHorizontal: 10 },
  reference: { fontWeight: 'bold' },
  empty: { padding: 20 },
});
