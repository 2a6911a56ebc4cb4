import { Linking } from 'react-native';

/** Opens a mail, web or store address in the app that handles it. */
export function openLinkAsync(url: string): Promise<void> {
  return Linking.openURL(url);
}
