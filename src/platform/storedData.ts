import type { StorageLoss } from './storedDataTypes';

// A phone's system never removes the documents and settings of an app that is installed.

export async function storageLossAsync(): Promise<StorageLoss> {
  return 'none';
}

export async function keepStoredDataAsync(): Promise<boolean> {
  return true;
}
