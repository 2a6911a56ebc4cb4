import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { errorAlert } from '../core/alerts';
import { bibleFile } from '../core/books';
import { findCommentary } from '../core/catalogue';
import { noneAuthorId } from '../core/constants';
import { getBookName, getBookShortName } from '../core/language';
import { errorText } from '../core/log';
import { getNormalizedText } from '../core/normalize';
import { palette } from '../core/palette';
import { getBook, getVerseRef } from '../core/passages';
import { t } from '../core/strings';
import { getLineHeight } from '../core/theme';
import type { Passage } from '../core/types';
import { Icon } from '../ui/Icon';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { BibleSearch } from './bibleSearch';
import {
  emptySearchView,
  failRun,
  finishRun,
  showsMore,
  startContinuation,
  startNewSearch,
  type SearchRun,
  type SearchView,
} from './searchResults';
import { positionKey, type SearchRow } from './searchStatement';

export interface SearchScreenProps {
  backFunction: () => void;
  searchSelectedFunction: (passage: Passage, verseNumber: number) => void;
}

/** The passage of the plain Bible text that a result opens. */
function resultPassage(row: SearchRow): Passage {
  const book = getBook(bibleFile, row.testament, row.bookNumber);
  return {
    authorId: noneAuthorId,
    authorShortName: findCommentary(noneAuthorId)?.authorShortName ?? '',
    testament: row.testament,
    bookId: row.bookNumber,
    bookShortName: book ? getBookShortName(book) : '',
    chapterNumber: row.chapterNumber,
  };
}

/** Finds verses of the Bible text that contain the typed text, fifty at a time. */
export function SearchScreen({ backFunction, searchSelectedFunction }: SearchScreenProps) {
  const { theme, styles: look } = useActiveLook();
  const [text, setText] = useState('');
  const [view, setView] = useState<SearchView>(emptySearchView);
  const viewRef = useRef(view);
  const listRef = useRef<FlatList<SearchRow>>(null);
  const [search] = useState(() => new BibleSearch());
  // The font size is read once, when the screen opens.
  const [font] = useState(() => ({ fontSize: theme.fontSize, lineHeight: getLineHeight(theme.fontSize) }));

  useEffect(() => {
    void search.warmAsync();
    return () => void search.closeAsync();
  }, [search]);

  const apply = useCallback((next: SearchView) => {
    viewRef.current = next;
    setView(next);
  }, []);

  const runAsync = useCallback(
    async (start: (current: SearchView) => [SearchView, SearchRun] | undefined) => {
      if (text === '') return;
      const started = start(viewRef.current);
      if (!started) return;
      const [waiting, run] = started;
      apply(waiting);
      try {
        const rows = await search.searchAsync(getNormalizedText(text), run.after);
        const before = viewRef.current;
        apply(finishRun(before, run, rows));
        if (run.kind === 'new' && viewRef.current.rows === rows) {
          listRef.current?.scrollToOffset({ offset: 0, animated: false });
        }
      } catch (error) {
        errorAlert(errorText(error));
        apply(failRun(viewRef.current, run));
      }
    },
    [apply, search, text],
  );

  const textStyle = useMemo(
    () => ({ color: theme.fontColor, fontSize: font.fontSize, lineHeight: font.lineHeight, textAlign: look.textAlign }),
    [theme.fontColor, font, look.textAlign],
  );
  const openRow = useCallback(
    (row: SearchRow) => searchSelectedFunction(resultPassage(row), row.verseNumber),
    [searchSelectedFunction],
  );
  // Stable, so that typing and appended pages leave the rows already drawn alone.
  const renderRow = useCallback(
    ({ item }: { item: SearchRow }) => <SearchResultRow row={item} textStyle={textStyle} onOpen={openRow} />,
    [textStyle, openRow],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} testID="search-screen">
      <PickerToolBar title={t('search.title')} isBackVisible backFunction={backFunction} />
      <View style={[styles.bar, { borderColor: theme.fontColor, flexDirection: look.horizontalFlexDirection }]}>
        <Pressable
          onPress={() => setText('')}
          accessibilityRole="button"
          accessibilityLabel={t('search.clear')}
          hitSlop={10}
          testID="search-clear"
        >
          <Icon name="close" size={25} color={theme.fontColor} />
        </Pressable>
        <TextInput
          style={[styles.input, { color: theme.fontColor, textAlign: look.textAlign }]}
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => void runAsync(startNewSearch)}
          placeholder={t('search.placeholder')}
          // The placeholder only says where to type.
          accessibilityLabel={t('search.title')}
          placeholderTextColor={palette.darkGrey}
          returnKeyType="search"
          autoCorrect={false}
          testID="search-input"
        />
        <Icon name="magnify" size={25} color={theme.fontColor} />
      </View>
      {view.isTopLoading && <ActivityIndicator size="large" color={palette.green} testID="search-top-loading" />}
      <FlatList
        ref={listRef}
        data={view.rows}
        keyExtractor={positionKey}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ItemSeparatorComponent={Separator}
        testID="search-results"
        ListFooterComponent={
          <>
            {showsMore(view.rows.length) && (
              <>
                <Separator />
                <Pressable
                  style={styles.more}
                  onPress={() => void runAsync(startContinuation)}
                  accessibilityRole="button"
                  testID="search-more"
                >
                  <Text style={styles.moreText}>{t('search.more')}</Text>
                </Pressable>
              </>
            )}
            {view.isBottomLoading && <ActivityIndicator size="large" color={palette.green} testID="search-bottom-loading" />}
          </>
        }
      />
    </View>
  );
}

interface SearchResultRowProps {
  row: SearchRow;
  textStyle: TextStyle;
  onOpen: (row: SearchRow) => void;
}

/** The reference, verse first, then the verse as displayed; a tap opens it. */
const SearchResultRow = memo(function SearchResultRow({ row, textStyle, onOpen }: SearchResultRowProps) {
  const book = getBook(bibleFile, row.testament, row.bookNumber);
  return (
    <Pressable
      style={styles.row}
      testID={`search-result-${positionKey(row)}`}
      accessibilityRole="button"
      onPress={() => onOpen(row)}
    >
      <Text style={[textStyle, styles.reference]}>
        {getVerseRef(book ? getBookName(book) : '', row.chapterNumber, row.verseNumber)}
      </Text>
      <Text style={textStyle}>{row.value}</Text>
    </Pressable>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    margin: 10,
    paddingHorizontal: 8,
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 17, paddingHorizontal: 8, paddingVertical: 8 },
  row: { paddingHorizontal: 15, paddingVertical: 10 },
  reference: { color: palette.green, fontWeight: 'bold' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGrey },
  more: {
    alignSelf: 'center',
    marginVertical: 12,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: palette.green,
    borderRadius: 6,
    backgroundColor: palette.white,
  },
  moreText: { color: palette.green, fontSize: 17 },
});
