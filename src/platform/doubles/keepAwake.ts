/** Counts the requests to keep the screen on. */
export const keepAwakeDouble = {
  requests: 0,
  reset(): void {
    this.requests = 0;
  },
};

export async function keepAwake(): Promise<void> {
  keepAwakeDouble.requests += 1;
}
