import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { errorAlert, showAlert } from '../core/alerts';
import { noneAuthorId } from '../core/constants';
import { getDBName } from '../core/dbNames';
import { getBookName } from '../core/language';
import { errorText, logWarning } from '../core/log';
import { getVersions } from '../core/runState';
import { openDatabaseAsync } from '../data/database';
import type { DisplayElement } from '../reading/elements';
import { getData } from '../reading/layout';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { ElementList } from './ElementList';
import { parseRefTokens } from './refTokens';
import { queryRefVerses } from './refVerses';

export const missingBibleTitle = 'الانجيل بدون تفسير';
export const missingBibleMessage =
  'يجب تحميل الانجيل بدون تفسير اولاً حتى تستطيع الذهاب الى الشاهد. يمكنك التحميل من القائمة بالاعلى.';

interface Props {
  tokens: readonly string[];
  backFunction: () => void;
}

function hasBibleText(): boolean {
  const version = getVersions()?.[noneAuthorId];
  return typeof version === 'number' && version >= 0;
}

/** The verses a cross-reference names, from the plain Bible text, under the book's name. */
export function RefScreen({ tokens, backFunction }: Props) {
  const { theme } = useActiveLook();
  const { height } = useWindowDimensions();
  const [title, setTitle] = useState('');
  const [data, setData] = useState<DisplayElement[]>([]);
  const shown = useRef(true);
  const back = useRef(backFunction);
  back.current = backFunction;

  useEffect(() => {
    shown.current = true;
    if (tokens.length > 0) void loadAsync(tokens);
    return () => {
      shown.current = false;
    };
    // The reference is loaded once, when the sheet opens.
  }, []);

  async function loadAsync(refTokens: readonly string[]): Promise<void> {
    if (!hasBibleText()) {
      showAlert(missingBibleTitle, missingBibleMessage, () => back.current());
      return;
    }
    let db;
    try {
      db = await openDatabaseAsync(getDBName(noneAuthorId));
    } catch (error) {
      errorAlert(errorText(error));
      return;
    }
    const ref = parseRefTokens(refTokens);
    if (!shown.current) return;
    setTitle(ref.book ? getBookName(ref.book) : '');
    try {
      await queryRefVerses(db, ref, (rows) => {
        if (!shown.current) return;
        setData(getData(rows, noneAuthorId, undefined, undefined, new Set(), [], undefined, true).data);
      });
    } finally {
      db.closeAsync().catch((error: unknown) => logWarning(`closing ${db.name} failed: ${errorText(error)}`));
    }
  }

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
