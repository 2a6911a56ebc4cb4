import { bibleChapterPassage } from './bibleChapterPassage';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { errorAlert } from '../core/alerts';
import { bibleFile } from '../core/books';
import { getBookName, localizeDigits } from '../core/language';
import { errorText, logWarning } from '../core/log';
import { searchableText } from '../core/normalize';
import { palette } from '../core/palette';
import { getBook, verseReference } from '../core/passages';
import { t } from '../core/strings';
import { getLineHeight } from '../core/theme';
import type { Passage } from '../core/types';
import { Icon } from '../ui/Icon';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { takeBibleSearch } from './searchWarmup';
import { markMatches } from './matchMarks';
import {
  emptySearchView,
  failRun,
  finishCount,
  finishRun,
  foundNothing,
  needsCount,
  showsMore,
  startContinuation,
  startNewSearch,
  type SearchRun,
  type SearchView,
} from './searchResults';
import { positionKey, wholeBible, type SearchRow, type SearchScope } from './searchStatement';
import { ListSeparator } from '../ui/ListSeparator';

export interface SearchScreenProps {
  /** The passage being read, whose book the reader can search alone. */
  readingPassage?: Passage;
  backFunction: () => void;
  /**
   * Gets a passage of the plain Bible text built from the tapped row, not readingPassage, together
   * with the verse to show in it.
   */
  searchSelectedFunction: (passage: Passage, verseNumber: number) => void;
}

/**
 * 'book' names no book by itself; scopeOf takes it from the passage being read.
 */
type ScopeChoice = 'bible' | 'nt' | 'ot' | 'book';

/**
 * Turns a button's choice into the scope of a query: 'nt' gives { kind: 'nt' }, while 'book' with
 * a passage in book 1 of 'ot' gives { kind: 'book', testament: 'ot', bookNumber: 1 }. String and
 * Number bring the passage's fields to the types a scope holds.
 */
function scopeOf(choice: ScopeChoice, readingPassage: Passage | undefined): SearchScope {
  if (choice !== 'book') return { kind: choice };
  // Without a passage there is no book to name, so the choice widens to the whole Bible instead of
  // failing.
  if (!readingPassage) return wholeBible;
  return { kind: 'book', testament: String(readingPassage.testament), bookNumber: Number(readingPassage.bookId) };
}

/** Finds verses of the Bible text that contain the typed text, fifty at a time. */
export function SearchScreen({ readingPassage, backFunction, searchSelectedFunction }: SearchScreenProps) {
  const { theme, styles: look } = useActiveLook();
  const [text, setText] = useState('');
  const [scopeChoice, setScopeChoice] = useState<ScopeChoice>('bible');
  const [view, setView] = useState<SearchView>(emptySearchView);
  const viewRef = useRef(view);
  const listRef = useRef<FlatList<SearchRow>>(null);
  const [search] = useState(takeBibleSearch);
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
      const started = start(viewRef.current);
      if (!started) return;
      const [waiting, run] = started;
      apply(waiting);
      try {
        const rows = await search.searchAsync(run.query.text, run.after, run.query.scope);
        const before = viewRef.current;
        apply(finishRun(before, run, rows));
        if (run.kind === 'new' && viewRef.current.rows === rows) {
          listRef.current?.scrollToOffset({ offset: 0, animated: false });
        }
      } catch (error) {
        errorAlert(errorText(error));
        apply(failRun(viewRef.current, run));
        return;
      }
      if (!needsCount(viewRef.current, run)) return;
      // Counted after the first page is shown, so that the page does not wait for a whole scan.
      try {
        apply(finishCount(viewRef.current, run, await search.countAsync(run.query.text, run.query.scope)));
      } catch (error) {
        // The rows are shown; only their number is missing, and the next page tells where they end.
        logWarning(`counting the search: ${errorText(error)}`);
      }
    },
    [apply, search],
  );

  const searchInScope = (choice: ScopeChoice) => {
    // Folded as the stored text is, so that a verse pasted as shown, marks and all, finds itself.
    const folded = searchableText(text);
    if (folded === '') return;
    void runAsync((current) => startNewSearch(current, { text: folded, scope: scopeOf(choice, readingPassage) }));
  };

  const chooseScope = (choice: ScopeChoice) => {
    setScopeChoice(choice);
    // A new scope answers the typed text at once.
    searchInScope(choice);
  };

  const textStyle = useMemo(
    () => ({ color: theme.fontColor, fontSize: font.fontSize, lineHeight: font.lineHeight, textAlign: look.textAlign }),
    [theme.fontColor, font, look.textAlign],
  );
  const openRow = useCallback(
    (row: SearchRow) => searchSelectedFunction(bibleChapterPassage(row.testament, row.bookNumber, row.chapterNumber), row.verseNumber),
    [searchSelectedFunction],
  );
  const shownText = view.query?.text ?? '';
  // Stable, so that typing and appended pages leave the rows already drawn alone.
  const renderRow = useCallback(
    ({ item }: { item: SearchRow }) => (
      <SearchResultRow row={item} matchedText={shownText} textStyle={textStyle} accentColor={theme.accentColor} onOpen={openRow} />
    ),
    [shownText, textStyle, theme.accentColor, openRow],
  );
  const readingBook = readingPassage ? getBook(bibleFile, String(readingPassage.testament), Number(readingPassage.bookId)) : undefined;
  const scopeChoices: { choice: ScopeChoice; label: string }[] = [
    { choice: 'bible', label: t('search.scopeBible') },
    { choice: 'nt', label: t('general.newTestament') },
    { choice: 'ot', label: t('general.oldTestament') },
    ...(readingBook ? [{ choice: 'book' as const, label: getBookName(readingBook) }] : []),
  ];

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
          onSubmitEditing={() => searchInScope(scopeChoice)}
          placeholder={t('search.placeholder')}
          // The placeholder only says where to type.
          accessibilityLabel={t('search.title')}
          placeholderTextColor={palette.darkGrey}
          returnKeyType="search"
          autoCorrect={false}
          // The reader came to type: the field has the focus, and on a phone the keyboard is up.
          autoFocus
          testID="search-input"
        />
        <Icon name="magnify" size={25} color={theme.fontColor} />
      </View>
      <View style={styles.scopes} accessibilityLabel={t('search.scope')} testID="search-scopes">
        {scopeChoices.map(({ choice, label }) => {
          const chosen = choice === scopeChoice;
          return (
            <Pressable
              key={choice}
              style={[styles.scope, chosen && styles.chosenScope]}
              onPress={() => chooseScope(choice)}
              hitSlop={4}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={'search-scope-' + choice}
            >
              <Text style={[styles.scopeText, chosen && styles.chosenScopeText]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {view.isTopLoading && <ActivityIndicator size="large" color={palette.green} testID="search-top-loading" />}
      {!view.isTopLoading && <SearchSummary view={view} color={theme.fontColor} />}
      <FlatList
        ref={listRef}
        data={view.rows}
        keyExtractor={positionKey}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ItemSeparatorComponent={ListSeparator}
        testID="search-results"
        ListFooterComponent={
          <>
            {showsMore(view) && (
              <>
                <ListSeparator />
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
  /** The normalised text that found the row. */
  matchedText: string;
  textStyle: TextStyle;
  /** The theme's green, in which the reference stands. */
  accentColor: string;
  /**
   * Takes the row as an argument so that one function serves the whole list and the memo holds.
   */
  onOpen: (row: SearchRow) => void;
}

/** The reference, then the verse as displayed with what matched in bold; a tap opens it. */
const SearchResultRow = memo(function SearchResultRow({ row, matchedText, textStyle, accentColor, onOpen }: SearchResultRowProps) {
  const book = getBook(bibleFile, row.testament, row.bookNumber);
  const pieces = useMemo(() => markMatches(row.value, matchedText), [row.value, matchedText]);
  return (
    <Pressable
      style={styles.row}
      testID={`search-result-${positionKey(row)}`}
      accessibilityRole="button"
      onPress={() => onOpen(row)}
    >
      <Text style={[textStyle, styles.reference, { color: accentColor }]}>
        {verseReference(book ? getBookName(book) : '', row.chapterNumber, row.verseNumber)}
      </Text>
      <Text style={textStyle}>
        {pieces.map((piece, index) =>
          piece.matched ? (
            <Text key={index} style={styles.match} testID="search-match">
              {piece.text}
            </Text>
          ) : (
            piece.text
          ),
        )}
      </Text>
    </Pressable>
  );
});

/** Says that nothing was found, or how many verses were once they are counted. */
function SearchSummary({ view, color }: { view: SearchView; color: string }) {
  const summary = foundNothing(view)
    ? t('search.nothingFound')
    : view.count !== undefined && view.rows.length > 0
      ? t('search.found') + localizeDigits(String(view.count))
      : undefined;
  if (summary === undefined) return null;
  return (
    <Text style={[styles.summary, { color }]} accessibilityLiveRegion="polite" testID="search-summary">
      {summary}
    </Text>
  );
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
  reference: { fontWeight: 'bold' },
  match: { fontWeight: 'bold' },
  summary: { fontSize: 15, paddingHorizontal: 15, paddingVertical: 6, textAlign: 'center' },
  // Each edition lays out against its reading direction (the Arabic one left to right, the English
  // one right to left), so a reversed row lists the choices in the reader's order.
  scopes: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 6, paddingHorizontal: 10, paddingBottom: 6 },
  scope: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: palette.green,
    borderRadius: 18,
    backgroundColor: palette.white,
  },
  // The chips and the button are white in every theme: the light themes' green reads on them.
  chosenScope: { backgroundColor: palette.greenText },
  scopeText: { color: palette.greenText, fontSize: 15 },
  chosenScopeText: { color: palette.white },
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
  moreText: { color: palette.greenText, fontSize: 17 },
});
