/*
 * Loads the stored bookmarks once on mounting and keeps them in state as the list shown, newest
 * first. A delete changes the rows at once and writes the matching oldest-first list in the
 * background; only a successful write leads to an offer of undo. The undo works on a fresh read of
 * the store and can run after the screen has closed, so a ref tells whether state may still be
 * set.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { findCommentary } from '../core/catalogue';
import { palette } from '../core/palette';
import { getChapterName } from '../core/passages';
import { getBookmarksAsync, setBookmarksAsync } from '../core/bookmarkStore';
import { t } from '../core/strings';
import { getLineHeight } from '../core/theme';
import { offerUndo } from '../core/undoOffer';
import type { Passage } from '../core/types';
import { Icon } from '../ui/Icon';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { deleteShownBookmark, restoreBookmark, shownBookmarks } from './bookmarkList';
import { ListSeparator } from '../ui/ListSeparator';

export interface BookmarksScreenProps {
  backFunction: () => void;
  /**
   * Receives the stored record itself, scroll position included, not just the chapter's identity.
   */
  bookmarkSelectedFunction: (bookmark: Passage) => void;
}

/** The reading bookmarks, newest first: open one or delete it. */
export function BookmarksScreen({ backFunction, bookmarkSelectedFunction }: BookmarksScreenProps) {
  const { theme, styles: look } = useActiveLook();
  const [isLoading, setIsLoading] = useState(true);
  const [bookmarks, setBookmarks] = useState<Passage[]>([]);
  // The initializer runs once, so the font size stays as it was when the screen opened, while the
  // colours below follow the theme on every render.
  const [font] = useState(() => ({ fontSize: theme.fontSize, lineHeight: getLineHeight(theme.fontSize) }));

  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then the effect a second
    // time; the ref would otherwise stay false and the loaded list would be dropped.
    mounted.current = true;
    void getBookmarksAsync().then((stored) => {
      if (!mounted.current) return;
      // A read that yields no list counts as empty, so the loading indicator goes in that case
      // too.
      setBookmarks(shownBookmarks(stored ?? []));
      setIsLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const remove = (index: number) => {
    const bookmark = bookmarks[index];
    // Rows run opposite to the store: with three bookmarks, row 0 is stored index 2. It is worked
    // out from the list before the delete, since the undo needs the old place.
    const storedIndex = bookmarks.length - 1 - index;
    const { shown, stored } = deleteShownBookmark(bookmarks, index);
    setBookmarks(shown);
    // The store reports its own failure; the list on screen does not wait for it.
    void setBookmarksAsync(stored).then((written) => {
      // After a failed write the store still holds the bookmark, so there is nothing to undo.
      if (!written) return;
      offerUndo(t('undo.bookmarkDeleted'), async () => {
        // Bookmarks may have been added or deleted since the delete, so the undo inserts into the
        // list as it is now instead of writing back an old copy. When the read gives undefined,
        // nothing is written.
        const current = await getBookmarksAsync();
        if (current === undefined) return;
        const restored = restoreBookmark(current, bookmark, storedIndex);
        // The store is restored even when the screen is gone; only the redraw depends on it being
        // mounted.
        if ((await setBookmarksAsync(restored)) && mounted.current) setBookmarks(shownBookmarks(restored));
      });
    });
  };

  const text = { fontSize: font.fontSize, lineHeight: font.lineHeight, textAlign: look.textAlign };

  // Row keys join author, testament, book and chapter without the scroll position, so the list
  // must hold at most one bookmark for each such combination. Test ids use the row index instead
  // and shift after a delete.
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} testID="bookmarks-screen">
      <PickerToolBar title={t('toolsMenu.bookmarks')} isBackVisible backFunction={backFunction} />
      {isLoading && <ActivityIndicator size="large" color={palette.green} testID="bookmarks-loading" />}
      <FlatList
        data={bookmarks}
        keyExtractor={(bookmark) =>
          [bookmark.authorId, bookmark.testament, bookmark.bookId, bookmark.chapterNumber].join('_')
        }
        ItemSeparatorComponent={ListSeparator}
        renderItem={({ item, index }) => (
          <View style={[styles.row, { flexDirection: look.horizontalFlexDirection }]} testID={`bookmark-${index}`}>
            <Pressable
              onPress={() => remove(index)}
              accessibilityRole="button"
              accessibilityLabel={t('bookmarks.delete')}
              hitSlop={8}
              style={styles.delete}
              testID={`bookmark-delete-${index}`}
            >
              <Icon name="trash-can-outline" size={30} color={theme.fontColor} />
            </Pressable>
            <Pressable
              style={styles.open}
              onPress={() => bookmarkSelectedFunction(item)}
              accessibilityRole="button"
              testID={`bookmark-open-${index}`}
            >
              <Text style={[text, styles.title, { color: theme.accentColor }]}>{`${item.bookShortName} ${getChapterName(item.chapterNumber)}`}</Text>
              <Text style={[text, { color: theme.fontColor }]}>{findCommentary(item.authorId)?.name ?? ''}</Text>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  delete: { padding: 6 },
  open: { flex: 1, paddingHorizontal: 10 },
  title: { fontWeight: 'bold' },
});
