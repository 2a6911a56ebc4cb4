import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { palette } from '../core/palette';
import { t } from '../core/strings';

/**
 * What the root shows while start-up decides what comes first: the edition's title and a sign of
 * life, as the web page shows before its script has run, so that the app never opens on a blank
 * screen. The theme is not read yet: it is drawn in the default white.
 */
export function StartScreen() {
  return (
    <View style={styles.screen} testID="root-starting">
      <Text style={styles.title} accessibilityRole="header">
        {t('general.appTitle')}
      </Text>
      <ActivityIndicator size="large" color={palette.darkGreen} accessibilityLabel={t('general.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, backgroundColor: palette.white },
  title: { fontSize: 32, fontWeight: 'bold', color: palette.black },
});
