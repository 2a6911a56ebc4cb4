import { errorAlert } from '../core/alerts';
import { errorText } from '../core/log';
import { reloadApp } from '../platform/reload';

/** Restarts the app with a fresh interface and run state; a failure is shown. */
export async function reloadAppAsync(): Promise<void> {
  try {
    await reloadApp();
  } catch (error) {
    errorAlert(errorText(error));
  }
}
