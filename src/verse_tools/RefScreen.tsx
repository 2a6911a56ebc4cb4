/*
 * Loads the verses of a cross-reference when the sheet opens and shows them as a list with a
 * button for every chapter found. The tokens go to loadReferenceAsync, which answers through
 * callbacks: a title, the rows, or word that the plain Bible is not installed. The rows feed both
 * the list and the chapter groups, so the two agree. A flag local to the effect tells the loader
 * whether the sheet is still there, and a ref keeps the newest back function for an alert that may
 * be answered much later.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { showAlert } from '../core/alerts';
import { noneAuthorId } from '../core/constants';
import type { DisplayElement } from '../chapter/elements';
import { getData } from '../chapter/layout';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { ElementList } from './ElementList';
import { localizeDigits } from '../core/language';
import { t } from '../core/strings';
import { parseRefTokens } from './refTokens';
import { loadReferenceAsync, refChapterGroups, type RefChapterGroup } from './refVerses';

/**
 * Fixed Arabic text, not looked up through t, so it reads the same whatever the edition's
 * language.
 */
export const missingBibleTitle = 'الانجيل بدون تفسير';
export const missingBibleMessage =
  'يجب تحميل الانجيل بدون تفسير اولاً حتى تستطيع الذهاب الى الشاهد. يمكنك التحميل من القائمة بالاعلى.';

interface Props {
  tokens: readonly string[];
  backFunction: () => void;
  /** A chapter of the reference chosen: the reading screen opens it at the verse. */
  chapterSelectedFunction: (place: { testament: string; bookNumber: number; chapterNumber: number }, verseNumber: number) => void;
}

/**
 * The verses a cross-reference names, from the plain Bible text, under the book's name, with a
 * way to each of their chapters at its first verse.
 */
export function RefScreen({ tokens, backFunction, chapterSelectedFunction }: Props) {
  const { theme, styles: look } = useActiveLook();
  const [groups, setGroups] = useState<RefChapterGroup[]>([]);
  // Parsed once for the testament and book number the chapter buttons pass on; the chapter and
  // verse come from the groups.
  const [book] = useState(() => parseRefTokens(tokens));
  const { height } = useWindowDimensions();
  const [title, setTitle] = useState('');
  const [data, setData] = useState<DisplayElement[]>([]);
  const latestBack = useRef(backFunction);

  // Without a dependency list this runs after every render. The load effect can then reach the
  // current backFunction without depending on it, which would load the reference again whenever
  // the parent passed a new function.
  useEffect(() => {
    latestBack.current = backFunction;
  });

  useEffect(() => {
    // The reference is loaded once, when the sheet opens; its tokens stay for the sheet's life.
    if (tokens.length === 0) return;
    let shown = true;
    void loadReferenceAsync(tokens, {
      // A function rather than the value, so the loader reads the flag as it stands when it asks,
      // after any wait.
      isShown: () => shown,
      onMissingBible: () => showAlert(missingBibleTitle, missingBibleMessage, () => latestBack.current()),
      onTitle: setTitle,
      onRows: (rows) => {
        // Headings are asked for because a reference may span chapters, as 1:50 to 2:2 does.
        setData(getData({ rows, authorId: noneAuthorId, showChapterHeadings: true }).data);
        setGroups(refChapterGroups(rows));
      },
    });
    // Runs on unmount or before a load for other tokens, and marks the earlier load as no longer
    // shown.
    return () => {
      shown = false;
    };
  }, [tokens]);

  // The sheet takes at least 30% of the window height, 240 of 800, so it does not open as a sliver
  // while the list is empty.
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor, minHeight: 0.3 * height }]} testID="ref-screen">
      <PickerToolBar title={title} isBackVisible backFunction={backFunction} marginTop={20} />
      {groups.length > 0 && (
        <View style={[styles.chapters, { flexDirection: look.horizontalFlexDirection }]}>
          {groups.map((group) => {
            const label = t('references.openChapter') + ' ' + localizeDigits(String(group.chapterNumber));
            return (
              <Pressable
                key={group.chapterNumber}
                onPress={() => chapterSelectedFunction({ testament: book.testament, bookNumber: book.bookNumber, chapterNumber: group.chapterNumber }, group.firstVerse)}
                accessibilityRole="button"
                accessibilityLabel={title ? `${label}, ${title}` : label}
                style={[styles.chapterButton, { borderColor: theme.fontColor }]}
                testID={`ref-open-chapter-${group.chapterNumber}`}
              >
                <Text style={{ color: theme.fontColor, fontSize: theme.fontSize * 0.85 }}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <ElementList data={data} testID="ref-verses" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Shrinks to the sheet's height limit, where its list scrolls.
  screen: { flexGrow: 1, flexShrink: 1 },
  chapters: { flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingBottom: 8 },
  chapterButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 22, borderWidth: 1 },
});
