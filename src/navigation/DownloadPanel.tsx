/*
 * Shows a message, the download's size and a button, all built from the commentary it is given. It
 * keeps no state and shows no progress: a press calls `startDownload`, and what follows is up to
 * the owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { localizeDigits } from '../core/language';
import { palette } from '../core/palette';
import { t } from '../core/strings';
import type { Commentary } from '../core/types';
import { useActiveLook } from '../ui/useActiveLook';

export interface DownloadPanelProps {
  commentary: Commentary;
  /**
   * Receives the press event as an argument, since it is handed to `onPress` directly.
   */
  startDownload: () => void;
}

/** Offers the download of a commentary that is not on the device, with its size. */
export function DownloadPanel({ commentary, startDownload }: DownloadPanelProps) {
  const { theme } = useActiveLook();
  const color = { color: theme.fontColor };
  // Only the unit gets a space here. The texts before the size and the name are joined on
  // directly, so each translation must end with the space it needs.
  return (
    <View style={styles.panel} testID="download-panel">
      <Text style={[styles.mainText, color]}>{t('picker.downloadMainText')}</Text>
      <Text style={[styles.secondaryText, color]}>
        {t('picker.downloadSecondaryText') + localizeDigits(commentary.dbSizeInMB) + ' ' + t('picker.mb')}
      </Text>
      <Pressable onPress={startDownload} accessibilityRole="button" testID="download-button" style={styles.button}>
        <Text style={[styles.buttonText, { color: theme.accentColor }]}>{t('picker.download') + commentary.name}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` with both centrings places the offer in the middle of whatever space the parent
 * leaves.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  mainText: { fontSize: 17, textAlign: 'center' },
  secondaryText: { fontSize: 14, textAlign: 'center', marginTop: 15 },
  button: {
    marginTop: 20,
    borderWidth: 1,
    borderColor: palette.darkGrey,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  buttonText: { fontSize: 16, textAlign: 'center' },
});
