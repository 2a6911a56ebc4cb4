/*
 * Shows one commentary's pieces on the selected verses in a sheet, with ways on to the commentary
 * itself and to the places it refers to. An effect reads the rows into state; a memo folds them to
 * the selected verses, lays them out and marks those verses; the list draws the result. The answer
 * also decides the controls: an empty one replaces the toolbar's read button with a not-found
 * button, and both run the same move. A pressed cross-reference is kept as tokens, which open a
 * second sheet on top.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { findCommentary } from '../core/catalogue';
import { palette } from '../core/palette';
import { t } from '../core/strings';
import type { Passage } from '../core/types';
import type { VerseCommentaryRow } from '../data/queries';
import { getData } from '../chapter/layout';
import { BottomSheet } from '../ui/BottomSheet';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { ElementList } from './ElementList';
import { readingChapterPassage } from '../study/readingChapterPassage';
import { RefScreen } from './RefScreen';
import { loadVerseCommentariesAsync } from './commentaryPieces';
import { foldToVerses } from './foldVerses';
import { passageInCommentary, showsGoToCommentary } from './verseCommentaries';

interface Props {
  authorId: string;
  /**
   * This object and the verse array below are compared by identity in the effect, so the caller
   * should pass the same ones on each render; a fresh copy would read the commentary again.
   */
  currentPassage: Passage;
  /** Ascending. */
  selectedVerseNumbers: readonly number[];
  /**
   * Closes the sheet. It is called before searchSelectedFunction wherever the reader moves on.
   */
  backFunction: () => void;
  searchSelectedFunction: (passage: Passage, verseNumber: number) => Promise<void>;
}

/** What one commentary says about the selected verses of the chapter being read. */
export function CommentaryScreen({ authorId, currentPassage, selectedVerseNumbers, backFunction, searchSelectedFunction }: Props) {
  const { theme } = useActiveLook();
  // Looked up on the first render and then kept. When there is none, the title is empty and
  // goToCommentary does nothing.
  const [commentary] = useState(() => findCommentary(authorId));
  // Undefined until the read answers; an empty array is an answer too, meaning nothing was found.
  const [pieces, setPieces] = useState<VerseCommentaryRow[] | undefined>(undefined);
  const [unfolded, setUnfolded] = useState(false);
  // Doubles as the open state of the reference sheet: undefined keeps it closed.
  const [refTokens, setRefTokens] = useState<string[] | undefined>(undefined);
  // Only the rows callback ends this, so a failed read leaves the activity mark showing.
  const isLoading = pieces === undefined;
  // False while loading as well, since the length is then undefined and not 0.
  const showButton = pieces?.length === 0;

  useEffect(() => {
    // The verses are fixed for the sheet's life; their commentary is read once.
    let shown = true;
    // Each run of the effect has its own flag, so an answer that arrives after the sheet closed,
    // or after newer inputs started another read, is dropped instead of set.
    void loadVerseCommentariesAsync(authorId, currentPassage, selectedVerseNumbers, (rows) => {
      if (shown) setPieces(rows);
    });
    return () => {
      shown = false;
    };
  }, [authorId, currentPassage, selectedVerseNumbers]);

  // A long section opens on the selected verses and its comment, in reach at once; the reader can
  // unfold the section's other verses. The selected verses are marked as they are in the chapter.
  const { data, folded } = useMemo(() => {
    if (!pieces) return { data: [], folded: 0 };
    const selected = new Set(selectedVerseNumbers);
    let foldedVerses = 0;
    const rows = pieces.map((piece) => {
      // Unfolded pieces pass through whole and the count stays 0, so folded alone cannot tell
      // whether there is something to fold back.
      if (unfolded) return piece;
      const shown = foldToVerses(piece.value, selected);
      foldedVerses += shown.folded;
      // A copy, because the row in state must keep its full text for unfolding.
      return { ...piece, value: shown.value };
    });
    // Builds a new verses manager each time the memo runs, so nothing marked on an earlier one
    // carries over.
    const layout = getData({
      rows,
      authorId,
      onRefPress: setRefTokens,
      showChapterHeadings: true,
      addCommentaryTitle: commentary?.addCommentaryTitle ?? false,
    });
    // Has to follow the layout and run each time, or the marks would vanish on folding and
    // unfolding.
    for (const verse of selected) layout.versesManager.underlineVerse(verse, true);
    return { data: layout.versesManager.data, folded: foldedVerses };
  }, [pieces, unfolded, selectedVerseNumbers, authorId, commentary]);

  // Serves both the toolbar's button and the not-found button. With verses 16 and 17 selected it
  // closes the sheet, then goes to 16, the lowest.
  const goToCommentary = () => {
    if (!commentary) return;
    const passage = passageInCommentary(currentPassage, commentary);
    backFunction();
    void searchSelectedFunction(passage, selectedVerseNumbers[0]);
  };

  const notFound = showButton ? (
    <Pressable style={styles.notFound} onPress={goToCommentary} accessibilityRole="button" testID="commentary-not-found">
      <Text style={[styles.notFoundText, { color: theme.accentColor }]}>{t('selectedVerse.commentaryNotFound')}</Text>
    </Pressable>
  ) : undefined;
  // The second condition keeps the toggle while unfolded, when folded is 0; without it the reader
  // could not fold the section again.
  const foldToggle =
    folded > 0 || unfolded ? (
      <Pressable style={styles.foldToggle} onPress={() => setUnfolded(!unfolded)} accessibilityRole="button" testID="commentary-fold">
        <Text style={[styles.foldText, { color: theme.fontColor }]}>
          {t(unfolded ? 'selectedVerse.showSelectedVerses' : 'selectedVerse.showSectionVerses')}
        </Text>
      </Pressable>
    ) : undefined;

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} testID="commentary-screen">
      <PickerToolBar
        title={commentary?.authorShortName ?? ''}
        isBackVisible
        backFunction={backFunction}
        marginTop={20}
        isSaveVisible={showsGoToCommentary(authorId, currentPassage, showButton)}
        saveButtonTitle={t('general.goToCommentary')}
        saveAccessibilityLabel={t('accessibility.goToCommentary')}
        saveFunction={goToCommentary}
      />
      {isLoading && <ActivityIndicator size="large" color={palette.green} style={styles.loading} testID="commentary-loading" />}
      <ElementList
        data={data}
        header={notFound ?? foldToggle}
        onRefPress={setRefTokens}
        testID="commentary-pieces"
      />
      <BottomSheet visible={refTokens !== undefined} onClose={() => setRefTokens(undefined)} maxHeightFraction={0.7} testID="ref-sheet">
        {refTokens && (
          <RefScreen
            tokens={refTokens}
            backFunction={() => setRefTokens(undefined)}
            chapterSelectedFunction={(place, verseNumber) => {
              // The reference sheet closes first, then the commentary sheet, and only then does
              // the chapter change, so neither is left over the new place.
              setRefTokens(undefined);
              backFunction();
              void searchSelectedFunction(readingChapterPassage(place, currentPassage), verseNumber);
            }}
          />
        )}
      </BottomSheet>
    </View>
  );
}

/**
 * The toggle's text is small, so its minimum height of 44 gives the finger a large enough target.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { marginTop: 20 },
  notFound: {
    margin: 20,
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: palette.darkGrey,
    alignItems: 'center',
  },
  notFoundText: { fontSize: 16, textAlign: 'center' },
  foldToggle: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 10 },
  foldText: { fontSize: 15, textDecorationLine: 'underline' },
});
