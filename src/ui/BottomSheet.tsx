import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaRoot, useInsets } from '../platform/safeArea';
import { useSystemBack } from '../platform/systemBack';
import { UndoSnackbar } from './UndoSnackbar';
import { useActiveLook } from './useActiveLook';

export interface BottomSheetProps {
  visible: boolean;
  /** A tap on the dimmed backdrop, the system's back action, on the web the browser's back button. */
  onClose: () => void;
  children: ReactNode;
  /** A fixed height, as a share of the screen's. */
  heightFraction?: number;
  /** The most the sheet may take, as a share of the screen's height; none: as high as its content. */
  maxHeightFraction?: number;
  /** How dark the backdrop is, from 0 to 1. */
  backdropOpacity?: number;
  testID?: string;
}

/** A sheet that rises from the bottom edge over a dimmed backdrop, with rounded top corners. */
export function BottomSheet(props: BottomSheetProps) {
  useSystemBack(props.visible, props.onClose);
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={props.onClose}
    >
      <SafeAreaRoot>
        <SheetFrame {...props} />
        <UndoSnackbar />
      </SafeAreaRoot>
    </Modal>
  );
}

function SheetFrame({ onClose, children, heightFraction, maxHeightFraction, backdropOpacity = 0.4, testID }: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useInsets();
  const { theme } = useActiveLook();
  const size = {
    height: heightFraction === undefined ? undefined : height * heightFraction,
    maxHeight: maxHeightFraction === undefined ? height - insets.top : height * maxHeightFraction,
  };
  return (
    // Android draws edge to edge, so the keyboard does not resize the window there either.
    <KeyboardAvoidingView style={styles.frame} behavior="padding">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${backdropOpacity})` }]}
        onPress={onClose}
        // Only a tap beside the content: screen readers and the keyboard close it by its own back button.
        accessible={false}
        tabIndex={-1}
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <View
        style={[styles.sheet, size, { backgroundColor: theme.backgroundColor, paddingBottom: insets.bottom }]}
        testID={testID}
      >
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
});
