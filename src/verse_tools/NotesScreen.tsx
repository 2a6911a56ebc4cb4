import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { bibleFile } from '../core/books';
import { getBookName } from '../core/language';
import { palette } from '../core/palette';
import { getBook, verseReference } from '../core/passages';
import { t } from '../core/strings';
import { toWellFormedText } from '../core/wellFormedText';
import { getLineHeight } from '../core/theme';
import type { ChapterAddress, Passage } from '../core/types';
import { offerUndo } from '../core/undoOffer';
import { removeNoteAsync, restoreNoteAsync, saveVerseNote } from '../data/notes';
import type { VersesManager } from '../chapter/VersesManager';
import { Icon } from '../ui/Icon';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { chapterOf } from '../core/passages';

interface Props {
  verseNumber: number;
  currentPassage: Passage;
  versesManager: VersesManager;
  backFunction: () => void;
  /** A deleted note put back: the reading screen shows its mark again if it has the chapter open. */
  notesChangedFunction: (chapter: ChapterAddress) => void;
}

function verseTitle(passage: Passage, verseNumber: number): string {
  const book = getBook(bibleFile, String(passage.testament), Number(passage.bookId));
  return verseReference(book ? getBookName(book) : '', Number(passage.chapterNumber), verseNumber);
}

/**
 * The editor of the note on one verse. The verse manager takes a change at once and the screen
 * closes when the notes database has it; a write that fails leaves the screen open with the typed
 * text and puts the verse's stored note back in the manager.
 */
export function NotesScreen({ verseNumber, currentPassage, versesManager, backFunction, notesChangedFunction }: Props) {
  const { theme, styles: look } = useActiveLook();
  const [title] = useState(() => verseTitle(currentPassage, verseNumber));
  const [verseText] = useState(() => versesManager.versesMetadata.get(verseNumber)?.text ?? '');
  const [hadNote] = useState(() => versesManager.verseNotes.has(verseNumber));
  const [noteText, setNoteText] = useState(() => versesManager.verseNotes.get(verseNumber) ?? '');
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const chapter = chapterOf(currentPassage);

  /** Closes once written; a write that was not made reports itself by not calling back. */
  const write = (start: (written: () => void) => Promise<void>, restore: () => void) => {
    let written = false;
    void start(() => {
      written = true;
      if (shown.current) backFunction();
    }).then(() => {
      if (!written) restore();
    });
  };

  const save = () => {
    if (noteText === '') {
      backFunction();
      return;
    }
    const stored = versesManager.verseNotes.get(verseNumber);
    // As the database will hold it.
    const text = toWellFormedText(noteText);
    write(
      (written) => saveVerseNote(written, { ...chapter, verseNumber }, text),
      () => {
        if (versesManager.verseNotes.get(verseNumber) !== text) return;
        if (stored === undefined) versesManager.verseNotes.delete(verseNumber);
        else versesManager.verseNotes.set(verseNumber, stored);
      },
    );
    versesManager.verseNotes.set(verseNumber, text);
  };

  /** Deletes at once and offers to put the note back; a delete that fails puts the note's mark back. */
  const remove = () => {
    const stored = versesManager.verseNotes.get(verseNumber);
    versesManager.removeVerseNote(verseNumber);
    void removeNoteAsync({ ...chapter, verseNumber }).then((removed) => {
      if (!removed) {
        if (stored === undefined || versesManager.verseNotes.has(verseNumber)) return;
        versesManager.verseNotes.set(verseNumber, stored);
        versesManager.updateVerseAppearance(
          verseNumber,
          versesManager.highlightedVerses.has(verseNumber),
          versesManager.underlinedVerses.has(verseNumber),
          true,
        );
        return;
      }
      if (shown.current) backFunction();
      const { note } = removed;
      if (!note) return;
      offerUndo(t('undo.noteDeleted'), async () => {
        if (await restoreNoteAsync(note)) notesChangedFunction(chapter);
      });
    });
  };

  const textStyle = { fontSize: theme.fontSize, lineHeight: getLineHeight(theme.fontSize) };
  return (
    // A tap outside the input only puts the keyboard away.
    <Pressable style={[styles.screen, { backgroundColor: theme.backgroundColor }]} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
      <PickerToolBar
        title={t('selectedVerse.note')}
        isBackVisible
        backFunction={backFunction}
        isSaveVisible
        saveFunction={save}
      />
      {/* A long verse scrolls; its container keeps it above the keyboard. */}
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.verseRow, { flexDirection: look.horizontalFlexDirection }]}>
          {hadNote && (
            <Pressable
              onPress={remove}
              accessibilityRole="button"
              accessibilityLabel={t('selectedVerse.deleteNote')}
              hitSlop={10}
              testID="note-delete"
            >
              <Icon name="trash-can-outline" size={30} color={theme.fontColor} style={look.iconOrientation} />
            </Pressable>
          )}
          <View style={styles.verseBlock}>
            <Text style={[styles.verseTitle, textStyle, { color: theme.accentColor }, { textAlign: look.textAlign }]}>{title}</Text>
            <Text style={[textStyle, { color: theme.fontColor, textAlign: look.textAlign }]}>{verseText}</Text>
          </View>
        </View>
        <View style={styles.separator} />
        <TextInput
          style={[styles.input, textStyle, { color: theme.fontColor, textAlign: look.textAlign }]}
          multiline
          numberOfLines={6}
          autoFocus
          placeholder={t('selectedVerse.notePlaceholder')}
          accessibilityLabel={t('selectedVerse.note')}
          placeholderTextColor={palette.darkGrey}
          value={noteText}
          onChangeText={setNoteText}
          textAlignVertical="top"
          testID="note-input"
        />
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, flexShrink: 1, cursor: 'auto' },
  verseRow: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  verseBlock: { flex: 1 },
  verseTitle: { fontWeight: 'bold' },
  separator: { height: 1, backgroundColor: palette.lightGrey, marginHorizontal: 16 },
  input: { minHeight: 160, paddingHorizontal: 16, paddingVertical: 12 },
});
