import { bibleChapterPassage } from './bibleChapterPassage';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { errorAlert } from '../core/alerts';
import { bibleFile } from '../core/books';
import { noneAuthorId } from '../core/constants';
import { getDBName } from '../core/dbNames';
import { errorText, logWarning } from '../core/log';
import { palette } from '../core/palette';
import { getAllHighlightedVersesAsync, restoreHighlightsAsync, setHighlightedVersesAsync, type HighlightGroup } from '../core/highlightStore';
import { t } from '../core/strings';
import { getLineHeight } from '../core/theme';
import { offerUndo } from '../core/undoOffer';
import type { Passage } from '../core/types';
import { openDatabaseAsync } from '../data/database';
import { queryChapterVerses } from '../data/queries';
import { Icon } from '../ui/Icon';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { highlightReference, highlightText, sameChapter, verseTexts, versesKeptInChapter } from './highlightRows';
import type { ChapterAddress } from '../core/types';
import { ListSeparator } from '../ui/ListSeparator';

export interface HighlightsScreenProps {
  backFunction: () => void;
  highlightSelectedFunction: (passage: Passage, verseNumber: number) => void;
  /** A chapter's stored highlights changed here; the reading screen shows them if it has the chapter open. */
  highlightsChangedFunction: (chapter: ChapterAddress) => void;
}

/**
 * Runs and texts travel in one value so that they are replaced together. The map's keys are made
 * by verseTexts and looked up by highlightText, so those two must agree.
 */
interface Listing {
  highlights: HighlightGroup[];
  texts: Map<string, string>;
}

/** The chapters whose texts come first, so that the rows in view are drawn before the rest is read. */
const firstChapters = 20;

/**
 * Every highlighted verse with its text, read through the chapters that have any: a few
 * statements for every chapter of the Bible. The list is shown with the texts of its first
 * chapters, and the others' follow; a query that fails leaves the list empty, or without the
 * texts it was to bring.
 */
async function loadListing(shown: (listing: Listing) => void, textsRead: (texts: Map<string, string>) => void): Promise<void> {
  const { highlights } = await getAllHighlightedVersesAsync();
  if (highlights.length === 0) return;
  // The runs of a chapter follow each other.
  const chapters = highlights.filter((group, index) => index === 0 || !sameChapter(group, highlights[index - 1]));
  const db = await openDatabaseAsync(getDBName(noneAuthorId));
  try {
    let texts: Map<string, string> | undefined;
    await queryChapterVerses(db, chapters.slice(0, firstChapters), (_context, rows) => {
      texts = verseTexts(rows);
      shown({ highlights, texts });
    });
    if (!texts || chapters.length <= firstChapters) return;
    const first = texts;
    await queryChapterVerses(db, chapters.slice(firstChapters), (_context, rows) => {
      textsRead(new Map([...first, ...verseTexts(rows)]));
    });
  } finally {
    db.closeAsync().catch((error: unknown) => logWarning(`closing ${db.name} failed: ${errorText(error)}`));
  }
}

/** The highlighted verses in Bible order, in runs of consecutive verses: open one or delete it. */
export function HighlightsScreen({ backFunction, highlightSelectedFunction, highlightsChangedFunction }: HighlightsScreenProps) {
  const { theme, styles: look } = useActiveLook();
  const [isLoading, setIsLoading] = useState(true);
  const [listing, setListing] = useState<Listing>({ highlights: [], texts: new Map() });
  const listingRef = useRef(listing);
  const [font] = useState(() => ({ fontSize: theme.fontSize, lineHeight: getLineHeight(theme.fontSize) }));

  const show = useCallback((next: Listing) => {
    listingRef.current = next;
    setListing(next);
  }, []);

  const mounted = useRef(true);
  const reload = useCallback(
    () =>
      loadListing(
        (loaded) => {
          if (!mounted.current) return;
          show(loaded);
          setIsLoading(false);
        },
        // Only the texts: a row deleted meanwhile stays deleted.
        (texts) => mounted.current && show({ ...listingRef.current, texts }),
      ).catch((error: unknown) => errorAlert(errorText(error))),
    [show],
  );

  useEffect(() => {
    mounted.current = true;
    void reload().finally(() => mounted.current && setIsLoading(false));
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  const remove = async (group: HighlightGroup) => {
    const shown = listingRef.current;
    const index = shown.highlights.indexOf(group);
    if (index < 0) return;
    const kept = versesKeptInChapter(shown.highlights, index);
    // The row goes before the write, so that a second delete in the chapter at once counts without it.
    show({ ...shown, highlights: shown.highlights.filter((other) => other !== group) });
    // A failed write is reported by the store.
    const chapter = { testament: group.testament, bookNumber: group.bookNumber, chapterNumber: group.chapterNumber };
    const written = await setHighlightedVersesAsync(chapter, kept);
    highlightsChangedFunction(chapter);
    if (!written) return;
    offerUndo(t('undo.highlightDeleted'), async () => {
      if (!(await restoreHighlightsAsync(chapter, group.verses))) return;
      highlightsChangedFunction(chapter);
      // Back in Bible order, where it was.
      await reload();
    });
  };

  const text = { fontSize: font.fontSize, lineHeight: font.lineHeight, textAlign: look.textAlign };

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} testID="highlights-screen">
      <PickerToolBar title={t('toolsMenu.highlights')} isBackVisible backFunction={backFunction} />
      {isLoading && <ActivityIndicator size="large" color={palette.green} testID="highlights-loading" />}
      <FlatList
        data={listing.highlights}
        keyExtractor={(group) => [group.testament, group.bookNumber, group.chapterNumber, group.verses[0]].join('_')}
        ItemSeparatorComponent={ListSeparator}
        renderItem={({ item, index }) => (
          <View style={[styles.row, { flexDirection: look.horizontalFlexDirection }]} testID={`highlight-${index}`}>
            <Pressable
              onPress={() => void remove(item)}
              accessibilityRole="button"
              accessibilityLabel={t('highlights.delete')}
              style={styles.delete}
              testID={`highlight-delete-${index}`}
            >
              <Icon name="trash-can-outline" size={30} color={theme.fontColor} />
            </Pressable>
            <Pressable
              style={styles.open}
              onPress={() => highlightSelectedFunction(bibleChapterPassage(item.testament, item.bookNumber, item.chapterNumber), item.verses[0])}
              accessibilityRole="button"
              testID={`highlight-open-${index}`}
            >
              <Text style={[text, styles.reference, { color: theme.accentColor }]}>{highlightReference(item, bibleFile)}</Text>
              <Text style={[text, { color: theme.fontColor }]}>{highlightText(item, listing.texts)}</Text>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { alignItems: 'center', paddingVertical: 8 },
  delete: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  open: { flex: 9, paddingHorizontal: 10 },
  reference: { fontWeight: 'bold' },
});
