import { activateKeepAwakeAsync } from 'expo-keep-awake';
import { errorText, logWarning } from '../core/log';

/** Keeps the screen on for the whole run; a refusal (browsers may deny the wake lock) is only logged. */
export async function keepAwake(): Promise<void> {
  try {
    await activateKeepAwakeAsync();
  } catch (error) {
    logWarning('could not keep the screen awake: ' + errorText(error));
  }
}
