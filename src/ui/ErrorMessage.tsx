import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../core/palette';
import { t } from '../core/strings';

interface Props {
  actionLabel: string;
  onAction: () => void;
  testID?: string;
}

/**
 * What stands in for a screen that failed to draw: a plain message and one way on. It uses no
 * theme or other state of the app, which may be what failed.
 */
export function ErrorMessage({ actionLabel, onAction, testID }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.message}>{t('errors.screen')}</Text>
      <Pressable style={styles.button} onPress={onAction} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.buttonText}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24, backgroundColor: palette.white },
  message: { fontSize: 18, lineHeight: 28, textAlign: 'center', color: palette.black },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderWidth: 1,
    borderColor: palette.green,
    borderRadius: 6,
  },
  buttonText: { fontSize: 17, color: palette.greenText },
});
