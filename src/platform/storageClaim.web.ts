import { releaseStoragePoolAsync } from 'expo-sqlite/web/storagePool';
import type { StorageClaimListener } from './storageClaimTypes';
import { claimSqlitePoolAsync } from './webSqliteEngine';
import { stopUsingStorageAsync } from './webStorageGate';

// One page of an origin at a time can hold the browser's SQLite pool. The page that holds it holds
// this lock too; a page opened beside it waits for the lock before it reads or writes anything,
// and may ask the holder, over the channel, to let go.
const lockName = 'app.storage';
const letGoRequest = 'let-go';
const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel('app.storage');

let releaseLock: (() => void) | undefined;

/** Requests the lock; false when it is not available and the request asked only for that case. */
function requestLock(options: LockOptions): Promise<boolean> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(lockName, options, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        // Held until this page lets go of the storage, or closes.
        return new Promise<void>((release) => {
          releaseLock = release;
        });
      })
      .catch(reject);
  });
}

/** Resolves once this page holds the storage: at once when no other page of the app does. */
export async function claimStorageAsync(listener: StorageClaimListener): Promise<void> {
  let told = false;
  const heldElsewhere = () => {
    if (told) return;
    told = true;
    listener.onHeldElsewhere();
  };
  // A browser without locks could not tell; the pool's own refusal below still can.
  if (typeof navigator.locks !== 'undefined' && !(await requestLock({ ifAvailable: true }))) {
    heldElsewhere();
    await requestLock({});
  }
  await claimSqlitePoolAsync(heldElsewhere);
}

export function askHolderToLetGo(): void {
  channel?.postMessage(letGoRequest);
}

export function onLetGoAsked(listener: () => void): () => void {
  if (!channel) return () => undefined;
  const heard = (event: MessageEvent) => {
    if (event.data === letGoRequest) listener();
  };
  channel.addEventListener('message', heard);
  return () => channel.removeEventListener('message', heard);
}

/** Waits for the storage's uses in flight, then closes the pool's files and frees the lock. */
export async function letGoOfStorageAsync(): Promise<void> {
  await stopUsingStorageAsync();
  await releaseStoragePoolAsync();
  releaseLock?.();
  releaseLock = undefined;
}
