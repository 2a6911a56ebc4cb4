// Every use of the browser's storage (a connection's statement, an open, a file written or
// removed) passes here, so that a page asked to let go of the storage can wait for the uses in
// flight and start no other.

let inUse = 0;
let lettingGo = false;
let onIdle: (() => void) | undefined;
// Once the page lets go, nothing of the app is on screen to wait for a use: it never settles.
const never = new Promise<never>(() => undefined);

export function withStorageUse<T>(task: () => Promise<T>): Promise<T> {
  if (lettingGo) return never;
  inUse += 1;
  return task().finally(() => {
    inUse -= 1;
    if (inUse === 0) onIdle?.();
  });
}

/** Starts no further use and resolves once the uses in flight have finished. */
export function stopUsingStorageAsync(): Promise<void> {
  lettingGo = true;
  if (inUse === 0) return Promise.resolve();
  return new Promise((resolve) => {
    onIdle = resolve;
  });
}
