import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../core/palette';

interface Props {
  message: string;
  actionLabel: string;
  onAction: () => void;
  /** Shown while the app waits for another tab; the action is then not offered. */
  waitingMessage?: string;
  testID: string;
}

/**
 * What a tab shows while another tab holds the app's storage, drawn before any theme is loaded:
 * a plain message and one way on.
 */
export function StorageNotice({ message, actionLabel, onAction, waitingMessage, testID }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.message} accessibilityRole="header">
        {message}
      </Text>
      {waitingMessage === undefined ? (
        <Pressable style={styles.button} onPress={onAction} accessibilityRole="button" hitSlop={8} testID={testID + '-action'}>
          <Text style={styles.buttonText}>{actionLabel}</Text>
        </Pressable>
      ) : (
        <View style={styles.waiting} accessibilityLiveRegion="polite">
          <ActivityIndicator color={palette.black} />
          <Text style={styles.message}>{waitingMessage}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24, backgroundColor: palette.white },
  message: { fontSize: 18, lineHeight: 28, textAlign: 'center', color: palette.black },
  waiting: { alignItems: 'center', gap: 12 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderWidth: 1,
    borderColor: palette.green,
    borderRadius: 6,
  },
  buttonText: { fontSize: 17, color: palette.black },
});
