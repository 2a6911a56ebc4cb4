import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { findCommentary } from '../core/catalogue';
import { palette } from '../core/palette';
import { t } from '../core/strings';
import type { Passage } from '../core/types';
import type { DisplayElement } from '../chapter/elements';
import { getData } from '../chapter/layout';
import { BottomSheet } from '../ui/BottomSheet';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { ElementList } from './ElementList';
import { readingChapterPassage } from '../study/readingChapterPassage';
import { RefScreen } from './RefScreen';
import { loadVerseCommentariesAsync } from './commentaryPieces';
import { passageInCommentary, showsGoToCommentary } from './verseCommentaries';

interface Props {
  authorId: string;
  currentPassage: Passage;
  /** Ascending. */
  selectedVerseNumbers: readonly number[];
  backFunction: () => void;
  searchSelectedFunction: (passage: Passage, verseNumber: number) => Promise<void>;
}

/** What one commentary says about the selected verses of the chapter being read. */
export function CommentaryScreen({ authorId, currentPassage, selectedVerseNumbers, backFunction, searchSelectedFunction }: Props) {
  const { theme } = useActiveLook();
  const [commentary] = useState(() => findCommentary(authorId));
  const [isLoading, setIsLoading] = useState(true);
  const [data, setData] = useState<DisplayElement[]>([]);
  const [showButton, setShowButton] = useState(false);
  const [refTokens, setRefTokens] = useState<string[] | undefined>(undefined);

  useEffect(() => {
    // The verses are fixed for the sheet's life; their commentary is read once.
    let shown = true;
    void loadVerseCommentariesAsync(authorId, currentPassage, selectedVerseNumbers, (pieces) => {
      if (!shown) return;
      const layout = getData({
        rows: pieces,
        authorId,
        onRefPress: setRefTokens,
        showChapterHeadings: true,
        addCommentaryTitle: commentary?.addCommentaryTitle ?? false,
      });
      setShowButton(pieces.length === 0);
      setData(layout.data);
      setIsLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [authorId, currentPassage, selectedVerseNumbers, commentary]);

  const goToCommentary = () => {
    if (!commentary) return;
    const passage = passageInCommentary(currentPassage, commentary);
    backFunction();
    void searchSelectedFunction(passage, selectedVerseNumbers[0]);
  };

  const notFound = showButton ? (
    <Pressable style={styles.notFound} onPress={goToCommentary} accessibilityRole="button" testID="commentary-not-found">
      <Text style={styles.notFoundText}>{t('selectedVerse.commentaryNotFound')}</Text>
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
        header={notFound}
        onRefPress={setRefTokens}
        testID="commentary-pieces"
      />
      <BottomSheet visible={refTokens !== undefined} onClose={() => setRefTokens(undefined)} maxHeightFraction={0.7} testID="ref-sheet">
        {refTokens && (
          <RefScreen
            tokens={refTokens}
            backFunction={() => setRefTokens(undefined)}
            chapterSelectedFunction={(place, verseNumber) => {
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
  notFoundText: { color: palette.green, fontSize: 16, textAlign: 'center' },
});
