/*
 * Shows the action panel for verses tapped in the chapter and keeps the selection behind it. Taps
 * reach it through the ref handle and go to one toggle function, which updates the selection and
 * closes the panel once nothing is selected. Copying, sharing and highlighting read the selection
 * first and then close the panel at once, leaving their promises to finish afterwards. Notes and
 * commentaries open as overlays above the panel, which closes when they do. The versesManager is
 * shared with the chapter view, so its underlines and highlights must be read before closing
 * resets them.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { errorAlert, showAlert, showTwoButtonAlert } from '../core/alerts';
import { bibleFile } from '../core/books';
import { getCatalogue } from '../core/catalogue';
import { palette } from '../core/palette';
import { getBookName } from '../core/language';
import { errorText } from '../core/log';
import { chapterOf, getBook, getDownloadProps } from '../core/passages';
import { getVersions } from '../core/runState';
import { t, type StringKey } from '../core/strings';
import { getButtonsBackgroundColor } from '../core/theme';
import { offerUndo, showShortMessage } from '../core/undoOffer';
import { restoreHighlightsAsync } from '../core/highlightStore';
import type { Commentary, Passage } from '../core/types';
import { copyTextAsync } from '../platform/clipboard';
import { shareTextAsync } from '../platform/share';
import { useSystemBack } from '../platform/systemBack';
import { useOverlays, useReading } from '../hosted/ReadingContext';
import type { VersesManager } from '../chapter/VersesManager';
import { Icon, type IconName } from '../ui/Icon';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { commentaryButtons } from './commentaryButtons';
import { noteVerseNumber, VerseSelection } from './selection';
import { selectedVersesText, shareReference, verseShareText } from './shareText';

export interface SelectedVerseHandle {
  /** A tap on a verse of the chapter while the panel is open: selects or deselects it. */
  onVersePress(verseNumber: number): void;
}

/**
 * VerseTools mounts a new instance, by key, for each opened panel, so the manager, verse and
 * passage belong together for the panel's whole life.
 */
interface Props {
  versesManager: VersesManager;
  /** The verse whose tap opened the panel. */
  selectedVerseNumber: number;
  currentPassage: Passage;
  /** Closes the panel; the reading screen then takes the underlines away. */
  backFunction: () => void;
  /**
   * Not called here, only handed on to the verse commentary overlay.
   */
  searchSelectedFunction: (passage: Passage, verseNumber: number) => Promise<void>;
}

interface ActionButton {
  /**
   * Serves as React key and test id suffix, and the render compares it with 'removeHighlight' to
   * decide whether that button is drawn.
   */
  id: string;
  label: StringKey;
  icon: IconName;
  iconColor: string;
  /** Outlines a glyph whose colour alone would not stand out from the button. */
  iconOutline?: string;
  onPress: () => void;
}

/** The actions on the verses selected in the chapter being read, and their commentary in any commentary. */
export const SelectedVerseScreen = forwardRef<SelectedVerseHandle, Props>(function SelectedVerseScreen(
  { versesManager, selectedVerseNumber, currentPassage, backFunction, searchSelectedFunction },
  ref,
) {
  const overlays = useOverlays();
  const reading = useReading();
  const { theme, styles: look } = useActiveLook();
  const [buttonBackgroundColor] = useState(() => getButtonsBackgroundColor(theme));
  // Follows the answer of the latest toggle; while false, an empty view keeps the eraser's place
  // so the other buttons do not shift.
  const [showDehighlightButton, setShowDehighlightButton] = useState(false);
  // Built once by the lazy initialiser: a selection rebuilt on a later render would forget the
  // verses already toggled.
  const [selection] = useState(() => new VerseSelection(versesManager));
  // The parent passes a new closure on each of its renders. Reading it through this ref keeps
  // toggleVerse, and with it the imperative handle, stable while still calling the newest one.
  const latestBack = useRef(backFunction);
  // Survives re-renders and repeated effect runs, unlike a local variable.
  const created = useRef(false);
  // The system's back action closes the panel before it leaves the app.
  useSystemBack(true, backFunction);

  // Has no dependency array on purpose: it runs after every render, so the ref never lags behind
  // the prop.
  useEffect(() => {
    latestBack.current = backFunction;
  });

  // The one way the selection changes, for the opening verse and later taps alike. Deselecting the
  // last verse closes the panel instead of leaving it open with nothing to act on.
  const toggleVerse = useCallback(
    (verseNumber: number) => {
      const { empty, showDehighlightButton: show } = selection.toggle(verseNumber);
      if (empty) latestBack.current();
      else setShowDehighlightButton(show);
    },
    [selection],
  );

  useImperativeHandle(ref, () => ({ onVersePress: toggleVerse }), [toggleVerse]);

  // Effects can run again, when a dependency changes or in React's strict mode during development.
  // A second toggle would deselect the opening verse and, as it is the only one, close the panel
  // immediately.
  useEffect(() => {
    // The verse that opened the panel is its first selected one, toggled once.
    if (created.current) return;
    created.current = true;
    toggleVerse(selectedVerseNumber);
  }, [toggleVerse, selectedVerseNumber]);

  // Reads the manager's underlined verses, so it must run before the panel closes; a verse without
  // metadata contributes an empty text.
  const selectedText = () =>
    selectedVersesText(versesManager.underlinedVerses, (verse) => versesManager.versesMetadata.get(verse)?.text ?? '');

  /** The selected verses as share and copy hand them on: their text in Bible order, then their reference. */
  const versesWithReference = () => {
    // The book table gives the name in the app's language; the passage's own short name stands in
    // when the book is not found.
    const book = getBook(bibleFile, currentPassage.testament, currentPassage.bookId);
    const reference = shareReference(
      book ? getBookName(book) : currentPassage.bookShortName,
      Number(currentPassage.chapterNumber),
      selection.selectedVerseNumbers,
    );
    return verseShareText(selectedText(), reference);
  };

  const copyToClipboard = () => {
    // Started before the panel closes: a browser writes to the clipboard only during the tap.
    copyTextAsync(versesWithReference()).then(
      () => showShortMessage(t('selectedVerse.copied')),
      (error: unknown) => errorAlert(errorText(error)),
    );
    // Closing does not wait for the clipboard. The text was already built as the call's argument,
    // so resetting the underlines here cannot empty it.
    backFunction();
  };

  const shareVerses = () => {
    // Started before the panel closes: a browser shares only during the tap.
    shareTextAsync(versesWithReference()).then(
      (outcome) => {
        // Only this outcome needs a message, since the user would otherwise not learn that the
        // text went to the clipboard.
        if (outcome === 'copied') showAlert('', t('selectedVerse.shareCopied'));
      },
      (error: unknown) => errorAlert(errorText(error), t('selectedVerse.shareFailed')),
    );
    backFunction();
  };

  const openNotes = () => {
    const verseNumber = noteVerseNumber(versesManager.underlinedVerses);
    // Without a verse to attach the note to, nothing opens and the panel stays as it is.
    if (verseNumber === undefined) return;
    overlays.open({
      kind: 'notes',
      verseNumber,
      passage: currentPassage,
      versesManager,
      presentation: 'fullScreen',
      onClosed: backFunction,
    });
  };

  const updateVerseHighlight = (highlight: boolean) => {
    // Keeps only verses whose state will really change, and must be worked out before the loop
    // below changes it. With 3, 4 and 5 selected and only 4 highlighted, highlighting changes 3
    // and 5, while removing changes just 4.
    const changed = [...selection.selectedVerseNumbers].filter((verseNumber) => versesManager.highlightedVerses.has(verseNumber) !== highlight);
    for (const verseNumber of changed) versesManager.highlightVerse(verseNumber, highlight);
    const chapter = chapterOf(currentPassage);
    // A failed store is reported by the store; the highlights stay changed on screen.
    void versesManager.storeHighlightedVerses(chapter.testament, chapter.bookNumber, chapter.chapterNumber).then((written) => {
      // Undo is offered only for a removal that was written and touched at least one verse.
      if (!written || highlight || changed.length === 0) return;
      offerUndo(t('undo.highlightDeleted'), async () => {
        // The panel is gone by now, so undo works from the captured chapter and verse list; the
        // chapter's marks are refreshed only if the restore succeeds.
        if (await restoreHighlightsAsync(chapter, changed)) reading.chapterMarksChanged(chapter);
      });
    });
    backFunction();
  };

  // Opens the commentary if a version is recorded for it, otherwise offers the download. After a
  // successful download it calls itself, and the version check then passes.
  const showCommentaries = (commentary: Commentary) => {
    if (getVersions()?.[commentary.authorId] !== undefined) {
      overlays.open({
        kind: 'verseCommentary',
        authorId: commentary.authorId,
        passage: currentPassage,
        selectedVerseNumbers: [...selection.selectedVerseNumbers],
        searchSelectedFunction,
        onClosed: backFunction,
      });
      return;
    }
    showTwoButtonAlert(commentary.authorName, t('picker.downloadQuestion'), () =>
      overlays.open({
        kind: 'download',
        // The downloader records the version before it reports success: the commentary then opens on the selection.
        downloadProps: getDownloadProps(commentary, (success) => {
          if (success) showCommentaries(commentary);
        }),
      }),
    );
  };

  // Right to left in both editions, the first at the right: listed here from left to right.
  const actions: ActionButton[] = [
    { id: 'removeHighlight', label: 'selectedVerse.removeHighlight', icon: 'eraser', iconColor: palette.white, iconOutline: palette.black, onPress: () => updateVerseHighlight(false) },
    { id: 'highlight', label: 'selectedVerse.highlight', icon: 'marker', iconColor: 'yellow', iconOutline: palette.black, onPress: () => updateVerseHighlight(true) },
    { id: 'note', label: 'selectedVerse.note', icon: 'note-outline', iconColor: palette.black, onPress: openNotes },
    { id: 'share', label: 'selectedVerse.share', icon: 'share-variant', iconColor: palette.black, onPress: shareVerses },
    { id: 'copy', label: 'selectedVerse.copy', icon: 'content-copy', iconColor: palette.black, onPress: copyToClipboard },
  ];
  // Shared by both button rows, so actions and commentaries run in the same direction.
  const row = { flexDirection: look.horizontalFlexDirection };
  const buttonColor = { backgroundColor: buttonBackgroundColor };

  return (
    <View style={[styles.panel, { backgroundColor: theme.backgroundColor }]} testID="selected-verse-panel">
      <PickerToolBar title={t('selectedVerse.title')} isBackVisible backFunction={backFunction} marginTop={20} />
      {/* Shares the width, so that every action is in sight on a narrow phone too. */}
      <View style={[styles.actionRow, row]}>
        {actions.map((action) =>
          action.id === 'removeHighlight' && !showDehighlightButton ? (
            <View key={action.id} style={styles.actionButton} />
          ) : (
            <Pressable
              key={action.id}
              style={[styles.actionButton, buttonColor]}
              onPress={action.onPress}
              accessibilityRole="button"
              accessibilityLabel={t(action.label)}
              testID={'verse-action-' + action.id}
            >
              <Icon name={action.icon} size={24} color={action.iconColor} outline={action.iconOutline} style={look.iconOrientation} />
              <Text style={styles.actionLabel}>{t(action.label)}</Text>
            </Pressable>
          ),
        )}
      </View>
      <ScrollView horizontal contentContainerStyle={[styles.buttonRow, row]} showsHorizontalScrollIndicator={false}>
        {commentaryButtons(getCatalogue(), currentPassage).map(({ commentary, enabled }) => (
          <Pressable
            key={commentary.authorId}
            style={[styles.commentaryButton, buttonColor, !enabled && styles.disabled]}
            disabled={!enabled}
            onPress={() => showCommentaries(commentary)}
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            testID={'commentary-button-' + commentary.authorId}
          >
            <Text style={styles.actionLabel}>{commentary.authorShortName}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={[styles.hint, { color: theme.hintColor }]}>{t('selectedVerse.removeHighlightNote')}</Text>
    </View>
  );
});

/**
 * Action buttons share the row equally up to 84 wide. At a width of 320, the padding takes 20 and
 * four gaps 32, leaving 268, or about 53 for each of the five. In buttonRow, flexGrow lets a few
 * commentary buttons sit centred, while a longer row scrolls.
 */
const styles = StyleSheet.create({
  panel: {
    minHeight: '30%',
    maxHeight: '40%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
    paddingBottom: 8,
  },
  actionRow: { justifyContent: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  buttonRow: { flexGrow: 1, justifyContent: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  actionButton: { flex: 1, maxWidth: 84, minHeight: 56, borderRadius: 8, alignItems: 'center', justifyContent: 'center', padding: 6 },
  actionLabel: { color: palette.black, fontSize: 14, textAlign: 'center' },
  commentaryButton: { minHeight: 44, borderRadius: 8, paddingHorizontal: 14, justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  hint: { textAlign: 'center', fontSize: 13, paddingHorizontal: 16 },
});
