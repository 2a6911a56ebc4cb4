import { Linking } from 'react-native';

/** Opens the system settings page of this app. */
export function openAppSettingsAsync(): Promise<void> {
  return Linking.openSettings();
}
