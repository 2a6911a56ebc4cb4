import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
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

/** A screen over the whole app that slides in from the bottom, its content kept clear of the system's bars. */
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
  return (
    <View
      style={[
        styles.content,
        {
          backgroundColor: backgroundColor ?? theme.backgroundColor,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
