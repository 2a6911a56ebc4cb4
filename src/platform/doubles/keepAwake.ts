/** Counts the requests to keep the screen on; `refusal` makes them fail. */
export const keepAwakeDouble = {
  requests: 0,
  refusal: undefined as Error | undefined,
  reset(): void {
    this.requests = 0;
    this.refusal = undefined;
  },
};

export async function keepAwake(): Promise<void> {
  keepAwakeDouble.requests += 1;
  if (keepAwakeDouble.refusal) throw keepAwakeDouble.refusal;
}
