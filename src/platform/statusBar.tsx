import Constants from 'expo-constants';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import type { AppStatusBarProps } from './statusBarTypes';

/** The status bar's height in layout units; 0 where there is none. */
export function getStatusBarHeight(): number {
  return Constants.statusBarHeight ?? 0;
}

/** Apps draw edge to edge, so the bar's background is a strip of the app's own under the bar. */
export function AppStatusBar({ dark, backgroundColor }: AppStatusBarProps) {
  return (
    <>
      <View
        pointerEvents="none"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: getStatusBarHeight(), backgroundColor }}
      />
      <StatusBar style={dark ? 'light' : 'dark'} />
    </>
  );
}
