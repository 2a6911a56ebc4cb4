import type { StorageClaimListener } from '../storageClaimTypes';

const letGoListeners = new Set<() => void>();
let waiting: (() => void) | undefined;

/** Lets a test open the app while another page holds its storage, and have that page ask for it. */
export const storageClaimDouble = {
  heldElsewhere: false,
  letGoAsks: 0,
  lettings: 0,
  /** The other page lets go: a claim that waits resolves. */
  freeStorage(): void {
    this.heldElsewhere = false;
    waiting?.();
    waiting = undefined;
  },
  /** Another page asks this one to let go. */
  askToLetGo(): void {
    for (const listener of [...letGoListeners]) listener();
  },
  reset(): void {
    this.heldElsewhere = false;
    this.letGoAsks = 0;
    this.lettings = 0;
    waiting = undefined;
    letGoListeners.clear();
  },
};

export async function claimStorageAsync(listener: StorageClaimListener): Promise<void> {
  if (!storageClaimDouble.heldElsewhere) return;
  listener.onHeldElsewhere();
  await new Promise<void>((resolve) => {
    waiting = resolve;
  });
}

export function askHolderToLetGo(): void {
  storageClaimDouble.letGoAsks += 1;
}

export function onLetGoAsked(listener: () => void): () => void {
  letGoListeners.add(listener);
  return () => letGoListeners.delete(listener);
}

export async function letGoOfStorageAsync(): Promise<void> {
  storageClaimDouble.lettings += 1;
}
