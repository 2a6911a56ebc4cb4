/*
 * Shows the verse for the current day and offers a jump to its chapter. On mounting, one effect
 * reads the installation's number and the verse lists, picks the verse and puts it into state; a
 * failure raises an alert and leaves the verse undefined. Loading ends either way, and the toolbar
 * button does nothing as long as there is no verse.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { errorAlert } from '../core/alerts';
import { bibleFile } from '../core/books';
import { getDailyVerses } from '../core/language';
import { errorText } from '../core/log';
import { palette } from '../core/palette';
import { getDailyVerseRandom } from '../core/preferences';
import { t } from '../core/strings';
import { getLineHeight } from '../core/theme';
import type { Passage } from '../core/types';
import { now } from '../platform/clock';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { getDailyVerse, getDailyVersePassage, type DailyVerse } from './dailyVerseOfDay';
import { loadDailyVerseLists } from './loadDailyVerses';

export interface DailyVerseScreenProps {
  /** Closes the card. */
  backFunction: () => void;
  /** The reading screen's own jump: opens the passage's chapter and scrolls to the verse. */
  searchSelectedFunction: (passage: Passage, verseNumber: number) => unknown;
}

async function readTodaysVerse(): Promise<DailyVerse> {
  // The two reads do not depend on each other and run side by side. If either fails the whole
  // promise rejects, so no verse is built from half the data.
  const [dailyVerseNumber, lists] = await Promise.all([getDailyVerseRandom(), loadDailyVerseLists()]);
  // The time comes from the platform clock and not straight from Date, so the tests can fix the
  // day.
  return getDailyVerse(dailyVerseNumber, bibleFile, getDailyVerses(lists), new Date(now()));
}

/** The verse of the day, chosen once when the card opens, with a way to its chapter. */
export function DailyVerseScreen({ backFunction, searchSelectedFunction }: DailyVerseScreenProps) {
  const { theme, styles: look } = useActiveLook();
  // Undefined both while loading and after a failed read; isLoading tells the two apart.
  const [verse, setVerse] = useState<DailyVerse | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect. Once the card is closed, late results no longer touch its
    // state, though a failure is still reported, because the catch step does not check the flag.
    let isOpen = true;
    readTodaysVerse()
      .then((read) => isOpen && setVerse(read))
      .catch((error: unknown) => errorAlert(errorText(error)))
      .finally(() => isOpen && setIsLoading(false));
    return () => {
      isOpen = false;
    };
  }, []);

  const goToChapter = () => {
    // The button is visible during loading and after a failure too, so a press without a verse has
    // to be ignored.
    if (!verse) return;
    // The card closes before the reading screen is told to jump. The verse is taken from this
    // render's closure, so closing does not lose it.
    backFunction();
    void searchSelectedFunction(getDailyVersePassage(verse), verse.startVerseNumber);
  };

  const textStyle = {
    fontSize: theme.fontSize,
    lineHeight: getLineHeight(theme.fontSize),
    textAlign: look.textAlign,
  };

  // Title and text are drawn blank until a verse arrives, so the layout needs no separate loading
  // branch.
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundColor }]} testID="daily-verse">
      <PickerToolBar
        title={t('dailyVerse.title')}
        marginTop={20}
        isBackVisible
        backFunction={backFunction}
        isSaveVisible
        saveButtonTitle={t('dailyVerse.chapter')}
        saveAccessibilityLabel={t('accessibility.goToChapter')}
        saveFunction={goToChapter}
      />
      {isLoading && <ActivityIndicator size="large" color={palette.green} style={styles.loading} testID="daily-verse-loading" />}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, textStyle, { color: theme.accentColor }]} testID="daily-verse-title">
          {verse?.title ?? ''}
        </Text>
        <Text style={[textStyle, { color: theme.fontColor }]} testID="daily-verse-text">
          {verse?.text ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The card may shrink within its parent, which leaves a long verse to the scroll view instead of
 * pushing the card past the space it has.
 */
const styles = StyleSheet.create({
  card: { flexShrink: 1 },
  loading: { marginTop: 20 },
  content: { padding: 20 },
  title: { fontWeight: 'bold', marginBottom: 10 },
});
