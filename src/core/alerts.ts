/*
 * Shows alerts through the platform layer and turns failures into them. A failure caught by either
 * try wrapper goes to errorAlert, which logs the internal detail and shows the user just the
 * public message; the wrapper then returns undefined.
 */
import { showPlatformAlert } from '../platform/alert';
import { errorText, logError } from './log';
import { t } from './strings';

/** In the edition's language, as every other text the user reads. */
export const defaultPublicErrorMessage = t('errors.general');

/** A message to acknowledge: its one button reads "OK". */
export function showAlert(title: string, message: string, action?: () => void): void {
  showPlatformAlert(title, message, [{ text: t('general.ok'), onPress: action }]);
}

/** A question: the first button does nothing. */
export function showTwoButtonAlert(title: string, message: string, action: () => void): void {
  showPlatformAlert(title, message, [
    { text: t('general.popupOk') },
    { text: t('picker.download'), onPress: action },
  ]);
}

export function errorAlert(
  detail: string,
  publicMessage: string = defaultPublicErrorMessage,
  action?: () => void,
): void {
  logError('internalError: ' + detail + ' . publicError: ' + publicMessage);
  showAlert('', publicMessage, action);
}

export function tryMethod<T>(action: () => T): T | undefined {
  try {
    return action();
  } catch (error) {
    errorAlert(errorText(error));
    return undefined;
  }
}

export async function tryMethodAsync<T>(
  action: () => Promise<T>,
  publicMessage?: string,
  alertAction?: () => void,
): Promise<T | undefined> {
  try {
    // The await has to stay: returning the bare promise would leave the try block before it
    // settles, and a rejection would reach the caller instead of the catch.
    return await action();
  } catch (error) {
    errorAlert(errorText(error), publicMessage ?? defaultPublicErrorMessage, alertAction);
    return undefined;
  }
}
