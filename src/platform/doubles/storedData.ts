import type { StorageLoss } from '../storedDataTypes';

/** Lets a test start the app after the system removed its data, and see the requests to keep it. */
export const storedDataDouble = {
  loss: 'none' as StorageLoss,
  keepRequests: 0,
  reset(): void {
    this.loss = 'none';
    this.keepRequests = 0;
  },
};

export async function storageLossAsync(): Promise<StorageLoss> {
  const loss = storedDataDouble.loss;
  storedDataDouble.loss = 'none';
  return loss;
}

export async function keepStoredDataAsync(): Promise<boolean> {
  storedDataDouble.keepRequests += 1;
  return true;
}
