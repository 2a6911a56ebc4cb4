import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { showAlert } from '../core/alerts';
import { noneAuthorId } from '../core/constants';
import type { DisplayElement } from '../chapter/elements';
import { getData } from '../chapter/layout';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { ElementList } from './ElementList';
import { loadReferenceAsync } from './refVerses';

export const missingBibleTitle = 'الانجيل بدون تفسير';
export const missingBibleMessage =
  'يجب تحميل الانجيل بدون تفسير اولاً حتى تستطيع الذهاب الى الشاهد. يمكنك التحميل من القائمة بالاعلى.';

interface Props {
  tokens: readonly string[];
  backFunction: () => void;
}

/** The verses a cross-reference names, from the plain Bible text, under the book's name. */
export function RefScreen({ tokens, backFunction }: Props) {
  const { theme } = useActiveLook();
  const { height } = useWindowDimensions();
  const [title, setTitle] = useState('');
  const [data, setData] = useState<DisplayElement[]>([]);
  const latestBack = useRef(backFunction);

  useEffect(() => {
    latestBack.current = backFunction;
  });

  useEffect(() => {
    // The reference is loaded once, when the sheet opens; its tokens stay for the sheet's life.
    if (tokens.length === 0) return;
    let shown = true;
    void loadReferenceAsync(tokens, {
      isShown: () => shown,
      onMissingBible: () => showAlert(missingBibleTitle, missingBibleMessage, () => latestBack.current()),
      onTitle: setTitle,
      onRows: (rows) => setData(getData({ rows, authorId: noneAuthorId, showChapterHeadings: true }).data),
    });
    return () => {
      shown = false;
    };
  }, [tokens]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor, minHeight: 0.3 * height }]} testID="ref-screen">
      <PickerToolBar title={title} isBackVisible backFunction={backFunction} marginTop={20} />
      <ElementList data={data} testID="ref-verses" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Shrinks to the sheet's height limit, where its list scrolls.
  screen: { flexGrow: 1, flexShrink: 1 },
});
