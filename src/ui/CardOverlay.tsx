import { useMemo, useRef, type ReactNode } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaRoot } from '../platform/safeArea';
import { useSystemBack } from '../platform/systemBack';
import { useActiveLook } from './useActiveLook';

export interface CardOverlayProps {
  visible: boolean;
  /** A backdrop tap, a swipe down on the card, the system's back action. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** How far down a swipe must travel to close the card. */
const closingSwipe = 80;

/** A card with rounded corners over a backdrop darkened to 80 %. */
export function CardOverlay({ visible, onClose, children, testID }: CardOverlayProps) {
  useSystemBack(visible, onClose);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > closingSwipe) latestClose.current();
        },
      }),
    [],
  );
  const { theme } = useActiveLook();
  return (
    <Modal visible={visible} transparent animationType="fade" supportedOrientations={['portrait', 'landscape']} onRequestClose={onClose}>
      <SafeAreaRoot>
        <View style={styles.frame}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={onClose}
            accessible={false}
            testID={testID ? `${testID}-backdrop` : undefined}
          />
          <View style={[styles.card, { backgroundColor: theme.backgroundColor }]} testID={testID} {...swipe.panHandlers}>
            {children}
          </View>
        </View>
      </SafeAreaRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', padding: 20 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  card: { borderRadius: 16, overflow: 'hidden', maxHeight: '85%' },
});
