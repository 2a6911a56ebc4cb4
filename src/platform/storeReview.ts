/*
 * Asks the system for its store rating prompt; a failed availability check counts as unavailable,
 * while a failed request reaches the caller.
 */
import * as StoreReview from 'expo-store-review';

export async function isStoreReviewAvailableAsync(): Promise<boolean> {
  try {
    return await StoreReview.isAvailableAsync();
  } catch {
    return false;
  }
}

export function requestStoreReview(): Promise<void> {
  return StoreReview.requestReview();
}
