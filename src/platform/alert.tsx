import { Alert } from 'react-native';
import type { AlertButton } from './alertTypes';

/** A modal system alert; the user may dismiss it without choosing a button. */
export function showPlatformAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: true });
}

/** Native alerts are drawn by the system; nothing to host in the tree. */
export function AlertHost(): null {
  return null;
}
