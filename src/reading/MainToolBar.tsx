import { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ModalProps } from 'react-native';
import { errorAlert } from '../core/alerts';
import { errorText } from '../core/log';
import { palette } from '../core/palette';
import { getChapterName } from '../core/passages';
import { t, type StringKey } from '../core/strings';
import { getButtonsBackgroundColor, type Theme } from '../core/theme';
import type { Passage } from '../core/types';
import { ChapterPickerScreen } from '../navigation/ChapterPickerScreen';
import { PickerScreen } from '../navigation/PickerScreen';
import { Icon, type IconName } from '../ui/Icon';
import { useActiveLook } from '../ui/useActiveLook';
import { FontSettings } from '../settings/FontSettings';

export interface MainToolBarHandle {
  /** Retitles the bar with the passage and closes both pickers. */
  changePassage(passage: Passage): void;
}

export interface MainToolBarProps {
  passage: Passage;
  changePassageAsyncFunction: (passage: Passage) => Promise<unknown>;
  menuOpenFunction: (open: boolean) => void;
  toolsMenuOpenFunction: (open: boolean) => void;
  changeThemeFunction: (theme: Theme) => void;
  toggleLoadingFunction: (isLoading: boolean) => void;
  addBookmark: () => void;
}

export const mainToolBarHeight = 60;

const modalProps: Pick<ModalProps, 'animationType' | 'presentationStyle' | 'supportedOrientations'> = {
  animationType: 'slide',
  presentationStyle: 'fullScreen',
  supportedOrientations: ['portrait', 'landscape'],
};

/** The reading screen's top bar: the drawers, the settings, the passage's titles and the bookmark. */
export const MainToolBar = forwardRef<MainToolBarHandle, MainToolBarProps>(function MainToolBar(
  {
    passage,
    changePassageAsyncFunction,
    menuOpenFunction,
    toolsMenuOpenFunction,
    changeThemeFunction,
    toggleLoadingFunction,
    addBookmark,
  },
  ref,
) {
  const { theme, styles: look } = useActiveLook();
  const [currentPassage, setCurrentPassage] = useState(passage);
  const [bookPickerModalVisible, setBookPickerVisible] = useState(false);
  const [chapterPickerModalVisible, setChapterPickerVisible] = useState(false);
  const [isFontSettingsVisible, setFontSettingsVisible] = useState(false);

  // While a modal screen is open the reading screen shows its loading indicator.
  const setBookPickerModalVisible = (visible: boolean) => {
    setBookPickerVisible(visible);
    toggleLoadingFunction(visible);
  };
  const setChapterPickerModalVisible = (visible: boolean) => {
    setChapterPickerVisible(visible);
    toggleLoadingFunction(visible);
  };
  const toggleFontSettingsModal = (visible: boolean) => {
    setFontSettingsVisible(visible);
    toggleLoadingFunction(visible);
  };

  const changePassage = useCallback((next: Passage) => {
    setBookPickerVisible(false);
    setChapterPickerVisible(false);
    setCurrentPassage(next);
  }, []);

  useImperativeHandle(ref, () => ({ changePassage }), [changePassage]);

  /** A failed change leaves the picker open and the titles as they were. */
  const chapterSelectedFunction = async (chosen: Passage) => {
    try {
      await changePassageAsyncFunction(chosen);
    } catch (error) {
      errorAlert(errorText(error));
      return;
    }
    changePassage(chosen);
  };

  /** The loading indicator stays on: the re-layout with the new theme clears it. */
  const changeTheme = (newTheme: Theme) => {
    setFontSettingsVisible(false);
    changeThemeFunction(newTheme);
  };

  const row = { flexDirection: look.horizontalFlexDirection };
  const titleButton = [styles.titleButton, { backgroundColor: getButtonsBackgroundColor(theme) }];
  const iconButton = (testID: string, label: StringKey, name: IconName, size: number, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={t(label)} onPress={onPress}>
      <Icon name={name} size={size} color={theme.fontColor} />
    </Pressable>
  );

  return (
    <View style={{ backgroundColor: theme.backgroundColor }} testID="main-toolbar">
      <View style={[styles.bar, row]} testID="main-toolbar-row">
        <View style={[styles.sideGroup, row]}>
          {iconButton('tools-menu-button', 'accessibility.toolsMenu', 'menu', 30, () => toolsMenuOpenFunction(true))}
          {iconButton('settings-button', 'accessibility.settings', 'format-font', 30, () => toggleFontSettingsModal(true))}
        </View>
        <View style={styles.titleGroup}>
          <Pressable
            testID="chapter-button"
            accessibilityRole="button"
            style={titleButton}
            onPress={() => setChapterPickerModalVisible(true)}
          >
            <Text style={styles.titleText} numberOfLines={1}>
              {getChapterName(currentPassage.chapterNumber)}
            </Text>
          </Pressable>
          <Pressable
            testID="book-button"
            accessibilityRole="button"
            style={titleButton}
            onPress={() => setBookPickerModalVisible(true)}
          >
            <Text style={styles.titleText} numberOfLines={1}>
              {currentPassage.authorShortName + ': ' + currentPassage.bookShortName}
            </Text>
          </Pressable>
        </View>
        <View style={[styles.sideGroup, row]}>
          {iconButton('bookmark-button', 'accessibility.bookmark', 'bookmark-outline', 30, addBookmark)}
          {iconButton('verses-menu-button', 'accessibility.versesMenu', 'swap-vertical', 35, () => menuOpenFunction(true))}
        </View>
      </View>
      <View style={styles.separator} />

      <Modal {...modalProps} visible={bookPickerModalVisible} onRequestClose={() => setBookPickerModalVisible(false)}>
        <PickerScreen
          currentPassage={currentPassage}
          isBackVisible
          backFunction={() => setBookPickerModalVisible(false)}
          chapterSelectedFunction={(chosen) => void chapterSelectedFunction(chosen)}
        />
      </Modal>
      <Modal
        {...modalProps}
        visible={chapterPickerModalVisible}
        onRequestClose={() => setChapterPickerModalVisible(false)}
      >
        <ChapterPickerScreen
          currentChapter={Number(currentPassage.chapterNumber)}
          newPassage={currentPassage}
          backFunction={() => setChapterPickerModalVisible(false)}
          chapterSelectedFunction={(chosen) => void chapterSelectedFunction(chosen)}
        />
      </Modal>
      <Modal {...modalProps} visible={isFontSettingsVisible} onRequestClose={() => toggleFontSettingsModal(false)}>
        <FontSettings backFunction={() => toggleFontSettingsModal(false)} changeThemeFunction={changeTheme} />
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: mainToolBarHeight, alignItems: 'center' },
  separator: { height: 1, backgroundColor: palette.darkGrey },
  sideGroup: { flex: 2, justifyContent: 'space-evenly', alignItems: 'center' },
  // The title buttons keep the row's own order, chapter button first.
  titleGroup: { flex: 7, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  titleButton: { borderRadius: 8, paddingVertical: 6, paddingHorizontal: 10, flexShrink: 1 },
  titleText: { color: palette.black, fontWeight: '500', fontSize: 16 },
});
