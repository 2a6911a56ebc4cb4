import type { StorageClaimListener } from './storageClaimTypes';

// A phone runs one copy of the app, which always holds its storage.

export async function claimStorageAsync(_listener: StorageClaimListener): Promise<void> {}

export function askHolderToLetGo(): void {}

export function onLetGoAsked(_listener: () => void): () => void {
  return () => undefined;
}

export async function letGoOfStorageAsync(): Promise<void> {}
