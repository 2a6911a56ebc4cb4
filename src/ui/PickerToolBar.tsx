import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../core/palette';
import { t } from '../core/strings';
import { saveButtonLabel, toolBarMarginTop } from './pickerToolBarOptions';
import { useActiveLook } from './useActiveLook';

export interface PickerToolBarProps {
  title: string;
  isBackVisible?: boolean;
  backFunction?: () => void;
  isSaveVisible?: boolean;
  saveButtonTitle?: string;
  /** What a screen reader calls the action button, when its title is not a good name (an arrow glyph in it). */
  saveAccessibilityLabel?: string;
  saveFunction?: () => void;
  marginTop?: number;
}

/** The title bar most screens share: a title between an optional back button and an optional action button. */
export function PickerToolBar({
  title,
  isBackVisible = false,
  backFunction,
  isSaveVisible = false,
  saveButtonTitle,
  saveAccessibilityLabel,
  saveFunction,
  marginTop,
}: PickerToolBarProps) {
  const { theme, styles: look } = useActiveLook();
  const row = { flexDirection: look.horizontalFlexDirection };
  const buttonText = [styles.buttonText, { color: theme.fontColor }];

  return (
    <View
      testID="picker-toolbar"
      style={[styles.bar, row, { marginTop: toolBarMarginTop(marginTop), backgroundColor: theme.backgroundColor }]}
    >
      <View style={[styles.sideArea, row, styles.startArea]}>
        {isBackVisible && (
          <Pressable
            onPress={backFunction}
            accessibilityRole="button"
            // The visible title carries an arrow glyph that screen readers would read out.
            accessibilityLabel={t('accessibility.back')}
            testID="picker-toolbar-back"
            hitSlop={textButtonSlop}
          >
            <Text style={buttonText}>{t('general.back')}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.titleArea}>
        <Text style={[styles.title, { color: theme.fontColor }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={[styles.sideArea, row, styles.endArea]}>
        {isSaveVisible && (
          <Pressable
            onPress={saveFunction}
            accessibilityRole="button"
            accessibilityLabel={saveAccessibilityLabel}
            testID="picker-toolbar-save"
            hitSlop={textButtonSlop}
          >
            <Text style={buttonText}>{saveButtonLabel(saveButtonTitle)}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The text buttons are drawn one line, about 22, high, and a short word about 27 wide. */
const textButtonSlop = { top: 11, bottom: 11, left: 9, right: 9 };

const styles = StyleSheet.create({
  bar: {
    alignItems: 'flex-end',
    paddingBottom: 10,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: palette.darkGrey,
  },
  // Rows follow the edition's horizontal order, so their start is the left end in both editions.
  sideArea: { flex: 4 },
  startArea: { justifyContent: 'flex-start' },
  endArea: { justifyContent: 'flex-end' },
  titleArea: { flex: 6, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold' },
  buttonText: { fontSize: 18 },
});
