import { reloadAppAsync } from 'expo';

/** Restarts the interface and everything that is not stored; on the web it reloads the page. */
export function reloadApp(): Promise<void> {
  return reloadAppAsync('app reload');
}
