import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette } from '../core/palette';
import { t } from '../core/strings';
import type { Theme, ThemeMetadata } from '../core/theme';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { saveEditedThemeAsync } from './saveTheme';
import { fontSizeRange } from './sliderValue';
import { StepSlider } from './StepSlider';
import { themeChoices } from './themeChoices';

export interface FontSettingsProps {
  /** Closes the screen without saving. */
  backFunction: () => void;
  /** Takes the saved theme; the owner closes the screen and lays the chapter out again. */
  changeThemeFunction: (theme: Theme) => void;
}

/** Edits the reading font size and the background theme; nothing is stored before Save. */
export function FontSettings({ backFunction, changeThemeFunction }: FontSettingsProps) {
  const { theme: activeTheme } = useActiveLook();
  const [edited, setEdited] = useState<ThemeMetadata>(() => ({ id: activeTheme.id, fontSize: activeTheme.fontSize }));
  const [isSaving, setIsSaving] = useState(false);
  const fontColor = { color: activeTheme.fontColor };

  const changeFontSize = (fontSize: number) => {
    if (fontSize !== edited.fontSize) setEdited({ ...edited, fontSize });
  };
  const changeTheme = (id: string) => {
    if (id !== edited.id) setEdited({ ...edited, id });
  };
  const saveChanges = async () => {
    setIsSaving(true);
    changeThemeFunction(await saveEditedThemeAsync(edited));
  };

  return (
    <View style={[styles.screen, { backgroundColor: activeTheme.backgroundColor }]} testID="font-settings">
      <PickerToolBar title={t('settings.title')} isBackVisible backFunction={backFunction} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, fontColor]}>{t('settings.fontSize')}</Text>
        <Text style={[styles.centred, fontColor]} testID="font-size-value">{`(${edited.fontSize})`}</Text>
        <StepSlider
          testID="font-size-slider"
          value={edited.fontSize}
          range={fontSizeRange}
          thumbColor={palette.green}
          onValueChange={changeFontSize}
        />
        <View style={styles.separator} />
        <Text style={[styles.heading, fontColor]}>{t('settings.backgroundColor')}</Text>
        <View style={styles.choices}>
          {themeChoices.map((choice) => (
            <Pressable
              key={choice.id}
              testID={`theme-${choice.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: choice.id === edited.id }}
              onPress={() => changeTheme(choice.id)}
              style={[
                styles.choice,
                { backgroundColor: choice.backgroundColor },
                choice.id === edited.id && styles.chosen,
              ]}
            >
              <Text style={[styles.choiceLabel, { color: choice.color }]}>{t(choice.label)}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.separator} />
        <Pressable
          testID="settings-save"
          accessibilityRole="button"
          disabled={isSaving}
          onPress={() => void saveChanges()}
          style={[styles.save, { borderColor: activeTheme.fontColor }]}
        >
          <Text style={[styles.saveLabel, fontColor]}>{t('general.save')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 20 },
  heading: { fontWeight: 'bold', fontSize: 17, textAlign: 'center', marginBottom: 5 },
  centred: { textAlign: 'center', marginBottom: 10 },
  separator: { height: 1, backgroundColor: palette.darkGrey, marginVertical: 20, marginHorizontal: 20 },
  choices: { flexDirection: 'row', justifyContent: 'center', gap: 15, marginTop: 10 },
  choice: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 5 },
  chosen: { borderWidth: 2, borderColor: palette.green },
  choiceLabel: { fontSize: 15 },
  save: { alignSelf: 'center', borderWidth: 2, borderRadius: 5, paddingVertical: 8, paddingHorizontal: 30 },
  saveLabel: { fontSize: 17 },
});
