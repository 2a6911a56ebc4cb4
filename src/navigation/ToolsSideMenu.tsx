import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { errorAlert, showAlert, showTwoButtonAlert } from '../core/alerts';
import { bibleFile } from '../core/books';
import { buildSettings } from '../core/buildSettings';
import { getCatalogue } from '../core/catalogue';
import { isArabic } from '../core/language';
import { errorText } from '../core/log';
import { palette } from '../core/palette';
import { copyCurrentPassage, getDownloadProps } from '../core/passages';
import { getStartupPassage, getVersions } from '../core/runState';
import { t, type StringKey } from '../core/strings';
import type { Passage } from '../core/types';
import { openLinkAsync } from '../platform/links';
import type { Overlay } from '../hosted/overlays';
import { useOverlays, useReading } from '../hosted/ReadingContext';
import { openDailyVerse } from '../study/openDailyVerse';
import { Icon, type IconName } from '../ui/Icon';
import { useActiveLook } from '../ui/useActiveLook';
import { getChapters, getCommentaries, isBibleTextInstalled, reportMailLink } from './toolsMenuRows';

/**
 * The key serves as React key and, prefixed with "tools-", as test id. Headers and rows end up in
 * one flat list, so keys must be unique across all sections, section keys included.
 */
interface MenuRow {
  key: string;
  name: string;
  icon?: IconName;
  disabled?: boolean;
  onPress: () => void;
}

interface MenuSection {
  key: string;
  title: string;
  data: MenuRow[];
}

/** What a tool needs before it opens: the Bible text, with the alert that says so. */
const bibleGate: Partial<Record<Overlay['kind'] | 'dailyVerse', [StringKey, StringKey]>> = {
  search: ['messages.searchMissingBible.title', 'messages.searchMissingBible.message'],
  highlights: ['messages.highlightsMissingBible.title', 'messages.highlightsMissingBible.message'],
  dailyVerse: ['messages.dailyVerseMissingBible.title', 'messages.dailyVerseMissingBible.message'],
};

/**
 * Answers whether the tool may open and shows the alert itself when it may not, so callers just
 * stop on false. A tool without an entry, such as bookmarks, passes. The versions are read on each
 * call, so a text installed since the last render counts.
 */
function passesBibleGate(tool: keyof typeof bibleGate): boolean {
  const gate = bibleGate[tool];
  if (!gate || isBibleTextInstalled(getVersions())) return true;
  showAlert(t(gate[0]), t(gate[1]));
  return false;
}

/**
 * A link that cannot be opened ends in an alert instead of an unhandled rejection.
 */
function openLink(url: string): void {
  openLinkAsync(url).catch((error: unknown) => errorAlert(errorText(error)));
}

/** Which way the reading history can be followed from the passage shown. */
export interface HistoryMoves {
  canGoBack: boolean;
  canGoForward: boolean;
}

/**
 * One shared object, so that leaving out `history` gives the same reference on each render and
 * does not rebuild the sections.
 */
const noMoves: HistoryMoves = { canGoBack: false, canGoForward: false };

/**
 * The left drawer's content, kept below the status bar by the drawer: back and forward through
 * the reading history, study tools, the other commentaries of the passage, the neighbouring
 * chapters and the about links. `passage` is the one the reading screen shows; until its first
 * chapter is in, the commentary and chapter sections are empty.
 */
export function ToolsSideMenu({ passage, history = noMoves }: { passage: Passage | undefined; history?: HistoryMoves }) {
  const { theme, styles: look } = useActiveLook();
  const overlays = useOverlays();
  const reading = useReading();
  // The passage shown when a change started here; the mark stays until another one is shown.
  const [changingFrom, setChangingFrom] = useState<{ passage: Passage | undefined }>();
  const isLoading = changingFrom !== undefined && changingFrom.passage === passage;
  const [catalogue] = useState(getCatalogue);
  // Composed once: the mail names the passage the app started on, wherever the reader is now.
  const [aboutRows] = useState(() => [
    { name: t('toolsMenu.report'), link: reportMailLink(buildSettings.supportEmail, getStartupPassage(), catalogue) },
    { name: 'Privacy Policy', link: buildSettings.privacyPolicyUrl },
  ]);

  const sections = useMemo<MenuSection[]>(() => {
    const follow = (changing: Promise<boolean>) => {
      setChangingFrom({ passage });
      changing.then(
        // The same chapter only scrolls: no other passage is shown.
        (reloads) => reloads || setChangingFrom(undefined),
        (error: unknown) => {
          setChangingFrom(undefined);
          errorAlert(errorText(error));
        },
      );
    };
    const changePassage = (next: Passage) => follow(reading.sidePassageSelected(next));

    const selectCommentary = (index: number) => {
      const entry = catalogue[index];
      if (!passage) return;
      if (getVersions()?.[entry.authorId] === undefined) {
        showTwoButtonAlert(entry.authorName, t('picker.downloadQuestion'), () =>
          overlays.open({
            kind: 'download',
            // The downloader records the version before it reports success, so the switch finds it.
            downloadProps: getDownloadProps(entry, (success) => success && selectCommentary(index)),
          }),
        );
        return;
      }
      changePassage({ ...copyCurrentPassage(passage), authorId: entry.authorId, authorShortName: entry.authorShortName });
    };

    const openTool = (tool: 'search' | 'bookmarks' | 'highlights') => {
      if (passesBibleGate(tool)) overlays.open({ kind: tool });
    };

    const tools: MenuRow[] = [
      {
        key: 'historyBack',
        name: t('toolsMenu.historyBack'),
        icon: 'chevron-right',
        disabled: !history.canGoBack,
        onPress: () => follow(reading.goBackAsync()),
      },
      {
        key: 'historyForward',
        name: t('toolsMenu.historyForward'),
        icon: 'chevron-left',
        disabled: !history.canGoForward,
        onPress: () => follow(reading.goForwardAsync()),
      },
      { key: 'search', name: t('toolsMenu.search'), icon: 'magnify', onPress: () => openTool('search') },
      { key: 'bookmarks', name: t('toolsMenu.bookmarks'), icon: 'bookmark-outline', onPress: () => openTool('bookmarks') },
      { key: 'highlights', name: t('toolsMenu.highlights'), icon: 'marker', onPress: () => openTool('highlights') },
      { key: 'notes', name: t('toolsMenu.notes'), icon: 'note-outline', onPress: () => overlays.open({ kind: 'notesList' }) },
      {
        key: 'dailyVerse',
        name: t('toolsMenu.dailyVerse'),
        icon: 'calendar',
        onPress: () => {
          if (!passesBibleGate('dailyVerse')) return;
          // The card is drawn over a dimmed reading screen: the drawer closes first, so as not to stay beside it.
          reading.toggleToolsDrawer(false);
          openDailyVerse(overlays);
        },
      },
      { key: 'backup', name: t('toolsMenu.backup'), icon: 'backup-restore', onPress: () => overlays.open({ kind: 'backup' }) },
    ];
    if (isArabic()) {
      tools.push({
        key: 'englishApp',
        name: t('toolsMenu.englishApp'),
        icon: 'star-four-points',
        onPress: () => openLink(buildSettings.englishAppStoreUrl),
      });
    }

    const commentaries: MenuRow[] = passage
      ? getCommentaries(passage, catalogue).map((row) => ({
          key: `commentary-${row.index}`,
          name: row.name,
          disabled: row.disabled,
          onPress: () => selectCommentary(row.index),
        }))
      : [];
    const chapters: MenuRow[] = passage
      ? getChapters(passage, catalogue, bibleFile).map((row, position) => ({
          key: position === 0 ? 'previous-chapter' : 'next-chapter',
          name: row.name,
          icon: row.iconName,
          disabled: row.isDisabled,
          onPress: () => row.target && changePassage(row.target),
        }))
      : [];
    const about: MenuRow[] = aboutRows.map((row, index) => ({
      key: `about-${index}`,
      name: row.name,
      onPress: () => openLink(row.link),
    }));

    return [
      { key: 'tools', title: t('toolsMenu.sections.tools'), data: tools },
      { key: 'commentaries', title: t('toolsMenu.sections.commentaries'), data: commentaries },
      { key: 'chapters', title: t('toolsMenu.sections.relevantChapters'), data: chapters },
      { key: 'about', title: 'About', data: about },
    ];
  }, [aboutRows, catalogue, history, overlays, passage, reading]);

  const rowText = { color: theme.fontColor, fontSize: theme.fontSize, textAlign: look.textAlign };

  return (
    <View style={[styles.menu, { backgroundColor: theme.backgroundColor }]} testID="tools-side-menu">
      {isLoading && <ActivityIndicator size="large" color={palette.green} testID="tools-menu-loading" />}
      {/* A short list: drawn whole, each section's header pinned while its rows scroll under it. */}
      <ScrollView stickyHeaderIndices={headerIndices(sections)}>
        {sections.flatMap((section) => [
          <Text
            key={section.key}
            style={[
              styles.header,
              {
                backgroundColor: look.sectionListBackgroundColor,
                color: look.sectionListFontColor,
                fontSize: theme.fontSize,
                textAlign: look.textAlign,
              },
            ]}
          >
            {section.title}
          </Text>,
          ...section.data.map((item, index) => (
            <View key={item.key}>
              {index > 0 && <View style={styles.separator} />}
              <Pressable
                onPress={item.onPress}
                disabled={item.disabled}
                accessibilityRole="button"
                // Named by its text alone: the icon beside it only illustrates the row.
                accessibilityLabel={item.name}
                accessibilityState={{ disabled: item.disabled === true }}
                style={[styles.row, { flexDirection: look.horizontalFlexDirection }, item.disabled && styles.disabled]}
                testID={`tools-${item.key}`}
              >
                <Text style={[styles.rowText, rowText]}>{item.name}</Text>
                {item.icon && (
                  <Icon
                    name={item.icon}
                    size={24}
                    color={theme.fontColor}
                    // The chapter arrows point to their reading side already.
                    style={item.icon.startsWith('arrow') ? undefined : look.iconOrientation}
                  />
                )}
              </Pressable>
            </View>
          )),
        ])}
      </ScrollView>
    </View>
  );
}

/** Where each section's header stands among the scroll view's children. */
function headerIndices(sections: readonly MenuSection[]): number[] {
  // A section takes one place for its header plus one per row, and an empty section still takes
  // its header's place. Row counts of 8, 0, 0 and 2, as in Arabic before the first chapter is in,
  // give 0, 9, 10 and 11.
  const indices: number[] = [];
  let position = 0;
  for (const section of sections) {
    indices.push(position);
    position += 1 + section.data.length;
  }
  return indices;
}

/**
 * The row text takes all the spare width, which keeps the icon at the row's edge whichever way the
 * row runs.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  header: { paddingHorizontal: 12, paddingVertical: 8, fontWeight: 'bold' },
  row: { alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 12, minHeight: 48 },
  rowText: { flex: 1, marginHorizontal: 10 },
  disabled: { opacity: 0.4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGrey },
});
