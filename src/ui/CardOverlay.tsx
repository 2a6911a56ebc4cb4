import { useMemo, type ReactNode } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaRoot, useInsets } from '../platform/safeArea';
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
const framePadding = 20;

/** A card with rounded corners over a backdrop darkened to 80 %. */
export function CardOverlay({ visible, onClose, children, testID }: CardOverlayProps) {
  useSystemBack(visible, onClose);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > closingSwipe) onClose();
        },
      }),
    [onClose],
  );
  return (
    <Modal visible={visible} transparent animationType="fade" supportedOrientations={['portrait', 'landscape']} onRequestClose={onClose}>
      <SafeAreaRoot>
        <CardFrame onClose={onClose} testID={testID} panHandlers={swipe.panHandlers}>
          {children}
        </CardFrame>
      </SafeAreaRoot>
    </Modal>
  );
}

interface CardFrameProps {
  onClose: () => void;
  children: ReactNode;
  testID?: string;
  panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
}

/** The backdrop over the whole screen; the card keeps clear of the system's bars and the notch. */
function CardFrame({ onClose, children, testID, panHandlers }: CardFrameProps) {
  const { theme } = useActiveLook();
  const insets = useInsets();
  const margin = {
    paddingTop: framePadding + insets.top,
    paddingBottom: framePadding + insets.bottom,
    paddingLeft: framePadding + insets.left,
    paddingRight: framePadding + insets.right,
  };
  return (
    <View style={[styles.frame, margin]} testID={testID ? `${testID}-frame` : undefined}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        // Only a tap beside the content: screen readers and the keyboard close it by its own back button.
        accessible={false}
        tabIndex={-1}
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <View style={[styles.card, { backgroundColor: theme.backgroundColor }]} testID={testID} {...panHandlers}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  card: { borderRadius: 16, overflow: 'hidden', maxHeight: '85%' },
});
