import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../core/palette';
import { t } from '../core/strings';
import { undoOffers } from '../core/undoOffer';
import { useInsets } from '../platform/safeArea';
import { useActiveLook } from './useActiveLook';

/**
 * The short message after a delete, with its "Undo" button, or after another action without one,
 * at the bottom of the screen it is mounted in. Every screen container mounts one; the newest mounted draws the offer, so it stays
 * above whatever screen is open and comes back to the reading screen when that one closes.
 */
export function UndoSnackbar() {
  const [host] = useState(() => undoOffers.newHost());
  useEffect(() => undoOffers.mountHost(host), [host]);
  const offer = useSyncExternalStore(undoOffers.subscribe, () => undoOffers.current);
  const isTop = useSyncExternalStore(undoOffers.subscribe, () => undoOffers.topHost === host);
  const { styles: look } = useActiveLook();
  const insets = useInsets();
  if (!offer || !isTop) return null;
  return (
    <View style={[styles.bar, { bottom: 16 + insets.bottom }]} pointerEvents="box-none" testID="undo-snackbar">
      <View style={[styles.card, { flexDirection: look.horizontalFlexDirection }]} accessibilityLiveRegion="polite" role="status">
        {offer.undo && (
          <Pressable
            onPress={() => void undoOffers.use(offer.id)}
            accessibilityRole="button"
            accessibilityLabel={t('undo.action')}
            hitSlop={8}
            style={styles.button}
            testID="undo-button"
          >
            <Text style={styles.action}>{t('undo.action')}</Text>
          </Pressable>
        )}
        <Text style={[styles.message, { textAlign: look.textAlign }]}>{offer.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 12, right: 12, alignItems: 'stretch', zIndex: 10 },
  card: {
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    minHeight: 48,
    borderRadius: 6,
    backgroundColor: palette.snackbarBackground,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  message: { flex: 1, color: palette.white, fontSize: 16, paddingVertical: 12 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  action: { color: palette.snackbarAction, fontSize: 16, fontWeight: 'bold' },
});
