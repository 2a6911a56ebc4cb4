import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, View } from 'react-native';
import { SafeAreaRoot, useInsets } from '../platform/safeArea';
import { useSystemBack } from '../platform/systemBack';
import { UndoSnackbar } from './UndoSnackbar';
import { useActiveLook } from './useActiveLook';

export interface FullScreenModalProps {
  visible: boolean;
  /** The system's back action, on the web the browser's back button. */
  onClose: () => void;
  children: ReactNode;
  /** The background behind the content; the theme's by default. */
  backgroundColor?: string;
  testID?: string;
}

/**
 * A screen over the whole app that slides in from the bottom, its content kept clear of the
 * system's bars and of the keyboard (edge to edge on Android, the keyboard resizes no window).
 */
export function FullScreenModal({ visible, onClose, children, backgroundColor, testID }: FullScreenModalProps) {
  useSystemBack(visible, onClose);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
    >
      <SafeAreaRoot>
        <SafeContent backgroundColor={backgroundColor} testID={testID}>
          {children}
        </SafeContent>
        <UndoSnackbar />
      </SafeAreaRoot>
    </Modal>
  );
}

function SafeContent({ children, backgroundColor, testID }: { children: ReactNode; backgroundColor?: string; testID?: string }) {
  const insets = useInsets();
  const { theme } = useActiveLook();
  const background = { backgroundColor: backgroundColor ?? theme.backgroundColor };
  const safeArea = { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
  return (
    // Kept apart from the insets: the keyboard's padding would replace the bottom one.
    <KeyboardAvoidingView behavior="padding" style={[styles.content, background]}>
      <View style={[styles.content, background, safeArea]} testID={testID}>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
