import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root the drawers' swipe gestures need on a device. */
export const GestureRoot = GestureHandlerRootView;
