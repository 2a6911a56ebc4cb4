/** Records review requests; availability and failure are set by the test. */
export const storeReviewDouble = {
  available: true,
  failWith: undefined as Error | undefined,
  requests: 0,
  reset(): void {
    this.available = true;
    this.failWith = undefined;
    this.requests = 0;
  },
};

export async function isStoreReviewAvailableAsync(): Promise<boolean> {
  return storeReviewDouble.available;
}

export function requestStoreReview(): Promise<void> {
  storeReviewDouble.requests += 1;
  return storeReviewDouble.failWith ? Promise.reject(storeReviewDouble.failWith) : Promise.resolve();
}
