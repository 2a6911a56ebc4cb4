import { activateKeepAwakeAsync } from 'expo-keep-awake';

/** Keeps the screen on for the whole run; rejects when refused (browsers may deny the wake lock). */
export function keepAwake(): Promise<void> {
  return activateKeepAwakeAsync();
}
